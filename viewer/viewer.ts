// The document viewer page: /html/web/viewer.html?file=<address>. PDFs of
// this origin render with the pdf.js viewer components (scrolling pages,
// two-finger zoom, a page counter); other documents of this origin get their
// name and a download link; anything else is refused with a message.
import * as pdfjsLib from 'pdfjs-dist'
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url'
import 'pdfjs-dist/web/pdf_viewer.css'
import './viewer.css'
import { documentTarget } from './documentAddress'

/**
 * These limits hold for the zoom gestures; the page-width scale set on opening does not pass
 * through them.
 */
const MIN_SCALE = 0.5
const MAX_SCALE = 4
/** The redraw after a zoom step waits this long, so a pinch redraws once. */
const ZOOM_DRAW_DELAY_MS = 300

const container = document.getElementById('viewerContainer') as HTMLDivElement
const viewerEl = document.getElementById('viewer') as HTMLDivElement
const counter = document.getElementById('pageCounter') as HTMLDivElement
const message = document.getElementById('message') as HTMLElement

/**
 * Takes the place of the page view: the container and counter are hidden and an earlier message is
 * removed. Text goes in through textContent, so a file name with angle brackets shows as written.
 */
function showMessage(text: string, download?: { url: string; name: string }): void {
  container.hidden = true
  counter.hidden = true
  message.replaceChildren()
  const line = document.createElement('p')
  line.textContent = text
  message.append(line)
  if (download) {
    const link = document.createElement('a')
    link.href = download.url
    link.download = download.name
    link.textContent = '下载文档'
    message.append(link)
  }
  message.hidden = false
}

async function openPdf(url: string, name: string): Promise<void> {
  pdfjsLib.GlobalWorkerOptions.workerSrc = workerUrl
  // the viewer components read the library from globalThis, set by its import above
  const { EventBus, PDFLinkService, PDFViewer } = await import('pdfjs-dist/web/pdf_viewer.mjs')
  const eventBus = new EventBus()
  const linkService = new PDFLinkService({ eventBus })
  const viewer = new PDFViewer({ container, viewer: viewerEl, eventBus, linkService })
  // The link service and the viewer need each other, so the service is built first and given the
  // viewer afterwards.
  linkService.setViewer(viewer)

  const showPage = (n: number) => {
    counter.textContent = `${n} / ${viewer.pagesCount}`
    counter.hidden = false
  }
  // The page count and a width-based scale need the pages to exist, hence the wait for this event.
  // It is registered before setDocument so that it cannot be missed.
  eventBus.on('pagesinit', () => {
    viewer.currentScaleValue = 'page-width'
    showPage(viewer.currentPageNumber)
  })
  eventBus.on('pagechanging', ({ pageNumber }: { pageNumber: number }) => showPage(pageNumber))

  // The data folders are resolved against the page's own address: from /html/web/viewer.html,
  // cmaps/ becomes /html/web/cmaps/.
  const base = document.baseURI
  const doc = await pdfjsLib.getDocument({
    url,
    cMapUrl: new URL('cmaps/', base).href,
    cMapPacked: true,
    standardFontDataUrl: new URL('standard_fonts/', base).href,
  }).promise
  document.title = name
  viewer.setDocument(doc)
  linkService.setDocument(doc, null)
  installPinchZoom(viewer)
}

interface Zoomable {
  currentScale: number
  updateScale(options: { scaleFactor: number; origin: [number, number]; drawingDelay: number }): void
}

/** Two fingers zoom about their midpoint; ctrl + wheel (a trackpad pinch) does the same. */
function installPinchZoom(viewer: Zoomable): void {
  // Zero means that no pinch is under way; touchmove does nothing until a two-finger touchstart
  // has set a distance.
  let startDistance = 0
  let startScale = 1
  const distance = (t: TouchList) => Math.hypot(t[0].clientX - t[1].clientX, t[0].clientY - t[1].clientY)
  // updateScale takes a factor, so the clamped target is divided by the current scale: at scale 3
  // a target of 6 becomes 4, a factor of 1.33. At a limit the factor is 1 and nothing is redrawn.
  const zoomTo = (target: number, x: number, y: number) => {
    const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, target))
    const factor = scale / viewer.currentScale
    if (Math.abs(factor - 1) < 0.01) return
    viewer.updateScale({ scaleFactor: factor, origin: [x, y], drawingDelay: ZOOM_DRAW_DELAY_MS })
  }
  container.addEventListener(
    'touchstart',
    (e) => {
      if (e.touches.length !== 2) return
      startDistance = distance(e.touches)
      startScale = viewer.currentScale
    },
    { passive: true },
  )
  container.addEventListener(
    'touchmove',
    (e) => {
      if (e.touches.length !== 2 || startDistance === 0) return
      // Keeps the browser from scrolling or zooming the page itself, which works only because this
      // listener is registered as not passive.
      e.preventDefault()
      const [a, b] = [e.touches[0], e.touches[1]]
      // Measured from the start of the pinch: fingers going from 100 to 150 px apart at scale 1.2
      // give 1.8. Moves skipped as too small are therefore made up by a later one.
      zoomTo(
        (startScale * distance(e.touches)) / startDistance,
        (a.clientX + b.clientX) / 2,
        (a.clientY + b.clientY) / 2,
      )
    },
    { passive: false },
  )
  container.addEventListener('touchend', (e) => {
    if (e.touches.length < 2) startDistance = 0
  })
  container.addEventListener(
    'wheel',
    (e) => {
      if (!e.ctrlKey) return
      e.preventDefault()
      // The exponential makes opposite steps cancel out: a deltaY of -100 multiplies the scale by
      // about 1.65, and 100 by about 0.61.
      zoomTo(viewer.currentScale * Math.exp(-e.deltaY / 200), e.clientX, e.clientY)
    },
    { passive: false },
  )
}

const target = documentTarget(new URLSearchParams(location.search).get('file'), location.href)
if (target.kind === 'refused') showMessage(target.message)
else if (target.kind === 'other') {
  document.title = target.name
  showMessage(target.name, target)
} else {
  // The catch covers all of openPdf, so a failed import of the viewer components shows the same
  // message as a document that does not load.
  openPdf(target.url, target.name).catch(() => showMessage('文档加载失败'))
}

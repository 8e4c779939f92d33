// The interactive image cropper: a fixed box centred over the image, the
// image moved by one finger and zoomed by two (or the wheel), and the area
// inside the box exported at a given size as a local blob: address.
import type Cropper from 'cropperjs'
import { lazyPart } from './overlays/load'

// the engine is fetched by the first cropper, not with the app
const engine = lazyPart(() => import('./cropperEngine'))

export interface CropBox {
  width: number
  height: number
}

export interface ImageCropperOptions {
  /** The crop box in px, centred in the cropper's container. */
  box: CropBox
  /** Largest enlargement, relative to the image as first fitted. */
  maxScale: number
  /** Zoom per wheel step or pinch, 0 to 10. */
  zoomSensitivity: number
}

export type CropFileType = 'jpg' | 'png'

export interface ImageCropper {
  /** Loads (or replaces) the image; the box stays. */
  load(url: string): void
  /** The area inside the box at this size and type, as a blob: address; rejects with a message. */
  export(options: { width: number; height: number; fileType: CropFileType }): Promise<string>
  destroy(): void
}

/**
 * Images the cropper may load: local blob: addresses and images of the app's
 * origin or of one of `origins` (the backend's), which must send
 * Access-Control-Allow-Origin (they load with crossOrigin "anonymous").
 */
export function isCroppableImage(url: unknown, origins: readonly string[] = []): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false
  let u: URL
  try {
    u = new URL(url.trim(), window.location.href)
  } catch {
    return false
  }
  if (u.protocol === 'blob:') return true
  if (u.protocol !== 'https:' && u.protocol !== 'http:') return false
  return u.origin === window.location.origin || origins.includes(u.origin)
}

/** Creates the cropper on an <img> inside a container of the cropping area's size. */
export function createImageCropper(image: HTMLImageElement, options: ImageCropperOptions): ImageCropper {
  let cropper: Cropper | null = null
  let baseRatio = 0
  let shown = ''
  let destroyed = false
  // fetching starts now, so the engine is usually in before the first picture
  void engine.load().catch(() => undefined)

  const centreBox = (c: Cropper): void => {
    const container = c.getContainerData()
    c.setCropBoxData({
      left: (container.width - options.box.width) / 2,
      top: (container.height - options.box.height) / 2,
      width: options.box.width,
      height: options.box.height,
    })
  }

  function build(Engine: typeof Cropper): Cropper {
    const c = new Engine(image, {
      viewMode: 0,
      dragMode: 'move',
      autoCrop: true,
      autoCropArea: 1,
      cropBoxMovable: false,
      cropBoxResizable: false,
      toggleDragModeOnDblclick: false,
      guides: false,
      center: false,
      highlight: false,
      background: false,
      modal: true,
      responsive: false,
      restore: false,
      checkCrossOrigin: false,
      zoomOnTouch: true,
      zoomOnWheel: true,
      wheelZoomRatio: Math.max(0.01, options.zoomSensitivity / 100),
      ready() {
        centreBox(c)
        const canvas = c.getCanvasData()
        baseRatio = canvas.naturalWidth ? canvas.width / canvas.naturalWidth : 1
      },
      zoom(event) {
        if (baseRatio && event.detail.ratio > baseRatio * options.maxScale) event.preventDefault()
      },
    })
    return c
  }

  return {
    load(url) {
      image.crossOrigin = 'anonymous'
      shown = url
      destroyed = false
      if (cropper) cropper.replace(url)
      else {
        image.src = url
        // built once the engine is in, on the picture shown last
        engine.run((part) => {
          if (!destroyed && !cropper) cropper = build(part.Cropper)
        })
      }
    },
    export({ width, height, fileType }) {
      return new Promise((resolve, reject) => {
        if (shown && !cropper && !destroyed) {
          // a picture is on its way into the cropper: answer once the engine is in
          engine.load().then(
            () => cropTo(resolve, reject),
            () => reject(new Error('图片导出失败')),
          )
        } else cropTo(resolve, reject)
      })

      function cropTo(resolve: (url: string) => void, reject: (e: Error) => void): void {
        const canvas = shown && cropper ? cropper.getCroppedCanvas({ width, height }) : null
        if (!canvas) {
          reject(new Error('请先选择图片'))
          return
        }
        const type = fileType === 'png' ? 'image/png' : 'image/jpeg'
        try {
          canvas.toBlob(
            (blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('图片导出失败'))),
            type,
            0.92,
          )
        } catch (e) {
          // a picture of another origin that did not allow it
          reject(
            new Error(e instanceof Error && e.name === 'SecurityError' ? '图片无法导出' : '图片导出失败'),
          )
        }
      }
    },
    destroy() {
      destroyed = true
      cropper?.destroy()
      cropper = null
    },
  }
}

// Records the sample video src/static/content/sample.webm (4 s, 320x180,
// VP8) in Chromium: an animated canvas through MediaRecorder. Chromium's
// recorder writes the duration and cues, so players can show the length and
// seek; the script checks that by playing the recording back.
// Run: node scripts/make-sample-video.mjs (uses /usr/bin/chromium, or CHROMIUM_PATH)
import { writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

const OUT = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'src',
  'static',
  'content',
  'sample.webm',
)
const SECONDS = 4

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
try {
  const page = await browser.newPage()
  const result = await page.evaluate(async (seconds) => {
    const canvas = document.createElement('canvas')
    canvas.width = 320
    canvas.height = 180
    document.body.append(canvas)
    const g = canvas.getContext('2d')
    const started = performance.now()
    const draw = () => {
      const t = (performance.now() - started) / 1000
      g.fillStyle = `hsl(${(t * 60) % 360}, 45%, 35%)`
      g.fillRect(0, 0, 320, 180)
      g.fillStyle = '#fff'
      g.beginPath()
      g.arc(40 + (((t / seconds) * 240) % 240), 90, 24, 0, Math.PI * 2)
      g.fill()
      g.font = '20px sans-serif'
      g.fillText(`示例视频 ${t.toFixed(1)}s`, 16, 32)
    }
    draw()
    const recorder = new MediaRecorder(canvas.captureStream(30), {
      mimeType: 'video/webm;codecs=vp8',
      videoBitsPerSecond: 400_000,
    })
    const chunks = []
    recorder.ondataavailable = (e) => chunks.push(e.data)
    const stopped = new Promise((resolve) => (recorder.onstop = resolve))
    recorder.start()
    const timer = setInterval(draw, 1000 / 30)
    await new Promise((resolve) => setTimeout(resolve, seconds * 1000))
    recorder.stop()
    await stopped
    clearInterval(timer)
    const blob = new Blob(chunks, { type: 'video/webm' })
    // played back: a finite duration and a seek that lands
    const video = document.createElement('video')
    video.muted = true
    video.src = URL.createObjectURL(blob)
    await new Promise((resolve, reject) => {
      video.onloadedmetadata = resolve
      video.onerror = () => reject(new Error(`the recording does not play (${video.error?.code})`))
    })
    if (!Number.isFinite(video.duration)) throw new Error('the recording has no duration')
    video.currentTime = seconds / 2
    await new Promise((resolve) => (video.onseeked = resolve))
    const bytes = new Uint8Array(await blob.arrayBuffer())
    let binary = ''
    for (const b of bytes) binary += String.fromCharCode(b)
    return { data: btoa(binary), duration: video.duration }
  }, SECONDS)
  writeFileSync(OUT, Buffer.from(result.data, 'base64'))
  console.log(`${path.relative(process.cwd(), OUT)} (${result.duration.toFixed(2)} s)`)
} finally {
  await browser.close()
}

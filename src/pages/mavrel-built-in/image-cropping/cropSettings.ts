// The cropping page's settings from its query.
import type { CropBox, CropFileType } from '@/platform'

export const BUTTON_BAR_PX = 50
export const DEFAULT_BOX: CropBox = { width: 200, height: 200 }

function positive(value: unknown): number | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : undefined
}

/**
 * The box from rectWidth and rectHeight when both are positive numbers that
 * fit the canvas, else 200 by 200; the type "jpg" or "png", else "jpg".
 */
export function cropSettings(
  query: Record<string, string | undefined>,
  canvas: CropBox,
): { box: CropBox; fileType: CropFileType } {
  const width = positive(query.rectWidth)
  const height = positive(query.rectHeight)
  const fits = width !== undefined && height !== undefined && width <= canvas.width && height <= canvas.height
  const fileType: CropFileType = query.fileType === 'png' ? 'png' : 'jpg'
  return { box: fits ? { width, height } : { ...DEFAULT_BOX }, fileType }
}

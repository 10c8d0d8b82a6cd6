import JsBarcode from 'jsbarcode'
import QRCode from 'qrcode'

/**
 * The phone's code drawers: the text exactly as given, black on white, on a canvas
 * sized in CSS pixels and drawn at the screen's pixel density. An empty or
 * undrawable text leaves a white canvas.
 */
function prepare(canvas: HTMLCanvasElement, width: number, height: number): { ratio: number; context: CanvasRenderingContext2D | null } {
  const ratio = Math.max(1, Math.round(window.devicePixelRatio || 1))
  canvas.width = Math.round(width * ratio)
  canvas.height = Math.round(height * ratio)
  canvas.style.width = `${width}px`
  canvas.style.height = `${height}px`
  const context = canvas.getContext('2d')
  if (context) {
    context.fillStyle = '#ffffff'
    context.fillRect(0, 0, canvas.width, canvas.height)
  }
  return { ratio, context }
}

/** A Code 128 barcode filling `width` x `height`. */
export function drawBarcode(canvas: HTMLCanvasElement, text: string, width: number, height: number): void {
  const { ratio, context } = prepare(canvas, width, height)
  if (!context || !text) return
  const bars = document.createElement('canvas')
  try {
    JsBarcode(bars, text, { format: 'CODE128', displayValue: false, margin: 0, width: 1, height: Math.round(height * ratio), background: '#ffffff', lineColor: '#000000' })
  } catch (error) {
    console.error('barcode not drawn', error)
    return
  }
  context.imageSmoothingEnabled = false
  context.drawImage(bars, 0, 0, canvas.width, canvas.height)
}

/** A QR code of `size` x `size`, with a quiet zone of two modules. */
export async function drawQrcode(canvas: HTMLCanvasElement, text: string, size: number): Promise<void> {
  const { ratio, context } = prepare(canvas, size, size)
  if (!context || !text) return
  try {
    await QRCode.toCanvas(canvas, text, { width: Math.round(size * ratio), margin: 2, errorCorrectionLevel: 'M', color: { dark: '#000000', light: '#ffffff' } })
  } catch (error) {
    console.error('QR code not drawn', error)
    return
  }
  canvas.style.width = `${size}px`
  canvas.style.height = `${size}px`
}

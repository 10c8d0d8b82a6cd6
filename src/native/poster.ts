/*
 * Draws a board of images, texts and boxes onto a canvas and turns it into a PNG object URL.
 * Lengths come in rpx and are multiplied by one common unit on their way to the canvas. Pictures
 * are loaded first, then the elements are painted in list order, so later ones cover earlier ones.
 * A picture that does not load, a missing 2D context or an empty export rejects the whole call.
 */
import { record } from './device'

/** Lengths in rpx: 750 to the screen's width. */
export interface PosterStyle {
  left: number
  top: number
  width: number
  /**
   * A missing height counts as 0 for images and views; texts ignore it and grow by their lines.
   */
  height?: number
  fontSize?: number
  color?: string
  textAlign?: 'left' | 'center' | 'right'
  lineHeight?: number
  /** Texts wrap at their width unless held to one line. */
  maxLines?: 1
  /** "1rpx solid #979797" */
  border?: string
  background?: string
}

export type PosterElement =
  | { type: 'image'; url: string; css: PosterStyle }
  | { type: 'text'; text: string; css: PosterStyle }
  | { type: 'view'; css: PosterStyle }

export interface PosterBoard {
  width: number
  height: number
  background: string
  views: PosterElement[]
}

export interface PaintOptions {
  /** The screen's width in CSS pixels, for the rpx scale. */
  screenWidth: number
  pixelRatio: number
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error(`picture not loaded: ${url}`))
    image.src = url
  })
}

/**
 * A colour with spaces in it, such as "rgb(0, 0, 0)", does not match, so no border is drawn.
 */
function parseBorder(border: string | undefined): { width: number; color: string } | undefined {
  const match = /^\s*(\d+(?:\.\d+)?)rpx\s+solid\s+(\S+)\s*$/.exec(border ?? '')
  return match ? { width: Number(match[1]), color: match[2] as string } : undefined
}

/** Breaks a text into the lines that fit `width` (in canvas units), character by character. */
export function wrapText(text: string, width: number, measure: (text: string) => number): string[] {
  const lines: string[] = []
  let line = ''
  for (const char of Array.from(text)) {
    // The test for an empty line lets a character wider than `width` stand alone without an empty
    // line before it. With width 30 and 10 per character, "abcdefg" gives "abc", "def" and "g"; an
    // empty text gives one empty line.
    if (line !== '' && measure(line + char) > width) {
      lines.push(line)
      line = char
    } else line += char
  }
  lines.push(line)
  return lines
}

function paintText(ctx: CanvasRenderingContext2D, text: string, css: PosterStyle, unit: number): void {
  const fontSize = (css.fontSize ?? 20) * unit
  const lineHeight = (css.lineHeight ?? (css.fontSize ?? 20) * 1.4) * unit
  // Must be set before the wrapping below, because measureText measures with the context's current
  // font.
  ctx.font = `${fontSize}px "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif`
  ctx.fillStyle = css.color ?? '#333'
  ctx.textBaseline = 'middle'
  const width = css.width * unit
  const left = css.left * unit
  const align = css.textAlign ?? 'left'
  ctx.textAlign = align
  const x = align === 'center' ? left + width / 2 : align === 'right' ? left + width : left
  const lines = css.maxLines === 1 ? [text] : wrapText(text, width, (t) => ctx.measureText(t).width)
  lines.forEach((line, i) => {
    // The middle baseline puts y at the centre of the line: with top 100, line height 28 and unit
    // 1, the first two lines sit at 114 and 142.
    ctx.fillText(line, x, css.top * unit + lineHeight * i + lineHeight / 2)
  })
}

/** Paints a finished board and answers the rendered picture as a PNG object URL. */
export async function paintPoster(board: PosterBoard, options: PaintOptions): Promise<string> {
  record('poster', 'paint', { width: board.width, height: board.height, elements: board.views.length })
  // A screen 375 wide at pixel ratio 2 gives 1, so a board of 750 rpx becomes 750 canvas pixels
  // wide.
  const unit = (options.screenWidth / 750) * options.pixelRatio
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(board.width * unit)
  canvas.height = Math.round(board.height * unit)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no canvas')
  ctx.fillStyle = board.background
  ctx.fillRect(0, 0, canvas.width, canvas.height)
  // Views without a picture leave undefined in their place, so `images[i]` below belongs to
  // `views[i]`.
  const images = await Promise.all(board.views.map((view) => (view.type === 'image' ? loadImage(view.url) : undefined)))
  board.views.forEach((view, i) => {
    const { css } = view
    const [x, y, w, h] = [css.left * unit, css.top * unit, css.width * unit, (css.height ?? 0) * unit]
    if (view.type === 'text') {
      paintText(ctx, view.text, css, unit)
      return
    }
    if (view.type === 'image') {
      ctx.drawImage(images[i] as HTMLImageElement, x, y, w, h)
      return
    }
    if (css.background) {
      ctx.fillStyle = css.background
      ctx.fillRect(x, y, w, h)
    }
    const border = parseBorder(css.border)
    if (border) {
      const line = Math.max(1, border.width * unit)
      ctx.strokeStyle = border.color
      ctx.lineWidth = line
      // A stroke lies half on either side of its path, so the path moves inwards by half the line:
      // a box 100 wide with a line of 2 is stroked at 98 and stays within its 100.
      ctx.strokeRect(x + line / 2, y + line / 2, w - line, h - line)
    }
  })
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
  if (!blob) throw new Error('picture not exported')
  // The URL keeps the picture in memory until it is revoked, which is left to the caller.
  return URL.createObjectURL(blob)
}

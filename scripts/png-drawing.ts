/**
 * Flat pictures for the sandbox's image service, drawn with signed distances
 * and written as PNG files under its static folder; the drawing scripts share it.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

export const staticDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'sandbox', 'public', 'pic', 'file', 'static')

/**
 * Channels run from 0 to 255 here, while `Canvas` stores them from 0 to 1; `paint` does the
 * division.
 */
export type Rgb = readonly [number, number, number]
// ---- PNG encoding ----

const crcTable = Array.from({ length: 256 }, (_, n) => {
  // Runs the eight bit steps of the reflected CRC-32 for one byte value. For 128, seven shifts
  // bring it down to 1 and the eighth step leaves 0xedb88320.
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  // XOR yields signed 32-bit numbers in JavaScript; the shift by zero makes the entry unsigned.
  return c >>> 0
})

/**
 * Starts from all ones and inverts at the end, as PNG requires; empty input gives 0.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] as number) ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length counts the data alone, while the checksum covers the type and the data but not the
 * length. The type must be four ASCII letters to fill bytes 4 to 7.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

function encodePng(width: number, height: number, rgba: Float32Array): Buffer {
  // Every row has one extra byte in front for its filter type, so a picture 2 wide and 1 high
  // takes 9 bytes before compression.
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0
    for (let x = 0; x < width * 4; x++) raw[y * (width * 4 + 1) + 1 + x] = Math.round(Math.min(1, Math.max(0, rgba[y * width * 4 + x] as number)) * 255)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  // 8 bits per channel, colour type 6 (RGB with alpha), then the standard compression and filter
  // methods and no interlacing.
  ihdr.set([8, 6, 0, 0, 0], 8)
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0))])
}

// ---- drawing with signed distances (negative inside) ----

export type Shape = (x: number, y: number) => number

/**
 * Pixels lie row by row, four floats each, and start fully transparent. Colour is not
 * premultiplied by alpha, which is what PNG expects.
 */
export class Canvas {
  readonly pixels: Float32Array
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Float32Array(width * height * 4)
  }

  /** Paints `colour(x, y)` where the shape covers, anti-aliased over one pixel. */
  paint(shape: Shape, colour: (x: number, y: number) => Rgb, alpha = 1): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        // The distance is taken at the pixel's centre: an edge running through it covers 0.5, a
        // distance of 0.2 covers 0.3, and -0.5 or less covers it fully.
        const cover = Math.min(1, Math.max(0, 0.5 - shape(x + 0.5, y + 0.5))) * alpha
        // Also keeps `out` above zero, so the division below cannot give NaN on an empty pixel.
        if (cover <= 0) continue
        const at = (y * this.width + x) * 4
        const [r, g, b] = colour(x, y)
        const below = this.pixels[at + 3] as number
        // Half cover over a pixel of alpha 0.5 gives 0.5 + 0.5 * 0.5 = 0.75.
        const out = cover + below * (1 - cover)
        for (const [i, value] of [r, g, b].entries()) {
          this.pixels[at + i] = ((value / 255) * cover + (this.pixels[at + i] as number) * below * (1 - cover)) / out
        }
        this.pixels[at + 3] = out
      }
    }
  }

  save(path: string): void {
    const file = join(staticDir, path)
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, encodePng(this.width, this.height, this.pixels))
  }
}

/**
 * `qx` and `qy` tell how far the point lies beyond the box shrunk by `r`. For a 10 by 10 box at
 * the origin with `r` 2, the centre gives -3 and -3, hence -3 - 2 = -5, the distance to the
 * nearest side.
 */
export const roundRect = (x0: number, y0: number, w: number, h: number, r: number): Shape => (x, y) => {
  const qx = Math.abs(x - (x0 + w / 2)) - (w / 2 - r)
  const qy = Math.abs(y - (y0 + h / 2)) - (h / 2 - r)
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
}
export const circle = (cx: number, cy: number, r: number): Shape => (x, y) => Math.hypot(x - cx, y - cy) - r
export const union = (...shapes: Shape[]): Shape => (x, y) => Math.min(...shapes.map((s) => s(x, y)))
/**
 * Negating the hole makes its inside count as outside, and the larger distance wins.
 */
export const cut = (shape: Shape, hole: Shape): Shape => (x, y) => Math.max(shape(x, y), -hole(x, y))
/**
 * Any value of -0.5 or less covers a pixel fully, so -1 fills the whole canvas.
 */
export const everywhere: Shape = () => -1

/**
 * `t` is not clamped: 0 gives `a`, 1 gives `b`, and values beyond overshoot until `encodePng`
 * clamps them.
 */
export const mix = (a: Rgb, b: Rgb, t: number): Rgb => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t]
export const WHITE: Rgb = [255, 255, 255]
export const darker = (c: Rgb, t: number): Rgb => mix(c, [10, 20, 40], t)
export const lighter = (c: Rgb, t: number): Rgb => mix(c, WHITE, t)

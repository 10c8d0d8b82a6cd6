/**
 * Draws the image service's pictures of the health code page and the
 * epidemic-prevention zone for the sandbox (banners, code pictures, tip icons,
 * the vaccination badge and the zone's tiles), in the certificates' flat style.
 * Run it again after a change: `npx tsx scripts/draw-health-pictures.ts`.
 */
import { Canvas, circle, cut, darker, everywhere, lighter, mix, roundRect, union, WHITE, type Rgb, type Shape } from './png-drawing'

const GREEN: Rgb = [0, 167, 64]
const YELLOW: Rgb = [255, 188, 0]
const RED: Rgb = [221, 0, 0]
const GREY: Rgb = [150, 156, 166]
const BLUE: Rgb = [80, 150, 248]

type Mark = 'code' | 'plus' | 'pin' | 'heart' | 'doc' | 'bus' | 'drop' | 'chat' | 'shield' | 'play' | 'route' | 'phone' | 'ticket'

/**
 * The width w is taken inwards from the outer radius r, so w has to be smaller than r for a hole
 * to remain.
 */
const ring = (cx: number, cy: number, r: number, w: number): Shape => cut(circle(cx, cy, r), circle(cx, cy, r - w))

/** A mark drawn in a box of size `s` whose top left corner is (ox, oy). */
function mark(kind: Mark, ox: number, oy: number, s: number): Shape {
  // Marks are laid out in fractions of the box: X and Y place a point, u scales a length. With the
  // box at (35, 28) and size 70, X(0.5) is 70, Y(0.7) is 77 and u(0.18) is 12.6.
  const X = (v: number) => ox + v * s
  const Y = (v: number) => oy + v * s
  const u = (v: number) => v * s
  // The inner cut is a 0.18 square with a 0.1 core taken out; cutting that from the 0.3 square
  // leaves a frame 0.06 thick with the core standing in the middle.
  const finder = (x: number, y: number) => cut(roundRect(X(x), Y(y), u(0.3), u(0.3), u(0.04)), cut(roundRect(X(x + 0.06), Y(y + 0.06), u(0.18), u(0.18), u(0.02)), roundRect(X(x + 0.1), Y(y + 0.1), u(0.1), u(0.1), u(0.01))))
  switch (kind) {
    case 'code':
      // Finder squares sit in three corners only, as on a QR code; the other blocks are fixed and
      // carry no data.
      return union(finder(0.05, 0.05), finder(0.65, 0.05), finder(0.05, 0.65), roundRect(X(0.45), Y(0.45), u(0.12), u(0.12), 0), roundRect(X(0.65), Y(0.65), u(0.12), u(0.12), 0), roundRect(X(0.8), Y(0.5), u(0.12), u(0.12), 0), roundRect(X(0.5), Y(0.8), u(0.12), u(0.12), 0), roundRect(X(0.45), Y(0.1), u(0.1), u(0.2), 0))
    case 'plus':
      return union(roundRect(X(0.4), Y(0.15), u(0.2), u(0.7), u(0.04)), roundRect(X(0.15), Y(0.4), u(0.7), u(0.2), u(0.04)))
    case 'pin':
      // A shape returns a value below zero inside and above zero outside, so Math.max keeps what
      // its conditions have in common. Here they bound a wedge whose half-width is 0.21 at height
      // 0.5 and shrinks to nothing at 0.92.
      return cut(union(circle(X(0.5), Y(0.4), u(0.28)), (x, y) => Math.max(Math.abs(x - X(0.5)) - (Y(0.92) - y) * 0.5, Y(0.5) - y, y - Y(0.92))), circle(X(0.5), Y(0.4), u(0.11)))
    case 'heart':
      // The diamond's centre is (0.5, 0.55) and its reach 0.3, which puts the middles of its upper
      // sides at (0.35, 0.4) and (0.65, 0.4), exactly the circles' centres. Dividing by the square
      // root of 2 turns the sum into a distance from the slanted side.
      return union(circle(X(0.35), Y(0.4), u(0.2)), circle(X(0.65), Y(0.4), u(0.2)), (x, y) => (Math.abs(x - X(0.5)) + Math.abs(y - Y(0.55)) - u(0.3)) / Math.SQRT2)
    case 'doc':
      return cut(roundRect(X(0.2), Y(0.1), u(0.6), u(0.8), u(0.06)), union(roundRect(X(0.3), Y(0.28), u(0.4), u(0.07), u(0.03)), roundRect(X(0.3), Y(0.46), u(0.4), u(0.07), u(0.03)), roundRect(X(0.3), Y(0.64), u(0.26), u(0.07), u(0.03))))
    case 'bus':
      return union(cut(roundRect(X(0.15), Y(0.15), u(0.7), u(0.6), u(0.1)), union(roundRect(X(0.24), Y(0.26), u(0.52), u(0.24), u(0.04)), circle(X(0.3), Y(0.62), u(0.05)), circle(X(0.7), Y(0.62), u(0.05)))), roundRect(X(0.22), Y(0.72), u(0.12), u(0.14), u(0.03)), roundRect(X(0.66), Y(0.72), u(0.12), u(0.14), u(0.03)))
    case 'drop':
      return union(roundRect(X(0.42), Y(0.1), u(0.16), u(0.55), u(0.08)), circle(X(0.5), Y(0.7), u(0.18)))
    case 'chat':
      return cut(union(roundRect(X(0.1), Y(0.15), u(0.8), u(0.55), u(0.14)), (x, y) => Math.max(x - X(0.45), X(0.25) - x, Y(0.6) - y, y - Y(0.88) + (X(0.45) - x) * 0)), union(circle(X(0.32), Y(0.43), u(0.06)), circle(X(0.5), Y(0.43), u(0.06)), circle(X(0.68), Y(0.43), u(0.06))))
    case 'shield':
      // Math.min joins the upper box and the point below it. The point's sides have slope 0.75, so
      // their value grows 1.25 times as fast as the distance; the factor 0.8 evens that out.
      return cut(
        (x, y) => Math.min(roundRect(X(0.18), Y(0.08), u(0.64), u(0.46), u(0.06))(x, y), Math.max(Math.abs(x - X(0.5)) - (Y(0.94) - y) * 0.75, Y(0.5) - y, y - Y(0.94)) * 0.8),
        union(roundRect(X(0.44), Y(0.24), u(0.12), u(0.42), u(0.02)), roundRect(X(0.29), Y(0.39), u(0.42), u(0.12), u(0.02))),
      )
    case 'play':
      // The cut-out triangle has its upright side at 0.42, where it reaches 0.154 above and below
      // the middle, and its tip at 0.64.
      return cut(roundRect(X(0.1), Y(0.2), u(0.8), u(0.6), u(0.1)), (x, y) => Math.max(X(0.42) - x, Math.abs(y - Y(0.5)) - (X(0.64) - x) * 0.7))
    case 'route':
      // The first part is the distance from the diagonal less half the band's width of 0.08. The
      // added part is zero near the middle and grows further out, which ends the band instead of
      // letting it run across the whole picture.
      return union(ring(X(0.3), Y(0.3), u(0.16), u(0.08)), ring(X(0.7), Y(0.7), u(0.16), u(0.08)), (x, y) => Math.abs((x - X(0.3)) - (y - Y(0.3))) / Math.SQRT2 - u(0.04) + Math.max(0, Math.abs(x + y - X(0.5) - Y(0.5)) - u(0.3)))
    case 'phone':
      return cut(roundRect(X(0.28), Y(0.08), u(0.44), u(0.84), u(0.08)), union(roundRect(X(0.34), Y(0.18), u(0.32), u(0.56), u(0.02)), circle(X(0.5), Y(0.83), u(0.04))))
    case 'ticket':
      // The two circles are centred on the left and right edges, so only half of each bites into
      // the ticket.
      return cut(roundRect(X(0.1), Y(0.25), u(0.8), u(0.5), u(0.06)), union(circle(X(0.1), Y(0.5), u(0.1)), circle(X(0.9), Y(0.5), u(0.1)), roundRect(X(0.5), Y(0.32), u(0.03), u(0.36), 0)))
  }
}

/** A soft gradient banner with rings and a faint mark at the right. */
function banner(width: number, height: number, colour: Rgb, kind: Mark): Canvas {
  const canvas = new Canvas(width, height)
  // The weights 0.6 and 0.4 add up to 1, so the blend runs from 0 at the top left corner to 1 at
  // the bottom right. This layer covers everything and must be painted first.
  canvas.paint(everywhere, (x, y) => mix(darker(colour, 0.12), lighter(colour, 0.3), (x / width) * 0.6 + (y / height) * 0.4))
  canvas.paint(circle(width * 0.88, height * 0.15, height * 0.7), () => WHITE, 0.1)
  canvas.paint(circle(width * 0.15, height * 1.1, height * 0.6), () => WHITE, 0.08)
  const size = height * 0.56
  // For a 750 by 320 banner the mark is 179.2 wide and starts at x 506.8, which leaves a fifth of
  // the height free at the right.
  canvas.paint(mark(kind, width - size - height * 0.2, height * 0.12, size), () => WHITE, 0.22)
  return canvas
}

/** A tile icon: the colour's rounded square with the mark in white. */
function icon(size: number, colour: Rgb, kind: Mark, round = false): Canvas {
  const canvas = new Canvas(size, size)
  // Either body stays one pixel inside the canvas on every side.
  const body = round ? circle(size / 2, size / 2, size / 2 - 1) : roundRect(1, 1, size - 2, size - 2, size * 0.26)
  canvas.paint(body, (_x, y) => mix(lighter(colour, 0.15), darker(colour, 0.08), y / size))
  // Margins of 0.2 around a 0.6 mark centre it: at size 72 it starts at 14.4 and is 43.2 wide.
  canvas.paint(mark(kind, size * 0.2, size * 0.2, size * 0.6), () => WHITE)
  return canvas
}

/** A light card background with a faint mark at its right. */
function tileBackground(width: number, height: number, colour: Rgb, kind: Mark, strong = false): Canvas {
  const canvas = new Canvas(width, height)
  // The strong form stays near the full colour and takes a white mark; the other is a pale tint,
  // on which the mark is drawn in the colour itself.
  canvas.paint(roundRect(0, 0, width, height, 24), (x) => (strong ? mix(darker(colour, 0.1), lighter(colour, 0.1), x / width) : mix(lighter(colour, 0.9), lighter(colour, 0.75), x / width)))
  const size = height * 0.7
  // The mark keeps 16 pixels from the right and 8 from the bottom whatever the size: on a 340 by
  // 192 tile it is 134.4 wide and starts at (189.6, 49.6).
  canvas.paint(mark(kind, width - size - 16, height - size - 8, size), () => (strong ? WHITE : colour), strong ? 0.18 : 0.12)
  return canvas
}

/** A code picture in one colour on white. */
function codeIcon(size: number, colour: Rgb): Canvas {
  const canvas = new Canvas(size, size)
  canvas.paint(roundRect(0, 0, size, size, size * 0.12), () => WHITE)
  // The tenth left free on each side keeps a white margin around the code; at size 480 the mark's
  // box runs from 48 to 432.
  canvas.paint(mark('code', size * 0.1, size * 0.1, size * 0.8), () => colour)
  return canvas
}

banner(750, 320, GREEN, 'shield').save('jkk/health_banner.png')
const failed = codeIcon(480, GREY)
failed.save('jkk/error_qr_code.png')
codeIcon(96, RED).save('jkk/red_qr_code.png')
codeIcon(96, YELLOW).save('jkk/yellow_qr_code.png')
codeIcon(96, GREEN).save('jkk/green_qr_code.png')

const GOLD: Rgb = [212, 154, 31]
const badge = new Canvas(140, 156)
// This outline is in canvas pixels, not fractions. The box ends at y 90 and the point begins at y
// 70, so the two overlap without a gap, and the tip is at y 150.
badge.paint((x, y) => Math.min(roundRect(14, 6, 112, 84, 12)(x, y), Math.max(Math.abs(x - 70) - (150 - y) * 0.8, 70 - y, y - 150) * 0.8), (_x, y) => mix(lighter(GOLD, 0.25), darker(GOLD, 0.1), y / 156))
// The box runs from x 35 to 105, centred on the 140 pixel width.
badge.paint(mark('drop', 35, 28, 70), () => WHITE)
badge.save('icon-vaccine.png')

const zone = (name: string) => `antiepidemicZone/${name}@2x.png`
banner(750, 340, BLUE, 'shield').save(zone('fanyi'))
// The last argument asks for a disc instead of the rounded square.
icon(112, GREEN, 'code', true).save(zone('code-icon-v2'))
tileBackground(690, 192, [10, 150, 80], 'code', true).save(zone('code-bg-v2'))
icon(64, [240, 140, 40], 'bus').save(zone('trafic-icon'))
tileBackground(340, 192, [240, 140, 40], 'bus').save(zone('trafic-bg'))
icon(64, BLUE, 'route').save(zone('route-icon'))
tileBackground(340, 192, BLUE, 'route').save(zone('route-bg'))

/**
 * File name, colour and mark of each tile. Two entries share the 'doc' mark and differ in colour
 * alone.
 */
const tiles: [string, Rgb, Mark][] = [
  ['icon-mz', [232, 84, 84], 'plus'],
  ['icon-fr', [240, 120, 60], 'drop'],
  ['icon-fx', [226, 160, 30], 'pin'],
  ['icon-yq', [60, 130, 230], 'chat'],
  ['icon-xlrx', [150, 90, 210], 'phone'],
  ['icon-xl', [210, 80, 150], 'heart'],
  ['icon-dt', [40, 120, 220], 'doc'],
  ['icon-bs', [30, 150, 130], 'doc'],
  ['icon-tu', [230, 110, 70], 'play'],
  ['icon-txcx', [60, 150, 240], 'route'],
  ['icon-kysp', [40, 170, 110], 'ticket'],
]
for (const [name, colour, kind] of tiles) icon(72, colour, kind).save(zone(name))

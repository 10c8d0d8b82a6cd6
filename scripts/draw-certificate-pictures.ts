/**
 * Draws the image service's certificate pictures for the sandbox: five per kind
 * (wallet card, wallet icon, detail card, detail button, bind icon) and the
 * licence guide's backgrounds and icons, all in one flat style. Run it again
 * after changing a colour or an emblem: `npx tsx scripts/draw-certificate-pictures.ts`.
 */
import { circle, cut, darker, everywhere, lighter, mix, roundRect, union, WHITE, Canvas, type Rgb, type Shape } from './png-drawing'

type Emblem = 'card' | 'car' | 'book' | 'heart' | 'pin' | 'proof' | 'shield'

/** Colour and emblem of each certificate kind. */
const kinds: Record<number, { colour: Rgb; emblem: Emblem }> = {
  1: { colour: [37, 99, 214], emblem: 'card' },
  2: { colour: [22, 128, 160], emblem: 'car' },
  3: { colour: [41, 121, 108], emblem: 'car' },
  4: { colour: [150, 88, 40], emblem: 'book' },
  5: { colour: [28, 76, 140], emblem: 'book' },
  6: { colour: [120, 62, 160], emblem: 'book' },
  7: { colour: [178, 72, 96], emblem: 'book' },
  8: { colour: [64, 104, 190], emblem: 'card' },
  9: { colour: [196, 54, 64], emblem: 'heart' },
  10: { colour: [214, 94, 40], emblem: 'shield' },
  11: { colour: [30, 140, 120], emblem: 'shield' },
  12: { colour: [34, 150, 84], emblem: 'card' },
  13: { colour: [52, 110, 200], emblem: 'pin' },
  14: { colour: [180, 40, 48], emblem: 'card' },
  15: { colour: [222, 116, 150], emblem: 'proof' },
  16: { colour: [70, 150, 200], emblem: 'proof' },
  17: { colour: [110, 130, 210], emblem: 'proof' },
}

/** An emblem drawn in a box of size `s` whose top left corner is (ox, oy). */
function emblem(kind: Emblem, ox: number, oy: number, s: number): Shape {
  const u = (v: number) => v * s
  const X = (v: number) => ox + u(v)
  const Y = (v: number) => oy + u(v)
  switch (kind) {
    case 'card':
      return cut(roundRect(X(0.1), Y(0.22), u(0.8), u(0.56), u(0.08)), union(circle(X(0.32), Y(0.44), u(0.09)), roundRect(X(0.2), Y(0.56), u(0.24), u(0.12), u(0.06)), roundRect(X(0.52), Y(0.38), u(0.28), u(0.06), u(0.03)), roundRect(X(0.52), Y(0.52), u(0.22), u(0.06), u(0.03))))
    case 'car':
      return union(
        cut(roundRect(X(0.1), Y(0.42), u(0.8), u(0.26), u(0.08)), union(circle(X(0.3), Y(0.7), u(0.12)), circle(X(0.7), Y(0.7), u(0.12)))),
        roundRect(X(0.24), Y(0.26), u(0.52), u(0.24), u(0.1)),
        circle(X(0.3), Y(0.7), u(0.08)),
        circle(X(0.7), Y(0.7), u(0.08)),
      )
    case 'book':
      return cut(roundRect(X(0.2), Y(0.12), u(0.6), u(0.76), u(0.06)), union(roundRect(X(0.3), Y(0.12), u(0.04), u(0.76), 0), cut(circle(X(0.56), Y(0.42), u(0.13)), circle(X(0.56), Y(0.42), u(0.08)))))
    case 'heart':
      // A diamond with a circle on each of its upper sides.
      return union(circle(X(0.35), Y(0.4), u(0.212)), circle(X(0.65), Y(0.4), u(0.212)), (x, y) => (Math.abs(x - X(0.5)) + Math.abs(y - Y(0.55)) - u(0.3)) / Math.SQRT2)
    case 'pin':
      return cut(union(circle(X(0.5), Y(0.4), u(0.26)), (x, y) => Math.max(Math.abs(x - X(0.5)) - (Y(0.9) - y) * 0.5, Y(0.5) - y, y - Y(0.9))), circle(X(0.5), Y(0.4), u(0.1)))
    case 'shield':
      return cut(
        (x, y) => {
          const top = roundRect(X(0.2), Y(0.12), u(0.6), u(0.46), u(0.06))(x, y)
          const point = Math.max(Math.abs(x - X(0.5)) - (Y(0.92) - y) * 0.7, Y(0.5) - y, y - Y(0.92)) * 0.8
          return Math.min(top, point)
        },
        union(roundRect(X(0.44), Y(0.28), u(0.12), u(0.36), u(0.02)), roundRect(X(0.32), Y(0.4), u(0.36), u(0.12), u(0.02))),
      )
    case 'proof':
      return cut(roundRect(X(0.22), Y(0.1), u(0.56), u(0.8), u(0.06)), union(roundRect(X(0.44), Y(0.24), u(0.12), u(0.34), u(0.02)), roundRect(X(0.33), Y(0.35), u(0.34), u(0.12), u(0.02)), roundRect(X(0.32), Y(0.68), u(0.36), u(0.05), u(0.025))))
  }
}

/** A card background: diagonal gradient, two soft rings and a faint emblem at the right. */
function cardBackground(width: number, height: number, colour: Rgb, mark: Emblem): Canvas {
  const canvas = new Canvas(width, height)
  canvas.paint(everywhere, (x, y) => mix(darker(colour, 0.15), lighter(colour, 0.22), (x / width) * 0.7 + (y / height) * 0.3))
  canvas.paint(circle(width * 0.92, height * 0.1, height * 0.75), () => WHITE, 0.08)
  canvas.paint(circle(width * 0.78, height * 1.05, height * 0.55), () => WHITE, 0.07)
  const size = height * 0.7
  canvas.paint(emblem(mark, width - size - height * 0.12, (height - size) / 2, size), () => WHITE, 0.14)
  return canvas
}

/** A round icon: white disc with the emblem in the kind's colour. */
function roundIcon(size: number, colour: Rgb, mark: Emblem): Canvas {
  const canvas = new Canvas(size, size)
  canvas.paint(circle(size / 2, size / 2, size / 2 - 1), () => WHITE)
  canvas.paint(emblem(mark, size * 0.18, size * 0.18, size * 0.64), () => colour)
  return canvas
}

/** A square bind icon: the kind's colour with the emblem in white. */
function bindIcon(size: number, colour: Rgb, mark: Emblem): Canvas {
  const canvas = new Canvas(size, size)
  canvas.paint(roundRect(1, 1, size - 2, size - 2, size * 0.24), (_x, y) => mix(lighter(colour, 0.12), darker(colour, 0.1), y / size))
  canvas.paint(emblem(mark, size * 0.16, size * 0.16, size * 0.68), () => WHITE)
  return canvas
}

function buttonBackground(width: number, height: number, colour: Rgb): Canvas {
  const canvas = new Canvas(width, height)
  canvas.paint(roundRect(0, 0, width, height, height / 2), (x) => mix(darker(colour, 0.1), lighter(colour, 0.1), x / width))
  canvas.paint(circle(width * 0.85, -height * 0.2, height * 0.9), () => WHITE, 0.08)
  return canvas
}

for (const [id, { colour, emblem: mark }] of Object.entries(kinds)) {
  cardBackground(690, 200, colour, mark).save(`allElecCertificate/bg-list-${id}.png`)
  roundIcon(96, colour, mark).save(`allElecCertificate/icon-list-${id}.png`)
  cardBackground(690, 380, colour, mark).save(`allElecCertificate/bg-detail-${id}.png`)
  buttonBackground(690, 96, colour).save(`allElecCertificate/bg-btn-${id}.png`)
  bindIcon(64, colour, mark).save(`allElecCertificate/icon-bind-${id}.png`)
}

/** The licence guide's cards, each drawn like the certificate kind it stands for. */
const guide: [background: string, icon: string, kind: number][] = [
  ['mipmap/mylicencebg10.png', 'mipmap/mylicenceicon10.png', 1],
  ['zhengzhao/jiashizheng.png', 'mipmap/mylicenceicon6.png', 2],
  ['zhengzhao/xingshizheng.png', 'mipmap/mylicenceicon5.png', 3],
  ['zhengzhao/juming.png', 'mipmap/mylicenceicon.png', 12],
  ['zhengzhao/tongxin.png', 'mipmap/mylicenceicon9.png', 13],
  ['mipmap/hukouben_bg.png', 'mipmap/hukouben_icon.png', 4],
  ['mipmap/huzhao_bg.png', 'mipmap/huzhao_icon.png', 5],
  ['mipmap/gangao_bg.png', 'mipmap/gangao_icon.png', 6],
  ['mipmap/taiwan_bg.png', 'mipmap/taiwan_icon.png', 7],
  ['mipmap/juzhu_bg.png', 'mipmap/juzhu_icon.png', 8],
  ['zhengzhao/shebaoka.png', 'mipmap/mylicenceicon2.png', 10],
  ['zhengzhao/yibao.png', 'mipmap/mylicenceicon3.png', 11],
  ['zhengzhao/dianzi.png', 'mipmap/mylicenceicon4.png', 14],
  ['zhengzhao/jiehunzheng.png', 'mipmap/mylicenceicon8.png', 9],
]

for (const [background, icon, kind] of guide) {
  const { colour, emblem: mark } = kinds[kind] as (typeof kinds)[number]
  cardBackground(690, 200, colour, mark).save(background)
  roundIcon(96, colour, mark).save(icon)
}

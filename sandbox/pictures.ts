// The sandbox draws its own pictures as SVG: goods, banners, category icons, avatars, posters.
import type { SandboxState } from './state'
import type { Shape } from './seed'

/**
 * Turns a picture name into SVG text. drawPicture tries one name pattern after another, looks up
 * the goods or category in the state it is given, and has product, banner or qrLike build the
 * body, which svg wraps in a root element. Wording goes through label, which escapes it here.
 * Nothing is random or remembered between calls, so the same name and state give the same text.
 */
const esc = (s: string): string => s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c)

/**
 * The viewBox equals the pixel size, so bodies are laid out in pixels. rasterOf takes the first
 * width and height it finds in the text, so the root element must keep carrying them ahead of the
 * body.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
}

/**
 * x is the middle of the text and y its baseline, not its top. The font names are in single quotes
 * because the attribute itself uses double ones.
 */
function label(x: number, y: number, size: number, text: string, fill = '#fff', weight = 600): string {
  return `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle" font-family="'WenQuanYi Micro Hei','PingFang SC',sans-serif">${esc(text)}</text>`
}

/** A product of the given shape, centred in a 400×400 frame. */
function product(shape: Shape, colour: string, text: string, variant: number): string {
  // Cycles through three angles: variants 0, 1 and 2 give -6, 0 and 6 degrees, and 3 is back at
  // -6.
  const tilt = (variant % 3) * 6 - 6
  const shapes: Record<Shape, string> = {
    jar: `<rect x="120" y="150" width="160" height="130" rx="24" fill="#fff"/><rect x="112" y="118" width="176" height="44" rx="12" fill="${colour}"/>`,
    bottle: `<rect x="150" y="130" width="100" height="170" rx="30" fill="#fff"/><rect x="178" y="86" width="44" height="52" rx="8" fill="${colour}"/>`,
    tube: `<path d="M150 110 h100 l-12 190 h-76 z" fill="#fff"/><rect x="172" y="296" width="56" height="26" rx="6" fill="${colour}"/>`,
    mask: `<rect x="110" y="100" width="180" height="220" rx="18" fill="#fff"/><circle cx="200" cy="190" r="52" fill="${colour}" opacity=".5"/>`,
    box: `<rect x="100" y="140" width="200" height="150" rx="10" fill="#fff"/><rect x="190" y="140" width="20" height="150" fill="${colour}"/><rect x="100" y="200" width="200" height="18" fill="${colour}"/>`,
    pump: `<rect x="140" y="150" width="120" height="160" rx="26" fill="#fff"/><rect x="186" y="100" width="28" height="56" fill="${colour}"/><rect x="186" y="100" width="64" height="14" rx="6" fill="${colour}"/>`,
    compact: `<rect x="170" y="110" width="60" height="200" rx="12" fill="#fff"/><rect x="170" y="110" width="60" height="70" rx="12" fill="${colour}"/>`,
  }
  // The caption stays outside the rotated group, so it remains level while the product tilts.
  return (
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>` +
    `<rect width="400" height="400" fill="url(#g)"/><g transform="rotate(${tilt} 200 210)">${shapes[shape]}</g>` +
    label(200, 360, 24, text, '#555')
  )
}

/**
 * Laid out for a height of 360. The banner-like pictures put it in a frame of 300, which cuts off
 * the bottom.
 */
function banner(colour: string, title: string, sub: string): string {
  return (
    `<rect width="750" height="360" fill="${colour}"/><circle cx="620" cy="90" r="140" fill="#fff" opacity=".25"/>` +
    `<circle cx="90" cy="330" r="110" fill="#fff" opacity=".18"/>` +
    label(375, 170, 52, title) +
    label(375, 235, 28, sub, '#fff', 400)
  )
}

/** A picture that looks like a QR code, the same for the same name; it encodes nothing. */
function qrLike(name: string): string {
  const size = 25
  // Hashes the name into an unsigned 32-bit seed; >>> 0 wraps it after each character. A first
  // letter "q" (113) gives 7 * 31 + 113 = 330.
  let seed = [...name].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7)
  // Reserves 8×8 cells in a corner: the 7-cell eye and one blank cell beside it. Mirroring x or y
  // below gives the other two corners, so the top right one covers x from 17 to 24.
  const finder = (x: number, y: number) => x < 8 && y < 8
  const cells: string[] = []
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (finder(x, y) || finder(size - 1 - x, y) || finder(x, size - 1 - y)) continue
      // Reserved cells are skipped before this step, so they use up no value of the sequence;
      // moving the step would change every picture.
      seed = (seed * 1103515245 + 12345) >>> 0
      if (seed & 0x10000) cells.push(`<rect x="${x * 10}" y="${y * 10}" width="10" height="10"/>`)
    }
  }
  const eye = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="70" height="70"/><rect x="${x + 10}" y="${y + 10}" width="50" height="50" fill="#fff"/><rect x="${x + 20}" y="${y + 20}" width="30" height="30"/>`
  // Only three-digit colours are used here, so rasterOf, which looks for a six-digit fill, falls
  // back to its grey.
  return `<rect width="250" height="250" fill="#fff"/><g fill="#222">${cells.join('')}${eye(0, 0)}${eye(180, 0)}${eye(0, 180)}</g>`
}

/** The SVG text of a named picture, or undefined when no such picture exists. */
export function drawPicture(state: SandboxState, name: string): string | undefined {
  // Shared by all the patterns below. The callbacks write m?.[1] because TypeScript does not carry
  // the null check into a closure over a reassigned variable.
  let m: RegExpExecArray | null
  if ((m = /^goods-(\d+)-(\d+)$/.exec(name))) {
    const goods = state.goods.find((g) => g.id === Number(m?.[1]))
    if (!goods) return undefined
    return svg(400, 400, product(goods.shape, goods.colour, goods.name, Number(m[2])))
  }
  if ((m = /^category-(\d+)$/.exec(name))) {
    const category = state.categories.find((c) => c.id === Number(m?.[1]))
    if (!category) return undefined
    return svg(120, 120, `<circle cx="60" cy="60" r="60" fill="${category.colour}"/>` + label(60, 70, 28, category.name.slice(0, 2)))
  }
  if ((m = /^banner-top-(\d+)$/.exec(name))) {
    // Names count from 1 and the list from 0. A number beyond the list finds no goods, yet a
    // banner is still drawn with the default colour and title.
    const goods = state.goods.find((g) => g.id === state.banners.top[Number(m?.[1]) - 1]?.id)
    return svg(750, 360, banner(goods?.colour ?? '#18c8d3', goods?.name ?? 'Tessaro', '限时特惠 立即抢购'))
  }
  if ((m = /^banner-like-(\d+)$/.exec(name))) {
    const titles = ['热销爆款', '人气推荐', '口碑之选']
    // The colour uses the number modulo 3, the title the number less 1: banner-like-3 takes the
    // first colour and the third title. From 4 on, the colours repeat and the title is the
    // default.
    return svg(750, 300, banner(['#f6b26b', '#9fb8ef', '#e6a5c4'][Number(m[1]) % 3] ?? '#18c8d3', titles[Number(m[1]) - 1] ?? '推荐', '大家都在买'))
  }
  if ((m = /^avatar-(\d+)$/.exec(name)) || name === 'avatar') {
    // Plain "avatar" leaves m null and gets hue 0; avatar-6 gets 402 % 360 = 42.
    const hue = (Number(m?.[1] ?? 0) * 67) % 360
    return svg(120, 120, `<rect width="120" height="120" fill="hsl(${hue} 60% 75%)"/><circle cx="60" cy="48" r="24" fill="#fff"/><rect x="24" y="80" width="72" height="50" rx="36" fill="#fff"/>`)
  }
  if ((m = /^poster-(\d+)$/.exec(name))) {
    const goods = state.goods.find((g) => g.id === Number(m?.[1]))
    if (!goods) return undefined
    // The 400-wide product is moved 50 to the right to centre it in 500. Its own caption is empty
    // because the name is written larger below.
    return svg(
      500,
      760,
      `<rect width="500" height="760" fill="#fff"/><g transform="translate(50 40)">${product(goods.shape, goods.colour, '', 0)}</g>` +
        label(250, 520, 30, goods.name, '#333') +
        label(250, 570, 34, `￥${goods.price}`, '#e4393c') +
        label(250, 660, 20, '长按识别 · Tessaro商城', '#999', 400),
    )
  }
  if ((m = /^comment-(\d+)-(\d+)$/.exec(name))) {
    // Nothing is looked up, so any two numbers give a picture: comment-10-0 has hue 290, and
    // comment-10-1 has 361 % 360 = 1.
    const hue = (Number(m[1]) * 29 + Number(m[2]) * 71) % 360
    return svg(200, 200, `<rect width="200" height="200" fill="hsl(${hue} 55% 80%)"/><circle cx="100" cy="100" r="46" fill="#fff" opacity=".7"/>`)
  }
  if ((m = /^qr-[a-z]+-(\d+)$/.exec(name))) return svg(250, 250, qrLike(name))
  return undefined
}

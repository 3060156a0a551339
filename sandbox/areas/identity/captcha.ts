/*
 * Draws a string of digits over random noise and returns the picture as PNG bytes. captchaPng
 * paints a Canvas back to front: the background, then speckles and lines, then the digits from
 * GLYPHS enlarged by SCALE. encodePng turns the finished pixels into a PNG, and chunk frames each
 * part with its length and a checksum from crc32 and CRC_TABLE.
 */
import { deflateSync } from 'node:zlib'
import { randomInt } from 'node:crypto'

// 5×7 bitmaps of the digits, one row per text, '#' set.
const GLYPHS: Record<string, string[]> = {
  '0': [' ### ', '#   #', '#  ##', '# # #', '##  #', '#   #', ' ### '],
  '1': ['  #  ', ' ##  ', '  #  ', '  #  ', '  #  ', '  #  ', ' ### '],
  '2': [' ### ', '#   #', '    #', '   # ', '  #  ', ' #   ', '#####'],
  '3': ['#####', '   # ', '  #  ', '   # ', '    #', '#   #', ' ### '],
  '4': ['   # ', '  ## ', ' # # ', '#  # ', '#####', '   # ', '   # '],
  '5': ['#####', '#    ', '#### ', '    #', '    #', '#   #', ' ### '],
  '6': ['  ## ', ' #   ', '#    ', '#### ', '#   #', '#   #', ' ### '],
  '7': ['#####', '    #', '   # ', '  #  ', ' #   ', ' #   ', ' #   '],
  '8': [' ### ', '#   #', '#   #', ' ### ', '#   #', '#   #', ' ### '],
  '9': [' ### ', '#   #', '#   #', ' ####', '    #', '   # ', ' ##  '],
}

/**
 * CRC-32 remainders of the 256 byte values, worked out once so that crc32 can take a whole byte
 * per step. XOR yields signed integers in JavaScript, hence the >>> 0.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

/**
 * The last >>> 0 matters: writeUInt32BE in chunk throws on a negative number.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length counts the data alone, but the checksum covers type and data. An empty IEND thus has
 * length 0 and still a checksum over its four letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** An RGB picture in memory. */
class Canvas {
  readonly pixels: Buffer
  constructor(
    readonly width: number,
    readonly height: number,
    background: [number, number, number],
  ) {
    this.pixels = Buffer.alloc(width * height * 3)
    for (let i = 0; i < width * height; i++) this.pixels.set(background, i * 3)
  }
  set(x: number, y: number, rgb: [number, number, number]): void {
    // Points outside the picture are dropped, since their offset could fall in another row.
    // Fractions are floored afterwards, so y 43.9 lands on row 43.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return
    this.pixels.set(rgb, (Math.floor(y) * this.width + Math.floor(x)) * 3)
  }
}

/** Encodes an RGB canvas as a PNG file: one IDAT, filter 0 on every row. */
function encodePng(c: Canvas): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(c.width, 0)
  header.writeUInt32BE(c.height, 4)
  header.set([8, 2, 0, 0, 0], 8) // 8 bits per channel, RGB, deflate, no filter method, no interlace
  const stride = c.width * 3
  // The extra byte per row is the filter type, and the zero fill already makes it 0. At width 120
  // a row takes 361 bytes, so 44 rows take 15884.
  const raw = Buffer.alloc((stride + 1) * c.height)
  for (let y = 0; y < c.height; y++) c.pixels.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const SCALE = 4
const WIDTH = 120
const HEIGHT = 44

/**
 * Draws the digits into a small noisy PNG, each glyph a little shifted and in its own colour.
 * @example captchaPng('4821').subarray(1, 4).toString() → 'PNG'
 */
export function captchaPng(digits: string): Buffer {
  const canvas = new Canvas(WIDTH, HEIGHT, [238, 232, 246])
  // speckles and a few lines, drawn under the digits so these stay readable
  for (let i = 0; i < 260; i++)
    canvas.set(randomInt(WIDTH), randomInt(HEIGHT), [
      randomInt(150, 220),
      randomInt(150, 220),
      randomInt(150, 220),
    ])
  for (let line = 0; line < 4; line++) {
    const y0 = randomInt(HEIGHT)
    // Both ends lie inside the picture, so the sloped line never leaves it.
    const slope = (randomInt(HEIGHT) - y0) / WIDTH
    const rgb: [number, number, number] = [randomInt(120, 200), randomInt(100, 180), randomInt(150, 230)]
    for (let x = 0; x < WIDTH; x++) canvas.set(x, y0 + slope * x, rgb)
  }
  const glyphWidth = 5 * SCALE
  // Equal gaps around the digits: four of them give (120 - 80) / 5 = 8, so they start near x 8,
  // 36, 64 and 92.
  const gap = (WIDTH - digits.length * glyphWidth) / (digits.length + 1)
  ;[...digits].forEach((d, i) => {
    const glyph = GLYPHS[d]
    if (!glyph) return
    const left = Math.round(gap + i * (glyphWidth + gap)) + randomInt(-2, 3)
    // The centred top is 8 and the shift runs from -4 to 4, so a 28-pixel glyph stays within rows
    // 4 to 39.
    const top = Math.round((HEIGHT - 7 * SCALE) / 2) + randomInt(-4, 5)
    const rgb: [number, number, number] = [randomInt(30, 90), randomInt(10, 60), randomInt(60, 130)]
    glyph.forEach((row, gy) =>
      [...row].forEach((cell, gx) => {
        if (cell !== '#') return
        for (let dy = 0; dy < SCALE; dy++)
          for (let dx = 0; dx < SCALE; dx++) canvas.set(left + gx * SCALE + dx, top + gy * SCALE + dy, rgb)
      }),
    )
  })
  return encodePng(canvas)
}

/** Four random digits. */
export const captchaDigits = (): string => String(randomInt(10000)).padStart(4, '0')

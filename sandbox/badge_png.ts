import { crc32, deflateSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

// Pictures as a backend serves them: raster files, which the browser decodes away from the page's
// main thread (a drawing is parsed and drawn on it, several milliseconds each, and again each time
// a hidden tab shows). Each is a coloured badge with two letters, made on first request.

// Capital letters, five dots wide and seven high: one number per row, the leftmost dot highest.
const GLYPHS: Record<string, readonly number[]> = {
  A: [14, 17, 17, 31, 17, 17, 17], B: [30, 17, 17, 30, 17, 17, 30], C: [14, 17, 16, 16, 16, 17, 14],
  D: [30, 17, 17, 17, 17, 17, 30], E: [31, 16, 16, 30, 16, 16, 31], F: [31, 16, 16, 30, 16, 16, 16],
  G: [14, 17, 16, 23, 17, 17, 15], H: [17, 17, 17, 31, 17, 17, 17], I: [14, 4, 4, 4, 4, 4, 14],
  J: [7, 2, 2, 2, 2, 18, 12], K: [17, 18, 20, 24, 20, 18, 17], L: [16, 16, 16, 16, 16, 16, 31],
  M: [17, 27, 21, 21, 17, 17, 17], N: [17, 17, 25, 21, 19, 17, 17], O: [14, 17, 17, 17, 17, 17, 14],
  P: [30, 17, 17, 30, 16, 16, 16], Q: [14, 17, 17, 17, 21, 18, 13], R: [30, 17, 17, 30, 20, 18, 17],
  S: [15, 16, 16, 14, 1, 1, 30], T: [31, 4, 4, 4, 4, 4, 4], U: [17, 17, 17, 17, 17, 17, 14],
  V: [17, 17, 17, 17, 17, 10, 4], W: [17, 17, 17, 21, 21, 21, 10], X: [17, 17, 10, 4, 10, 17, 17],
  Y: [17, 17, 10, 4, 4, 4, 4], Z: [31, 1, 2, 4, 8, 16, 31],
};

/** Red, green and blue (0-255) of a colour given by hue (degrees), saturation and lightness (0-1). */
function hslToRgb(hue: number, saturation: number, lightness: number): [number, number, number] {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - chroma / 2 * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

export interface BadgeShape {
  width: number;
  height: number;
  /** A disc instead of a square with rounded corners. */
  circle: boolean;
  /** Of the badge's colour, 0-1. */
  saturation: number;
  lightness: number;
}

const SQUARE: BadgeShape = { width: 120, height: 120, circle: false, saturation: 0.5, lightness: 0.4 };

/** Whether the pixel lies inside the badge filling the picture. */
function inBadge({ width, height, circle }: BadgeShape, x: number, y: number): boolean {
  const radius = Math.min(width, height) / (circle ? 2 : 5);
  const dx = Math.max(radius - x - 0.5, x + 0.5 - (width - radius), 0);
  const dy = Math.max(radius - y - 0.5, y + 0.5 - (height - radius), 0);
  return dx * dx + dy * dy <= radius * radius;
}

/** Whether the pixel is a dot of one of the letters, centred in the picture. */
function inLetters({ width: pictureWidth, height: pictureHeight }: BadgeShape, letters: string, x: number, y: number): boolean {
  const scale = Math.floor(Math.min(pictureWidth, pictureHeight) / 20);
  const glyphWidth = 5 * scale;
  const spacing = scale;
  const width = letters.length * glyphWidth + (letters.length - 1) * spacing;
  const left = Math.floor((pictureWidth - width) / 2);
  const top = Math.floor((pictureHeight - 7 * scale) / 2);
  const column = x - left;
  const row = Math.floor((y - top) / scale);
  if (column < 0 || column >= width || row < 0 || row > 6) return false;
  const glyph = GLYPHS[letters[Math.floor(column / (glyphWidth + spacing))]];
  const dot = Math.floor((column % (glyphWidth + spacing)) / scale);
  return glyph !== undefined && dot < 5 && ((glyph[row] >> (4 - dot)) & 1) === 1;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

/** The first two letters of a name, capitals without accents; letters the badge cannot draw are left out. */
export function badgeLetters(name: string): string {
  return name
    .normalize('NFD')
    .replace(/[^A-Za-z]/g, '')
    .slice(0, 2)
    .toUpperCase();
}

/** A PNG picture, 120 px square unless shaped otherwise: a badge of the hue (degrees) on white, with the letters in white. */
export function badgePng(hue: number, letters: string, shaped: Partial<BadgeShape> = {}): Buffer {
  const shape = { ...SQUARE, ...shaped };
  const { width, height } = shape;
  const [red, green, blue] = hslToRgb(hue, shape.saturation, shape.lightness);
  const rowLength = 1 + width * 3;
  const pixels = Buffer.alloc(rowLength * height, 255);
  for (let y = 0; y < height; y += 1) {
    pixels[y * rowLength] = 0;
    for (let x = 0; x < width; x += 1) {
      if (!inBadge(shape, x, y) || inLetters(shape, letters, x, y)) continue;
      const at = y * rowLength + 1 + x * 3;
      pixels[at] = red;
      pixels[at + 1] = green;
      pixels[at + 2] = blue;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const made = new Map<string, Buffer>();

/** Sends the badge as a picture, made once per address (its path): a store's pictures change rarely. */
export function sendBadge(request: FastifyRequest, reply: FastifyReply, make: () => Buffer): FastifyReply {
  const address = request.url.split('?')[0];
  let picture = made.get(address);
  if (picture === undefined) {
    picture = make();
    made.set(address, picture);
  }
  return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(picture);
}

// Pictures the stand-in draws itself, so that its outlets have real photos to show without shipping
// photo files: a room, a dish, a price list or a street map, in colours picked from the picture's name.
import { deflateSync } from 'node:zlib';

type Rgb = readonly [number, number, number];

/**
 * Holds the CRC-32 remainder of each of the 256 byte values, worked out once at load, so that
 * crc32 needs one lookup per byte instead of eight shifts.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The register starts as all ones and is inverted at the end, as PNG's CRC requires. The final
  // shift makes the result unsigned; a negative number would make writeUInt32BE in chunk throw.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the CRC covers the type and the data but not the length.
 * The type must be four ASCII characters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A picture being drawn: RGB pixels, painted over one another. */
export class Canvas {
  /**
   * Rows run from the top, three bytes to a pixel, with no padding; png() relies on this layout.
   * An unpainted pixel stays black.
   */
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  private put(x: number, y: number, [r, g, b]: Rgb): void {
    // Shapes may run over the edge, and this cuts them off. Without it, x equal to the width would
    // paint the first pixel of the next row. Coordinates must be whole numbers, because a typed
    // array ignores writes to a fractional index.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const at = (y * this.width + x) * 3;
    this.pixels[at] = r;
    this.pixels[at + 1] = g;
    this.pixels[at + 2] = b;
  }

  rect(x: number, y: number, w: number, h: number, color: Rgb): void {
    const x0 = Math.max(0, Math.round(x));
    const y0 = Math.max(0, Math.round(y));
    // The far edge is rounded, not the size, so rectangles that share an edge meet without a gap.
    // The edge itself is excluded: x 10.4 with w 0.5 paints column 10 only, and x 10 with w 0.3
    // paints nothing.
    const x1 = Math.min(this.width, Math.round(x + w));
    const y1 = Math.min(this.height, Math.round(y + h));
    for (let py = y0; py < y1; py++) for (let px = x0; px < x1; px++) this.put(px, py, color);
  }

  /** Top to bottom from one colour to the other, across the whole width or from `x` for `w`. */
  gradient(top: Rgb, bottom: Rgb, y = 0, h = this.height, x = 0, w = this.width): void {
    for (let row = 0; row < h; row++) {
      // The last row gets exactly the bottom colour; a single row takes the top one, which avoids
      // dividing by zero. From 200 to 170 over 4 rows, row 1 has t = 1/3 and gives 190.
      const t = h <= 1 ? 0 : row / (h - 1);
      const color: Rgb = [0, 1, 2].map((i) => Math.round(top[i] + (bottom[i] - top[i]) * t)) as unknown as Rgb;
      this.rect(x, y + row, w, 1, color);
    }
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, color: Rgb): void {
    for (let py = Math.floor(cy - ry); py <= Math.ceil(cy + ry); py++)
      for (let px = Math.floor(cx - rx); px <= Math.ceil(cx + rx); px++) {
        const dx = (px - cx) / rx;
        const dy = (py - cy) / ry;
        // Inside means a scaled distance of at most 1 from the centre. A zero radius gives NaN or
        // infinity here, so nothing is painted.
        if (dx * dx + dy * dy <= 1) this.put(px, py, color);
      }
  }

  circle(cx: number, cy: number, r: number, color: Rgb): void {
    this.ellipse(cx, cy, r, r, color);
  }

  line(x1: number, y1: number, x2: number, y2: number, width: number, color: Rgb): void {
    const half = width / 2;
    const dx = x2 - x1;
    const dy = y2 - y1;
    // A line whose ends coincide would divide by zero; with 1 instead, t is 0 and a round dot is
    // drawn.
    const length2 = dx * dx + dy * dy || 1;
    for (let py = Math.floor(Math.min(y1, y2) - half); py <= Math.ceil(Math.max(y1, y2) + half); py++)
      for (let px = Math.floor(Math.min(x1, x2) - half); px <= Math.ceil(Math.max(x1, x2) + half); px++) {
        // The nearest point of the segment to this pixel, as a fraction of its length. Clamping it
        // to 0..1 gives round ends: for (0,0) to (10,0) at width 6, pixel (12,2) clamps to t = 1,
        // and 4 + 4 <= 9 paints it.
        const t = Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / length2));
        const ex = x1 + t * dx - px;
        const ey = y1 + t * dy - py;
        if (ex * ex + ey * ey <= half * half) this.put(px, py, color);
      }
  }

  triangle(points: readonly [number, number][], color: Rgb): void {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    // The sign tells on which side of the edge from a to b the point lies; zero is on the edge.
    const side = (a: [number, number], b: [number, number], x: number, y: number) =>
      (b[0] - a[0]) * (y - a[1]) - (b[1] - a[1]) * (x - a[0]);
    for (let py = Math.floor(Math.min(...ys)); py <= Math.ceil(Math.max(...ys)); py++)
      for (let px = Math.floor(Math.min(...xs)); px <= Math.ceil(Math.max(...xs)); px++) {
        const s = [0, 1, 2].map((i) => side(points[i], points[(i + 1) % 3], px, py));
        // Accepting either sign lets the corners come in clockwise or anticlockwise order. Points
        // on an edge count as inside.
        if (s.every((v) => v >= 0) || s.every((v) => v <= 0)) this.put(px, py, color);
      }
  }

  png(): Buffer {
    const rows = Buffer.alloc((this.width * 3 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      // PNG puts a filter byte before each row, and 0 means the row is stored unfiltered. At width
      // 2 a row takes 7 bytes, so row 1 is read from pixel byte 6 and written at byte 8.
      rows[y * (this.width * 3 + 1)] = 0;
      Buffer.from(this.pixels.buffer, y * this.width * 3, this.width * 3).copy(rows, y * (this.width * 3 + 1) + 1);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    // Eight bits per channel, then colour type 2, plain RGB without alpha. The three bytes left at
    // zero select the standard compression and filtering and no interlacing.
    header[8] = 8;
    header[9] = 2;
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(rows)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/** A small repeatable sequence of numbers in [0, 1) from a name. */
function seeded(name: string): () => number {
  // An FNV-1a style hash turns the name into the start value, so equal names give equal sequences.
  // Math.imul keeps the product within 32 bits, where ordinary multiplication would lose low bits.
  let seed = 2166136261;
  for (const char of name) seed = Math.imul(seed ^ char.charCodeAt(0), 16777619) >>> 0;
  return () => {
    seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
    // The divisor is one more than the largest seed, so the result never reaches 1 and pick's
    // index stays inside its list.
    return seed / 2 ** 32;
  };
}

/**
 * Takes one number from the sequence, so adding, dropping or moving a call in a drawing function
 * changes what follows it for the same name. With four entries, 0.6 picks index 2.
 */
const pick = <T>(random: () => number, list: readonly T[]): T => list[Math.floor(random() * list.length)];
/**
 * Clamped because the pixel array wraps around: 250 + 18 would be stored as 12, nearly black.
 */
const shade = ([r, g, b]: Rgb, by: number): Rgb =>
  [r, g, b].map((v) => Math.max(0, Math.min(255, v + by))) as unknown as Rgb;

const WALLS: Rgb[] = [
  [236, 222, 200],
  [214, 228, 222],
  [240, 214, 196],
  [222, 214, 236],
];
const WOODS: Rgb[] = [
  [139, 94, 60],
  [120, 78, 48],
  [160, 112, 72],
];
const FOODS: Rgb[] = [
  [214, 96, 44],
  [238, 190, 80],
  [120, 170, 70],
  [190, 60, 50],
  [245, 225, 180],
  [160, 100, 60],
];
const CLOTHS: Rgb[] = [
  [176, 40, 40],
  [40, 90, 140],
  [60, 120, 80],
  [200, 160, 90],
];

/** A dining room: wall, window, lamp, a table with two chairs. */
function drawRoom(canvas: Canvas, random: () => number): void {
  const { width: w, height: h } = canvas;
  const wall = pick(random, WALLS);
  const wood = pick(random, WOODS);
  canvas.gradient(wall, shade(wall, -30), 0, Math.round(h * 0.7));
  // Wall and floor use the same rounded height, so they meet without a black row between them.
  canvas.gradient(shade(wood, 20), shade(wood, -20), Math.round(h * 0.7), h - Math.round(h * 0.7));
  const winX = w * (0.1 + random() * 0.45);
  // The frame is painted first, 6 pixels larger on each side, and the sky then covers all but its
  // border. The window ends at 0.85 of the width at most.
  canvas.rect(winX - 6, h * 0.12 - 6, w * 0.3 + 12, h * 0.32 + 12, [250, 250, 250]);
  canvas.gradient([150, 200, 240], [210, 235, 250], Math.round(h * 0.12), Math.round(h * 0.32), winX, w * 0.3);
  canvas.rect(winX + w * 0.15 - 3, h * 0.12, 6, h * 0.32, [250, 250, 250]);
  const lampX = w * (0.3 + random() * 0.4);
  canvas.line(lampX, 0, lampX, h * 0.18, 3, [60, 60, 60]);
  canvas.ellipse(lampX, h * 0.2, w * 0.06, h * 0.05, [250, 200, 90]);
  const tableY = h * 0.62;
  canvas.rect(w * 0.2, tableY, w * 0.6, h * 0.05, shade(wood, -30));
  canvas.rect(w * 0.24, tableY, w * 0.03, h * 0.3, shade(wood, -45));
  canvas.rect(w * 0.73, tableY, w * 0.03, h * 0.3, shade(wood, -45));
  for (const x of [0.08, 0.84]) {
    canvas.rect(w * x, h * 0.5, w * 0.08, h * 0.04, pick(random, CLOTHS));
    canvas.rect(w * x, h * 0.54, w * 0.015, h * 0.36, shade(wood, -50));
    canvas.rect(w * (x + 0.065), h * 0.54, w * 0.015, h * 0.36, shade(wood, -50));
  }
  canvas.ellipse(w * 0.5, tableY - h * 0.02, w * 0.08, h * 0.02, [255, 255, 255]);
}

/** A dish on a plate seen from above, with chopsticks and a small bowl. */
function drawDish(canvas: Canvas, random: () => number): void {
  const { width: w, height: h } = canvas;
  const cloth = pick(random, CLOTHS);
  canvas.rect(0, 0, w, h, cloth);
  for (let x = 0; x < w; x += 40) canvas.rect(x, 0, 12, h, shade(cloth, 18));
  const cx = w * 0.45;
  const cy = h * 0.52;
  const r = Math.min(w, h) * 0.38;
  // The shadow must come before the plate, which covers all of it but the offset rim.
  canvas.circle(cx + 6, cy + 8, r, shade(cloth, -40));
  canvas.circle(cx, cy, r, [250, 250, 248]);
  canvas.circle(cx, cy, r * 0.82, [236, 236, 232]);
  const base = pick(random, FOODS);
  canvas.circle(cx, cy, r * 0.7, base);
  for (let i = 0; i < 14; i++) {
    const angle = random() * Math.PI * 2;
    // Pieces stay on the food: at most 0.5 r from the centre plus a radius below 0.18 r is less
    // than the base's 0.7 r.
    const distance = random() * r * 0.5;
    canvas.ellipse(
      cx + Math.cos(angle) * distance,
      cy + Math.sin(angle) * distance,
      r * (0.08 + random() * 0.1),
      r * (0.06 + random() * 0.08),
      pick(random, FOODS),
    );
  }
  for (let i = 0; i < 6; i++)
    canvas.circle(cx + (random() - 0.5) * r, cy + (random() - 0.5) * r, r * 0.04, [70, 140, 60]);
  canvas.line(w * 0.86, h * 0.12, w * 0.8, h * 0.9, 6, [120, 80, 40]);
  canvas.line(w * 0.92, h * 0.12, w * 0.86, h * 0.9, 6, [120, 80, 40]);
  canvas.circle(w * 0.12, h * 0.18, Math.min(w, h) * 0.1, [250, 250, 248]);
  canvas.circle(w * 0.12, h * 0.18, Math.min(w, h) * 0.07, [120, 70, 40]);
}

/** A price list: a paper card with a title band and rows of names and prices. */
function drawPriceList(canvas: Canvas, random: () => number): void {
  const { width: w, height: h } = canvas;
  const wood = pick(random, WOODS);
  canvas.rect(0, 0, w, h, wood);
  for (let y = 0; y < h; y += 18) canvas.rect(0, y, w, 2, shade(wood, -15));
  const x0 = w * 0.18;
  const x1 = w * 0.82;
  canvas.rect(x0 + 6, h * 0.06 + 6, x1 - x0, h * 0.88, shade(wood, -40));
  canvas.rect(x0, h * 0.06, x1 - x0, h * 0.88, [250, 246, 236]);
  const band = pick(random, CLOTHS);
  canvas.rect(x0, h * 0.06, x1 - x0, h * 0.14, band);
  canvas.rect(w * 0.35, h * 0.11, w * 0.3, h * 0.04, [250, 246, 236]);
  for (let row = 0; row < 8; row++) {
    // The last row starts at 0.27 + 7 * 0.082 = 0.844 of the height and ends at 0.869, above the
    // card's lower edge at 0.94.
    const y = h * (0.27 + row * 0.082);
    canvas.rect(x0 + w * 0.05, y, w * (0.18 + random() * 0.18), h * 0.025, [70, 60, 50]);
    // The dots fill the gap between name and price: a name ends before 0.59 of the width, and the
    // price starts at 0.68. At width 1000 they stand at 630, 638, 646 and 654.
    for (let x = x0 + w * 0.45; x < x1 - w * 0.16; x += 8) canvas.rect(x, y + h * 0.012, 3, 3, [170, 160, 150]);
    canvas.rect(x1 - w * 0.14, y, w * 0.09, h * 0.025, band);
  }
}

/** A street map with the marker at its centre. */
function drawMap(canvas: Canvas, random: () => number): void {
  const { width: w, height: h } = canvas;
  canvas.rect(0, 0, w, h, [242, 239, 233]);
  canvas.rect(w * (0.05 + random() * 0.3), h * 0.1, w * 0.2, h * 0.3, [200, 230, 190]);
  const riverY = h * (0.7 + random() * 0.15);
  canvas.line(0, riverY, w, riverY - h * 0.25, h * 0.08, [170, 210, 240]);
  const step = Math.max(40, Math.round(w / 9));
  // The far end shifts by at most half a step either way, so neighbouring streets lean differently
  // but do not cross inside the picture.
  for (let x = step / 2; x < w; x += step) canvas.line(x, 0, x + (random() - 0.5) * step, h, 6, [255, 255, 255]);
  for (let y = step / 2; y < h; y += step) canvas.line(0, y, w, y + (random() - 0.5) * step, 6, [255, 255, 255]);
  canvas.line(0, h * 0.45, w, h * 0.4, 12, [252, 214, 110]);
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.max(10, Math.min(w, h) * 0.06);
  canvas.triangle(
    [
      [cx - r * 0.8, cy - r * 1.2],
      [cx + r * 0.8, cy - r * 1.2],
      [cx, cy + r * 0.6],
    ],
    [219, 50, 54],
  );
  // The head hides the triangle's flat top: at that height the circle reaches about 0.92 r to each
  // side, the triangle only 0.8 r.
  canvas.circle(cx, cy - r * 1.6, r, [219, 50, 54]);
  canvas.circle(cx, cy - r * 1.6, r * 0.4, [120, 20, 24]);
}

const SKINS: Rgb[] = [
  [241, 200, 170],
  [224, 172, 138],
  [198, 140, 100],
];

/** A portrait: a head and shoulders on a plain background. */
function drawPerson(canvas: Canvas, random: () => number): void {
  const { width: w, height: h } = canvas;
  const background = pick(random, WALLS);
  canvas.rect(0, 0, w, h, background);
  const shirt = pick(random, CLOTHS);
  // The centre lies below the bottom edge, so only the upper part shows, as shoulders.
  canvas.ellipse(w * 0.5, h * 1.02, w * 0.42, h * 0.34, shirt);
  const skin = pick(random, SKINS);
  // Painted before the head, which covers its upper end; its lower end meets the top of the
  // shoulders at 0.68 of the height.
  canvas.rect(w * 0.44, h * 0.52, w * 0.12, h * 0.16, shade(skin, -20));
  canvas.ellipse(w * 0.5, h * 0.4, w * 0.2, h * 0.23, skin);
  canvas.ellipse(w * 0.5, h * 0.22, w * 0.22, h * 0.1, pick(random, WOODS));
}

export type PictureKind = 'room' | 'dish' | 'priceList' | 'map' | 'person';

/**
 * Keyed by the whole union, so a new kind does not compile until it has a drawing function.
 */
const DRAW: Record<PictureKind, (canvas: Canvas, random: () => number) => void> = {
  room: drawRoom,
  dish: drawDish,
  priceList: drawPriceList,
  map: drawMap,
  person: drawPerson,
};

/**
 * Callers with the same key receive the same Buffer, so they must not write to it.
 */
const cache = new Map<string, Buffer>();
const CACHE_LIMIT = 200;

/** The PNG of a picture of `kind`, `width` by `height`, its colours chosen by `name`. */
export function drawPicture(kind: PictureKind, name: string, width: number, height: number): Buffer {
  const key = `${kind}:${name}:${width}x${height}`;
  const kept = cache.get(key);
  if (kept) return kept;
  const canvas = new Canvas(width, height);
  DRAW[kind](canvas, seeded(name));
  const png = canvas.png();
  // A Map iterates in insertion order, so the first key is the picture stored longest ago; a hit
  // does not renew its place. Removing it before the insert keeps the cache at 200 entries.
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  cache.set(key, png);
  return png;
}

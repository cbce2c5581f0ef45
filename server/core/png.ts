/** Small generated PNG pictures for the banners and portraits. */
import { deflateSync } from 'node:zlib';

/**
 * Red, green and blue from 0 to 255, in the order in which `encodePng` writes them.
 */
type Rgb = [number, number, number];

/**
 * Entry n is byte n put through eight shift steps, so `crc32` can take in a whole byte with one
 * look-up instead of eight turns.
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
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // `^` yields a signed 32-bit number; `>>> 0` makes it unsigned, as `writeUInt32BE` throws on a
  // negative value.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers the type and the data, while the length written before them counts the
  // data alone.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb) {
  // Each row takes one byte more than its pixels, for the filter type: 360 by 200 needs (360 * 3 +
  // 1) * 200 = 216200 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  // Bytes 10 to 12 stay zero, which selects the standard compression and filter methods and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const PALETTE: Rgb[] = [
  [33, 150, 243],
  [76, 175, 80],
  [255, 152, 0],
  [156, 39, 176],
  [0, 150, 136],
  [233, 30, 99],
];

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

/** A banner: a diagonal gradient with soft stripes, coloured by its number. */
export function bannerPng(index: number): Buffer {
  // `Math.abs` keeps a negative number from giving a negative position; 7 and -7 both pick entry
  // 1.
  const base = PALETTE[Math.abs(index) % PALETTE.length];
  const light: Rgb = mix(base, [255, 255, 255], 0.55);
  const width = 360;
  const height = 200;
  return encodePng(width, height, (x, y) => {
    // Runs from 0 at the top left to just under 1 at the bottom right; the middle pixel (180, 100)
    // gets 0.5.
    const t = (x / width + y / height) / 2;
    const stripe = Math.floor((x + y) / 24) % 2 === 0 ? 0 : 0.06;
    return mix(mix(base, light, t), [255, 255, 255], stripe);
  });
}

/** A portrait: a head and shoulders on a coloured background. */
export function portraitPng(seed: number): Buffer {
  const background = mix(PALETTE[Math.abs(seed) % PALETTE.length], [255, 255, 255], 0.6);
  const skin: Rgb = [246, 208, 180];
  // Three places on in a palette of six, so the cloth never shares its base colour with the
  // background.
  const cloth = PALETTE[(Math.abs(seed) + 3) % PALETTE.length];
  const size = 120;
  return encodePng(size, size, (x, y) => {
    const head = (x - 60) ** 2 + (y - 48) ** 2 <= 24 ** 2;
    // An ellipse centred just below the picture, so only its upper part shows. It starts at row
    // 82, ten rows under the head, which ends at row 72.
    const body = (x - 60) ** 2 / 44 ** 2 + (y - 122) ** 2 / 40 ** 2 <= 1;
    if (head) return skin;
    if (body) return cloth;
    return background;
  });
}

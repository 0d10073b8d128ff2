// The catalogue's demo pictures, drawn on request from the kind and the number in the address and
// kept once drawn: the same address always gives the same picture.
import { encodePng } from './png';
import { encodeWebp } from './webp';

interface PictureKind {
  count: number;
  width: number;
  height: number;
  transparent: boolean;
  draw: (x: number, y: number, index: number) => [number, number, number, number];
}

type Rgb = [number, number, number];

const palette: Rgb[] = [
  [0, 182, 180],
  [255, 152, 0],
  [233, 30, 99],
  [63, 81, 181],
  [76, 175, 80],
  [121, 85, 72],
  [156, 39, 176],
  [3, 169, 244],
  [255, 87, 34],
  [96, 125, 139],
  [205, 220, 57],
  [0, 150, 136],
];

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** Length of (dx, dy); Math.hypot is several times slower and this runs for every pixel. */
function distance(dx: number, dy: number): number {
  return Math.sqrt(dx * dx + dy * dy);
}

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

/** Coverage of a shape edge at signed distance d (pixels), softened over about one pixel. */
function coverage(d: number): number {
  return clamp01(0.5 - d);
}

function colours(index: number): [Rgb, Rgb] {
  return [palette[index % palette.length], palette[(index * 5 + 3) % palette.length]];
}

const kinds: Record<string, PictureKind> = {
  // Row thumbnails: a diagonal gradient with soft bubbles.
  services: {
    count: 24,
    width: 480,
    height: 320,
    transparent: false,
    // Drawn channel by channel: every list row asks for one, and arrays made per pixel took most
    // of the time.
    draw(x, y, index) {
      const [a, b] = colours(index);
      const t = clamp01((x / 480) * 0.6 + (y / 320) * 0.4);
      let red = a[0] + (b[0] - a[0]) * t;
      let green = a[1] + (b[1] - a[1]) * t;
      let blue = a[2] + (b[2] - a[2]) * t;
      for (let k = 0; k < 4; k++) {
        const cx = ((index * 97 + k * 131) % 480) + 0.5;
        const cy = ((index * 53 + k * 71) % 320) + 0.5;
        const r = 40 + ((index + k * 17) % 5) * 18;
        const w = coverage(distance(x - cx, y - cy) - r) * 0.18;
        red += (255 - red) * w;
        green += (255 - green) * w;
        blue += (255 - blue) * w;
      }
      return [red, green, blue, 255];
    },
  },
  // Slider pictures: wide, with diagonal bands.
  slides: {
    count: 16,
    width: 720,
    height: 400,
    transparent: false,
    draw(x, y, index) {
      const [a, b] = colours(index + 7);
      let c = mix(a, b, clamp01(x / 720));
      const band = Math.floor((x + y * (1 + (index % 3))) / (60 + (index % 4) * 20)) % 2;
      if (band === 0) c = mix(c, [255, 255, 255], 0.12);
      return [c[0], c[1], c[2], 255];
    },
  },
  // Branch map pictures: a street grid with a park and a river.
  maps: {
    count: 12,
    width: 400,
    height: 400,
    transparent: false,
    draw(x, y, index) {
      let c: Rgb = [242, 239, 233];
      const px = 60 + ((index * 41) % 200);
      const py = 40 + ((index * 67) % 220);
      if (x > px && x < px + 90 && y > py && y < py + 70) c = [200, 230, 201];
      const riverY = 300 + 30 * Math.sin((x + index * 30) / 60);
      if (Math.abs(y - riverY) < 9) c = [170, 211, 240];
      const grid = 46 + (index % 4) * 6;
      const gx = (x + index * 13) % grid;
      const gy = (y + index * 29) % grid;
      if (gx < 4 || gy < 4) c = [255, 255, 255];
      if (Math.abs(x - (150 + index * 7)) < 7 || Math.abs(y - (180 - index * 5)) < 7) {
        c = [255, 224, 130];
      }
      return [c[0], c[1], c[2], 255];
    },
  },
  // Offer package tiles: a radial gradient with a diamond pattern.
  packages: {
    count: 16,
    width: 400,
    height: 400,
    transparent: false,
    draw(x, y, index) {
      const [a, b] = colours(index + 3);
      let c = mix(a, b, clamp01(distance(x - 200, y - 200) / 283));
      const d = (Math.abs((x % 50) - 25) + Math.abs((y % 50) - 25)) / 25;
      if (d < 0.35) c = mix(c, [255, 255, 255], 0.2);
      return [c[0], c[1], c[2], 255];
    },
  },
  // Category icons, white on transparent for the coloured strip: 0 a medical cross,
  // 1 a pomegranate (the winter festival), 2 a sprout (the new-year festival).
  icons: {
    count: 3,
    width: 96,
    height: 96,
    transparent: true,
    draw(x, y, index) {
      const px = x + 0.5 - 48;
      const py = y + 0.5 - 48;
      let d: number;
      if (index === 0) {
        const bar = (w: number, h: number) => Math.max(Math.abs(px) - w, Math.abs(py) - h);
        d = Math.min(bar(12, 34), bar(34, 12));
      } else if (index === 1) {
        const body = distance(px, py - 6) - 32;
        const crown = Math.max(Math.abs(px) - 10, Math.abs(py + 32) - 8);
        d = Math.min(body, crown);
      } else {
        const stem = Math.max(Math.abs(px) - 4, Math.abs(py - 14) - 30);
        const leftLeaf = distance(px + 18, py + 8) - 16;
        const rightLeaf = distance(px - 18, py + 14) - 14;
        d = Math.min(stem, leftLeaf, rightLeaf);
      }
      return [255, 255, 255, Math.round(coverage(d) * 255)];
    },
  },
};

export const pictureKindNames = Object.keys(kinds);

/** Site-relative address of a demo picture; any index is folded into the kind's range. */
export function picturePath(kind: keyof typeof kinds | string, index: number): string {
  const shape = kinds[kind];
  if (!shape) throw new Error(`unknown picture kind ${kind}`);
  return `/images/${kind}/${((index % shape.count) + shape.count) % shape.count}.png`;
}

const cache = new Map<string, Buffer>();

/** The PNG file of a picture, or null when the kind or number is not one of ours. */
export function renderPicture(kind: string, index: number): Buffer | null {
  const shape = Object.prototype.hasOwnProperty.call(kinds, kind) ? kinds[kind] : undefined;
  if (!shape || !Number.isInteger(index) || index < 0 || index >= shape.count) return null;
  const key = `${kind}/${index}`;
  const cached = cache.get(key);
  if (cached) return cached;
  const channels = shape.transparent ? 4 : 3;
  const pixels = new Uint8Array(shape.width * shape.height * channels);
  let at = 0;
  for (let y = 0; y < shape.height; y++) {
    for (let x = 0; x < shape.width; x++) {
      const rgba = shape.draw(x, y, index);
      pixels[at++] = Math.round(rgba[0]);
      pixels[at++] = Math.round(rgba[1]);
      pixels[at++] = Math.round(rgba[2]);
      if (channels === 4) pixels[at++] = rgba[3];
    }
  }
  const file = encodePng(shape.width, shape.height, pixels, channels);
  cache.set(key, file);
  return file;
}

/** Widths a picture is drawn at are rounded up to this step, so few sizes are ever kept. */
export const pictureWidthStep = 32;
export const largestPictureWidth = 1600;

/** The width a picture is drawn at for a wanted width: rounded up to the step, within bounds. */
export function pictureWidthFor(wanted: number): number {
  const stepped = Math.ceil(wanted / pictureWidthStep) * pictureWidthStep;
  return Math.min(largestPictureWidth, Math.max(pictureWidthStep, stepped));
}

export type PictureFormat = 'png' | 'webp';

/** Sized pictures kept at most; the oldest one drawn goes first. */
const sizedCacheLimit = 400;
const sizedCache = new Map<string, Promise<Buffer>>();

/** RGBA pixels of a picture drawn at `width`, its height in the kind's proportions. */
function drawAt(shape: PictureKind, index: number, width: number) {
  const height = Math.max(1, Math.round((width * shape.height) / shape.width));
  const scaleX = shape.width / width;
  const scaleY = shape.height / height;
  const rgba = new Uint8ClampedArray(width * height * 4);
  let at = 0;
  for (let y = 0; y < height; y++) {
    // Each pixel samples the kind's drawing at its own centre.
    const sy = (y + 0.5) * scaleY - 0.5;
    for (let x = 0; x < width; x++) {
      const pixel = shape.draw((x + 0.5) * scaleX - 0.5, sy, index);
      rgba[at++] = pixel[0];
      rgba[at++] = pixel[1];
      rgba[at++] = pixel[2];
      rgba[at++] = pixel[3];
    }
  }
  return { width, height, rgba };
}

function pngOf(width: number, height: number, rgba: Uint8ClampedArray, transparent: boolean) {
  if (transparent) return encodePng(width, height, new Uint8Array(rgba.buffer), 4);
  const rgb = new Uint8Array(width * height * 3);
  for (let from = 0, to = 0; from < rgba.length; from += 4) {
    rgb[to++] = rgba[from];
    rgb[to++] = rgba[from + 1];
    rgb[to++] = rgba[from + 2];
  }
  return encodePng(width, height, rgb, 3);
}

/**
 * A picture drawn `wanted` pixels wide (see pictureWidthFor) as a PNG or WebP file, or null when
 * the kind or number is not one of ours.
 */
export function renderSizedPicture(
  kind: string,
  index: number,
  wanted: number,
  format: PictureFormat,
): Promise<Buffer> | null {
  const shape = Object.prototype.hasOwnProperty.call(kinds, kind) ? kinds[kind] : undefined;
  if (!shape || !Number.isInteger(index) || index < 0 || index >= shape.count) return null;
  const width = pictureWidthFor(wanted);
  const key = `${kind}/${index}/${width}.${format}`;
  const cached = sizedCache.get(key);
  if (cached) return cached;
  const { height, rgba } = drawAt(shape, index, width);
  const file =
    format === 'webp'
      ? encodeWebp(width, height, rgba)
      : Promise.resolve(pngOf(width, height, rgba, shape.transparent));
  // A failed encoding is not kept, so the next request tries again.
  file.catch(() => sizedCache.delete(key));
  sizedCache.set(key, file);
  if (sizedCache.size > sizedCacheLimit) sizedCache.delete(sizedCache.keys().next().value!);
  return file;
}

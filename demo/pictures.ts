/*
 * Turns a name into PNG bytes. The name is hashed to a seed, the seed starts a number generator,
 * and the numbers drawn from it pick the palette first, then the sun, then the shape of the hills.
 * The pixels are painted into one RGB buffer that goes to `encodePng`. The order of the `random`
 * calls is part of the result: adding, dropping or moving one changes the pictures existing names
 * give.
 */
import { encodePng } from './png';

// Pictures for thumbnails and story images, drawn here so the demo needs no photographs:
// a sky, a sun and three rows of hills, coloured and placed from the picture's name.

export const PICTURE_WIDTH = 640;
export const PICTURE_HEIGHT = 360;

type Rgb = readonly [number, number, number];

const PALETTES: readonly (readonly [Rgb, Rgb, Rgb, Rgb, Rgb, Rgb])[] = [
  // sky top, sky bottom, sun, far hills, middle hills, near hills
  [
    [0, 151, 234],
    [186, 230, 253],
    [255, 236, 153],
    [96, 165, 120],
    [52, 128, 84],
    [22, 92, 60],
  ],
  [
    [244, 114, 82],
    [253, 210, 160],
    [255, 247, 214],
    [168, 85, 96],
    [120, 60, 90],
    [70, 40, 72],
  ],
  [
    [30, 41, 89],
    [91, 104, 170],
    [242, 242, 247],
    [64, 80, 140],
    [40, 52, 104],
    [20, 28, 64],
  ],
  [
    [14, 165, 160],
    [204, 251, 241],
    [254, 240, 138],
    [45, 140, 110],
    [20, 110, 90],
    [8, 72, 64],
  ],
  [
    [250, 204, 21],
    [254, 249, 195],
    [255, 255, 255],
    [202, 138, 4],
    [161, 98, 7],
    [113, 63, 18],
  ],
  [
    [124, 58, 237],
    [221, 214, 254],
    [253, 230, 138],
    [109, 40, 217],
    [76, 29, 149],
    [46, 16, 101],
  ],
];

/**
 * `Math.imul` keeps the product within 32 bits, where a plain `*` would lose low bits. An empty
 * name gives the start value.
 */
function hash(text: string): number {
  let value = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    value ^= text.charCodeAt(i);
    value = Math.imul(value, 16777619);
  }
  return value >>> 0;
}

/** A small deterministic generator, so a name always gives the same picture. */
function randomFrom(seed: number): () => number {
  let state = seed || 1;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // Dividing by 2^32 keeps the result from 0 up to, but not including, 1, so a palette index of
    // `floor(random() * 6)` stays within 0 to 5.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

export function drawPicture(name: string, width = PICTURE_WIDTH, height = PICTURE_HEIGHT): Buffer {
  const random = randomFrom(hash(name));
  const palette = PALETTES[Math.floor(random() * PALETTES.length)] ?? PALETTES[0];
  if (!palette) throw new Error('no palette');
  const [skyTop, skyBottom, sun, ...hillColours] = palette;
  const sunX = width * (0.15 + random() * 0.7);
  const sunY = height * (0.15 + random() * 0.3);
  const sunRadius = height * (0.09 + random() * 0.08);
  // At height 360 the far ridge is centred between 180 and 201.6, the near one between 280.8 and
  // 302.4; each shows one to three waves across the width.
  const hills = hillColours.map((colour, layer) => ({
    colour,
    base: height * (0.5 + layer * 0.14 + random() * 0.06),
    amplitude: height * (0.05 + random() * 0.08),
    frequency: (Math.PI * 2 * (1 + random() * 2)) / width,
    phase: random() * Math.PI * 2,
  }));

  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y += 1) {
    const sky = mix(skyTop, skyBottom, y / height);
    for (let x = 0; x < width; x += 1) {
      let colour: Rgb = (x - sunX) ** 2 + (y - sunY) ** 2 <= sunRadius ** 2 ? sun : sky;
      // Far to near, so a nearer hill paints over those behind it; y grows downwards, so `>=`
      // means below the ridge.
      for (const hill of hills) {
        if (y >= hill.base + hill.amplitude * Math.sin(x * hill.frequency + hill.phase)) colour = hill.colour;
      }
      const offset = (y * width + x) * 3;
      // Storing into a `Uint8Array` drops the fractions that `mix` leaves.
      rgb[offset] = colour[0];
      rgb[offset + 1] = colour[1];
      rgb[offset + 2] = colour[2];
    }
  }
  return encodePng(width, height, rgb);
}

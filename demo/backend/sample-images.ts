import { PNG } from 'pngjs';

/** Small generated pictures, so the demo shows avatars and photos without reaching the internet. */
const PALETTE = ['#3861fb', '#16c784', '#f7931a', '#8b5cf6', '#ea3943', '#0ea5e9', '#f59e0b', '#14b8a6'];

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function initialsOf(name: string): string {
  return name
    .split(/[_-]/)
    .filter(Boolean)
    .slice(0, 2)
    .map((p) => p[0]?.toUpperCase() ?? '')
    .join('');
}

export function avatarSvg(name: string): string {
  const color = PALETTE[hash(name) % PALETTE.length];
  const letters = initialsOf(name);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" rx="48" fill="${color}"/><text x="48" y="58" font-family="system-ui,sans-serif" font-size="34" font-weight="600" fill="#fff" text-anchor="middle">${letters}</text></svg>`;
}

export function imageSvg(name: string): string {
  const h = hash(name);
  const a = PALETTE[h % PALETTE.length];
  const b = PALETTE[(h >>> 8) % PALETTE.length];
  const peak = 120 + (h % 140);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="640" height="360" fill="url(#g)"/><polyline points="0,300 90,260 180,280 270,${peak} 360,220 450,170 540,200 640,120" fill="none" stroke="#fff" stroke-width="6" stroke-linejoin="round" opacity="0.85"/></svg>`;
}

/**
 * A coin's round icon as the PNG its ".png" path promises: a disc in the coin's colour with a light ring.
 * Readers that trust the extension (a picture export inlining it, for one) then decode what they expect.
 */
export function coinPng(symbol: string, size: number): Buffer {
  // The ring sits at two-thirds of the radius.
  return discPng(hash(symbol), size, (_x, _y, distance) => Math.abs(distance - 0.62) < 0.07);
}

// Capitals and digits on a 5 × 7 grid, one text of five cells per row.
const GLYPHS: Record<string, string> = {
  A: '01110100011000111111100011000110001',
  B: '11110100011000111110100011000111110',
  C: '01110100011000010000100001000101110',
  D: '11110100011000110001100011000111110',
  E: '11111100001000011110100001000011111',
  F: '11111100001000011110100001000010000',
  G: '01110100011000010111100011000101111',
  H: '10001100011000111111100011000110001',
  I: '01110001000010000100001000010001110',
  J: '00111000100001000010000101001001100',
  K: '10001100101010011000101001001010001',
  L: '10000100001000010000100001000011111',
  M: '10001110111010110101100011000110001',
  N: '10001100011100110101100111000110001',
  O: '01110100011000110001100011000101110',
  P: '11110100011000111110100001000010000',
  Q: '01110100011000110001101011001001101',
  R: '11110100011000111110101001001010001',
  S: '01111100001000001110000010000111110',
  T: '11111001000010000100001000010000100',
  U: '10001100011000110001100011000101110',
  V: '10001100011000110001100010101000100',
  W: '10001100011000110101101011010101010',
  X: '10001100010101000100010101000110001',
  Y: '10001100010101000100001000010000100',
  Z: '11111000010001000100010001000011111',
  '0': '01110100011001110101110011000101110',
  '1': '00100011000010000100001000010001110',
  '2': '01110100010000100010001000100011111',
  '3': '11111000100010000010000011000101110',
  '4': '00010001100101010010111110001000010',
  '5': '11111100001111000001000011000101110',
  '6': '00110010001000011110100011000101110',
  '7': '11111000010001000100010000100001000',
  '8': '01110100011000101110100011000101110',
  '9': '01110100011000101111000010001001100',
};

/**
 * The portrait of an avatar id as the PNG its path promises: the initials of the name after the id's
 * set prefix ("av-ada_nwosu" draws AN), white on a disc of the colour that name's avatar drawing has.
 */
export function portraitPng(avatarId: string, size: number): Buffer {
  const name = avatarId.includes('-') ? avatarId.slice(avatarId.indexOf('-') + 1) : avatarId;
  const letters = [...initialsOf(name)].filter((c) => c in GLYPHS);
  const cell = Math.max(1, Math.floor(size / 20));
  const width = letters.length * 6 * cell - cell;
  const left = Math.floor((size - width) / 2);
  const top = Math.floor((size - 7 * cell) / 2);
  return discPng(hash(name), size, (x, y) => {
    const column = Math.floor((x - left) / cell);
    const row = Math.floor((y - top) / cell);
    if (x < left || row < 0 || row >= 7 || column % 6 === 5) return false;
    const glyph = GLYPHS[letters[Math.floor(column / 6)] ?? ''];
    return glyph?.[row * 5 + (column % 6)] === '1';
  });
}

/** A disc in the palette colour the seed picks, white where `marked` says, its rim smoothed. */
function discPng(
  seed: number,
  size: number,
  marked: (x: number, y: number, distance: number) => boolean,
): Buffer {
  const color = PALETTE[seed % PALETTE.length] ?? '#3861fb';
  const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(color.slice(i, i + 2), 16));
  const png = new PNG({ width: size, height: size });
  const centre = size / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const distance = Math.hypot(x + 0.5 - centre, y + 0.5 - centre) / centre;
      const alpha = Math.max(0, Math.min(1, (1 - distance) * centre));
      const white = marked(x, y, distance);
      const at = (y * size + x) * 4;
      png.data[at] = white ? 255 : (r ?? 0);
      png.data[at + 1] = white ? 255 : (g ?? 0);
      png.data[at + 2] = white ? 255 : (b ?? 0);
      png.data[at + 3] = Math.round(alpha * 255);
    }
  }
  return PNG.sync.write(png);
}

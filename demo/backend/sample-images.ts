import { PNG } from 'pngjs';

/** Small generated pictures, so the demo shows avatars and photos without reaching the internet. */
const PALETTE = ['#3861fb', '#16c784', '#f7931a', '#8b5cf6', '#ea3943', '#0ea5e9', '#f59e0b', '#14b8a6'];

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

export function avatarSvg(name: string): string {
  const color = PALETTE[hash(name) % PALETTE.length];
  const letters = name
    .split(/[_-]/)
    .filter(Boolean)
    .slice(0, 2)
    .map((p) => p[0]?.toUpperCase() ?? '')
    .join('');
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
  const color = PALETTE[hash(symbol) % PALETTE.length] ?? '#3861fb';
  const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(color.slice(i, i + 2), 16));
  const png = new PNG({ width: size, height: size });
  const centre = size / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const distance = Math.hypot(x + 0.5 - centre, y + 0.5 - centre) / centre;
      // Edge pixels fade for a smooth rim; the ring sits at two-thirds of the radius.
      const alpha = Math.max(0, Math.min(1, (1 - distance) * centre));
      const ring = Math.abs(distance - 0.62) < 0.07;
      const at = (y * size + x) * 4;
      png.data[at] = ring ? 255 : (r ?? 0);
      png.data[at + 1] = ring ? 255 : (g ?? 0);
      png.data[at + 2] = ring ? 255 : (b ?? 0);
      png.data[at + 3] = Math.round(alpha * 255);
    }
  }
  return PNG.sync.write(png);
}

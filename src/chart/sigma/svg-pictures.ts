import type { PictureInfo } from '../base/picture-info';

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" fill="none">${body}</svg>`;

const button = (square: string) =>
  svg(
    22,
    22,
    `<rect width="22" height="22" rx="2" transform="matrix(-1 0 0 1 22 0)" opacity="0.8" fill="${square}"/>` +
      '<path d="M9.23221 10.9999L6.36612 8.13388L3.5 11V3.5H11L8.13389 6.36611L11 9.23218L9.23221 10.9999Z" fill="#848E9C"/>' +
      '<path d="M18.5 11L15.6339 13.8661L12.7677 10.9999L11 12.7677L13.8661 15.6339L11 18.5H18.5V11Z" fill="#848E9C"/>',
  );

const wordMark = (fill: string) =>
  svg(
    125,
    25,
    `<text x="62.5" y="19" text-anchor="middle" font-family="system-ui, sans-serif" font-size="20" font-weight="700" fill="${fill}" fill-opacity="0.07">Velquora</text>`,
  );

/** The chart's built-in pictures, as SVG documents with their size. */
export const SvgPictures = {
  fullScreenLight: { text: button('#F5F5F5'), width: 22, height: 22 },
  fullScreenDark: { text: button('#29313D'), width: 22, height: 22 },
  watermarkLight: { text: wordMark('#202630'), width: 125, height: 25 },
  watermarkDark: { text: wordMark('#EAECEF'), width: 125, height: 25 },
  tradeChevron: {
    text: svg(
      6,
      8,
      '<path fill-rule="evenodd" clip-rule="evenodd" d="M3.19173 3.9998L0.599081 6.59245L1.77759 7.77096L5.54883 3.99972L4.37032 2.82121L4.37024 2.82129L1.77747 0.228516L0.598955 1.40703L3.19173 3.9998Z" fill="#848E9C"/>',
    ),
    width: 6,
    height: 8,
  },
  upTriangle: {
    text: svg(
      8,
      5,
      '<path d="M7.02831 4.5H0.971678C0.552295 4.5 0.342275 3.98908 0.638817 3.69028L3.66714 0.638917C3.85096 0.453694 4.14903 0.453694 4.33286 0.638917L7.36117 3.69028C7.65774 3.98908 7.44769 4.5 7.02831 4.5Z" fill="#16C784"/>',
    ),
    width: 8,
    height: 5,
  },
  downTriangle: {
    text: svg(
      8,
      5,
      '<path d="M7.02831 0.5H0.971678C0.552295 0.5 0.342275 1.01092 0.638817 1.30972L3.66714 4.36108C3.85096 4.54631 4.14903 4.54631 4.33286 4.36108L7.36117 1.30972C7.65774 1.01092 7.44769 0.5 7.02831 0.5Z" fill="#EA3943"/>',
    ),
    width: 8,
    height: 5,
  },
  closeTriangleTemplate: {
    text: svg(4, 6, '<path d="M0.525124 0.474876L3.05025 3L0.525124 5.52512" stroke="#F0B90B"/>'),
    width: 4,
    height: 6,
  },
};

export interface SvgPicture {
  readonly text: string;
  readonly width: number;
  readonly height: number;
}

/** Decodes an SVG into a drawable picture; null where images cannot load (no DOM) or it fails. */
export type PictureLoader = (picture: SvgPicture) => Promise<PictureInfo | null>;

/** Eight-digit colours come alpha first, as the host writes them; the browser reads alpha last. */
function withBrowserColours(text: string): string {
  return text.replace(/"#([0-9a-fA-F]{2})([0-9a-fA-F]{6})"/g, '"#$2$1"');
}

const browserLoader: PictureLoader = async ({ text, width, height }) => {
  if (typeof Image === 'undefined') return null;
  const image = new Image(width, height);
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(withBrowserColours(text))}`;
  try {
    if (typeof image.decode === 'function') await image.decode();
  } catch {
    return null;
  }
  return { width, height, source: rasterised(image, width, height) };
};

/**
 * The decoded picture drawn once into a bitmap at the screen's pixel ratio: a canvas redraws a vector
 * image, texts and all, on every drawImage, and the watermark is drawn in every frame. An image bitmap
 * where the browser makes one at once; a canvas source would be copied anew at each draw.
 */
function rasterised(image: HTMLImageElement, width: number, height: number): CanvasImageSource {
  const ratio = Math.max(1, Math.ceil(globalThis.devicePixelRatio || 1));
  const w = Math.max(1, Math.ceil(width * ratio));
  const h = Math.max(1, Math.ceil(height * ratio));
  if (typeof OffscreenCanvas !== 'undefined') {
    const surface = new OffscreenCanvas(w, h);
    const ctx = surface.getContext('2d');
    if (ctx && typeof surface.transferToImageBitmap === 'function') {
      ctx.drawImage(image, 0, 0, w, h);
      return surface.transferToImageBitmap();
    }
  }
  if (typeof document === 'undefined') return image;
  const bitmap = document.createElement('canvas');
  bitmap.width = w;
  bitmap.height = h;
  const ctx = bitmap.getContext('2d');
  if (!ctx) return image;
  ctx.drawImage(image, 0, 0, w, h);
  return bitmap;
}

let loader: PictureLoader = browserLoader;

export const PictureLoading = {
  load: (picture: SvgPicture) => loader(picture),
  /** Replaces the loader (tests); returns the previous one. */
  use(next: PictureLoader): PictureLoader {
    const previous = loader;
    loader = next;
    return previous;
  },
};

/** A module-wide slot: the trade-marker chevron the floating window draws. */
export const TradeMarker = { picture: null as PictureInfo | null };

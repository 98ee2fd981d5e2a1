/** Spoke alphas (of 255) of the full wheel, spoke 0 first; the darkest spoke is the active one. */
export const SPOKE_ALPHAS: readonly number[] = [47, 47, 47, 47, 72, 97, 122, 147];
export const SPOKE_COUNT = 8;
/** Spoke colour in light and in dark mode (ARGB). */
export const SPOKE_COLOR_LIGHT = 0xff3c3c44;
export const SPOKE_COLOR_DARK = 0xffebebf5;
/** Pull distance (points) at which every spoke shows. */
export const FULL_PULL_DISTANCE = 90;

export interface Spoke {
  readonly index: number;
  readonly alpha: number;
  /** Turn about the centre, in radians. */
  readonly rotation: number;
}

/**
 * The spokes to draw: a partial pull shows ceil(8 × progress) evenly dark spokes; progress 1 the full wheel,
 * whose darkest spoke follows the controller value (0 to 1).
 */
export function activityIndicatorSpokes(progress: number, controllerValue: number): Spoke[] {
  const active = Math.floor(SPOKE_COUNT * controllerValue);
  const spokes: Spoke[] = [];
  for (let i = 0; i < SPOKE_COUNT && i < SPOKE_COUNT * progress; i++) {
    const position = (((i - active) % SPOKE_COUNT) + SPOKE_COUNT) % SPOKE_COUNT;
    const alpha = progress < 1 ? 147 : (SPOKE_ALPHAS[position] as number);
    spokes.push({ index: i, alpha, rotation: (i * Math.PI) / 4 });
  }
  return spokes;
}

/** One spoke as a rounded rectangle relative to the centre, for radius r. */
export function spokeGeometry(radius: number) {
  return { x: -radius / 10, y: -radius, width: radius / 5, height: (2 * radius) / 3, corner: radius / 10 };
}

/** Pull progress from a scroll offset (negative while pulled past the top). */
export function pullProgress(pixels: number): number {
  return Math.min(Math.abs(pixels) / FULL_PULL_DISTANCE, 1);
}

export function rgbOf(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

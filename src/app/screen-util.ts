import { devLog } from './dev-log';
import { windowMetrics } from './device-platform';

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

/** Box constraints the screen size is given as. */
export interface ScreenConstraints {
  readonly maxWidth: number;
  readonly maxHeight: number;
}

/** Design-size scaling and safe areas, recorded once when the host reports the screen. */
export class ScreenUtil {
  private static shared: ScreenUtil | undefined;

  readonly uiSize = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT } as const;
  private statusBar: number;

  private constructor(
    readonly screenWidth: number,
    readonly screenHeight: number,
    readonly pixelRatio: number,
    statusBarHeight: number,
    /** Physical pixels. */
    private readonly bottomInset: number,
    readonly textScaleFactor: number,
  ) {
    this.statusBar = statusBarHeight;
  }

  /** Replaces the shared instance with the given constraints and the window's current metrics. */
  static init(constraints: ScreenConstraints): ScreenUtil {
    const m = windowMetrics();
    const util = new ScreenUtil(
      constraints.maxWidth,
      constraints.maxHeight,
      m.pixelRatio,
      m.paddingTop,
      m.paddingBottom,
      m.textScale,
    );
    ScreenUtil.shared = util;
    devLog(
      `designSize: Size(${DESIGN_WIDTH}.0, ${DESIGN_HEIGHT}.0), screenWidth: ${util.screenWidth}, ` +
        `screenHeight: ${util.screenHeight}, pixelRatio: ${util.pixelRatio}, textScale: ${util.textScaleFactor}, scale: false`,
    );
    return util;
  }

  /** The shared instance; before the host reports the screen it is the design size. */
  static get instance(): ScreenUtil {
    ScreenUtil.shared ??= new ScreenUtil(DESIGN_WIDTH, DESIGN_HEIGHT, 1, 0, 0, 1);
    return ScreenUtil.shared;
  }

  static resetForTests(): void {
    ScreenUtil.shared = undefined;
  }

  /** Hides the keyboard: the element that holds the focus lets it go. */
  static dismissKeyboard(): void {
    const active = globalThis.document?.activeElement;
    if (active && 'blur' in active && typeof active.blur === 'function') active.blur();
  }

  get scaleWidth(): number {
    return this.screenWidth / DESIGN_WIDTH;
  }

  get scaleHeight(): number {
    return this.screenHeight / DESIGN_HEIGHT;
  }

  setWidth(width: number): number {
    return width * this.scaleWidth;
  }

  /** Font sizes are not scaled. */
  setSp(size: number): number {
    return size;
  }

  /** The top inset; re-read from the window when it was 0 at `init`. */
  get statusBarHeight(): number {
    if (this.statusBar === 0) this.statusBar = windowMetrics().paddingTop;
    return this.statusBar;
  }

  /** The bottom inset in logical points. */
  get bottomBarHeight(): number {
    return this.bottomInset / this.pixelRatio;
  }
}

/** Length helpers on numbers (the kit sizes with these). */
export const SizeExtension = {
  w: (n: number) => ScreenUtil.instance.setWidth(n),
  h: (n: number) => n * ScreenUtil.instance.scaleHeight,
  sp: (n: number) => ScreenUtil.instance.setSp(n),
  sw: (n: number) => ScreenUtil.instance.screenWidth * n,
  sh: (n: number) => ScreenUtil.instance.screenHeight * n,
};

/*
 * Holds everything the conversion chart shows and redraws it when the host or the finger changes
 * something. Host calls arrive through the platform as setter calls, drags through the gesture
 * callbacks, and both go through setState, which applies the change and then invalidates the
 * surface. The state lives apart from the surface, so it can change before mounting and survives
 * an unmount.
 */
import { devLog } from '../../app/dev-log';
import type { BinaryMessenger } from '../../platform/channels/binary-messenger';
import { BackgroundPainter } from '../gui/background-painter';
import { SceneSurface } from '../gui/scene-surface';
import { attachDragGestures } from '../interaction/drag-gestures';
import { ConvertPainter } from './convert-painter';
import { ConvertPlatform, type ConvertTarget } from './convert-platform';
import { ConvertState } from './convert-state';
import type { Rate } from './rate';

/** The conversion widget's state: its data, style and cross-line, its channel and its canvases. */
export class ConvertWidgetState implements ConvertTarget {
  readonly convertState = new ConvertState();
  readonly platform: ConvertPlatform;
  /**
   * Counts completed setState calls, whether or not a surface exists.
   */
  rebuilds = 0;
  private surface: SceneSurface | null = null;
  private stopGestures: (() => void) | null = null;

  constructor(messenger: BinaryMessenger | null) {
    this.platform = new ConvertPlatform(messenger, this);
  }

  mount(element: HTMLElement): void {
    // Clears an earlier mount first; run after attach, it would take the new handler off the
    // channel again.
    this.unmount();
    this.platform.attach();
    try {
      this.surface = new SceneSurface(element, () => this.buildPainters());
    } catch (error) {
      // Without a 2D canvas the chart shows nothing, but the host's calls are still served.
      devLog(`convert chart surface unavailable: ${String(error)}`);
      // Gestures are not attached either, as there is nothing to drag over.
      return;
    }
    const point = this.convertState.crosslinePoint;
    const follow = (x: number) =>
      this.setState(() => {
        point.active = true;
        point.x = x;
      });
    // Only a sideways drag moves the cross-line (taps and upright drags do not); it stays where the
    // finger left it until the next rates.
    this.stopGestures = attachDragGestures(
      element,
      { competingPan: false },
      { onDragStart: follow, onDragUpdate: follow },
      () => element.getBoundingClientRect().left,
    );
  }

  unmount(): void {
    this.stopGestures?.();
    this.stopGestures = null;
    this.surface?.dispose();
    this.surface = null;
    this.platform.detach();
  }

  get sceneSurface(): SceneSurface | null {
    return this.surface;
  }

  /**
   * The background colour is handed over as a plain number, so a painter built earlier misses a
   * later change, while ConvertPainter holds the live objects.
   */
  buildPainters(): { back: BackgroundPainter; front: ConvertPainter } {
    const { data, flavor, crosslinePoint } = this.convertState;
    return {
      back: new BackgroundPainter(flavor.backgroundColor),
      front: new ConvertPainter(data, flavor, crosslinePoint),
    };
  }

  /**
   * The change runs first: if it throws, nothing is counted or redrawn.
   */
  setState(change: () => void): void {
    change();
    this.rebuilds++;
    this.surface?.invalidate();
  }

  setRates(rates: readonly Rate[]): void {
    this.setState(() => {
      this.convertState.data.updateRates(rates);
      // Only the flag is reset; x keeps its old value, which the painter ignores while the flag is
      // off.
      this.convertState.crosslinePoint.active = false;
    });
  }

  setPriceLabel(label: string): void {
    this.setState(() => (this.convertState.data.priceLabel = label));
  }

  setBackgroundColor(color: number): void {
    this.setState(() => (this.convertState.flavor.backgroundColor = color));
  }

  setInfoWindowTheme(isDark: boolean): void {
    this.setState(() => this.convertState.flavor.updateDarkTheme(isDark));
  }

  setTickSize(tickSize: number): void {
    this.setState(() => (this.convertState.data.tickSize = tickSize));
  }

  setRtl(rtl: boolean): void {
    this.setState(() => (this.convertState.flavor.rtl = rtl));
  }

  showCrosslineLastByDefault(show: boolean): void {
    this.setState(() => (this.convertState.crosslinePoint.showLastByDefault = show));
  }
}

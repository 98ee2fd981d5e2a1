import { action } from 'mobx';
import { notifyingFields } from './observable-store';

const NAME = '_UserProfileHeaderController';

/** Turns the profile's scroll offset into the banner blur, the app-bar name and the pinned-tab state. */
export class UserProfileHeaderController {
  // Every setter write notifies, an equal one too; the offset operations below write only on a change.
  private readonly state = notifyingFields(NAME, {
    isOnTheTop: false,
    showNameOnAppBar: false,
    bannerBlurLevel: 0,
  });
  blurThreshold = 18;
  /** The banner's height below the app bar; also the top margin of the header skeleton. */
  bannerOffset = 45;
  nameThreshold = 105;

  get isOnTheTop(): boolean {
    return this.state.isOnTheTop;
  }
  set isOnTheTop(value: boolean) {
    this.write(() => {
      this.state.isOnTheTop = value;
    });
  }
  get showNameOnAppBar(): boolean {
    return this.state.showNameOnAppBar;
  }
  set showNameOnAppBar(value: boolean) {
    this.write(() => {
      this.state.showNameOnAppBar = value;
    });
  }
  get bannerBlurLevel(): number {
    return this.state.bannerBlurLevel;
  }
  set bannerBlurLevel(value: number) {
    this.write(() => {
      this.state.bannerBlurLevel = value;
    });
  }

  private readonly write = action(NAME, (change: () => void) => change());

  /** Called on every page build with the banner height below the app bar. */
  initBannerParam(height: number): void {
    this.bannerOffset = height;
    this.blurThreshold = height * 0.5;
    this.nameThreshold = height + 60;
  }

  /** 0 below the threshold, 1 strictly between it and twice it, 2 otherwise (the threshold itself included). */
  blurBanner(offset: number): void {
    const t = this.blurThreshold;
    let level = 2;
    if (offset < t) level = 0;
    else if (offset > t && offset < 2 * t) level = 1;
    if (level !== this.bannerBlurLevel) this.bannerBlurLevel = level;
  }

  showNameByOffset(offset: number): void {
    const show = offset > this.nameThreshold;
    if (show !== this.showNameOnAppBar) this.showNameOnAppBar = show;
  }
}

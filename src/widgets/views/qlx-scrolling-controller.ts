/*
 * Keeps one MobX observable flag, so observers that read it run again when the setter action
 * changes it.
 */
import { action, makeObservable, observable } from 'mobx';

/** Drives a feed's scroll-to-top button. */
export class QLXScrollingController {
  showScrollTopButton = false;

  constructor() {
    makeObservable(this, { showScrollTopButton: observable, setShowScrollTopButton: action });
  }

  setShowScrollTopButton(show: boolean): void {
    this.showScrollTopButton = show;
  }

  dispose(): void {}

  toString(): string {
    return `showScrollTopButton: ${this.showScrollTopButton}\n    `;
  }
}

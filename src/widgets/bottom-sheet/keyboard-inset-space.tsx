import { isIOS } from '../../app/device-platform';

/** Under a sheet on iOS, the room the keyboard takes; nothing elsewhere. */
export function KeyboardInsetSpace() {
  return isIOS() ? (
    <div data-testid="keyboard-inset" style={{ height: 'env(keyboard-inset-height, 0px)' }} />
  ) : null;
}

/** The overlay and toasts the link handling shows; the feature installs the kit's (data draws nothing). */
export interface AuthHelperUi {
  showLoading(): void;
  hideLoading(): void;
  showText(text: string, onClose?: () => void): void;
}

const quietUi: AuthHelperUi = { showLoading() {}, hideLoading() {}, showText() {} };
let ui: AuthHelperUi = quietUi;

// A slot of its own, so the feature installs its UI at start without loading the account flows.
export function authHelperUi(): AuthHelperUi {
  return ui;
}

export function installAuthHelperUi(next: AuthHelperUi | undefined): void {
  ui = next ?? quietUi;
}

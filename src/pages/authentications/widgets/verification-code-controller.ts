/** How a page tells its code input that the code was wrong (a text) or is no longer wrong (""). */
export class VerificationCodeController {
  private listeners: ((error: string) => void)[] = [];

  addErrorListener(listener: (error: string) => void): void {
    this.listeners.push(listener);
  }

  showError(error: string): void {
    for (const listener of [...this.listeners]) listener(error);
  }

  dispose(): void {
    this.listeners = [];
  }
}

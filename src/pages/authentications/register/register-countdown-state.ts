import { action, makeObservable, observable } from 'mobx';
import { NotificationCenter, type NotificationSubscription } from '../../../app/notification-center';
import type { AuthController } from '../../../data/controllers/auth-controller';
import { AuthHelper } from '../../../data/controllers/auth-helper';
import { S } from '../../../generated/l10n';
import { RESEND_COUNTDOWN_SECONDS } from '../auth-settings';
import { VerificationCodeController } from '../widgets/verification-code-controller';

/** Seconds as "mm:ss"; a fraction rounds to the nearest second first, so no "00:60" shows. */
export function remainingText(seconds: number): string {
  const whole = Math.max(0, Math.round(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.trunc(whole / 60))}:${two(whole % 60)}`;
}

/** The sign-up confirmation: the countdown to the next mail, the resend, and the code. */
export class RegisterCountdownState {
  readonly store: AuthController | undefined = AuthHelper.currentAuthController;
  readonly codeController = new VerificationCodeController();
  readonly subscriptions: NotificationSubscription[] = [];
  /** Seconds the countdown runs. */
  total = RESEND_COUNTDOWN_SECONDS;
  /** Ticks so far; -1 once the countdown ended. */
  tick = 0;
  isLoading = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private confirming = false;
  private disposed = false;

  constructor(
    private readonly params: Readonly<Record<string, unknown>>,
    private readonly now: () => number = Date.now,
  ) {
    makeObservable<RegisterCountdownState, 'onTick'>(this, {
      total: observable,
      tick: observable,
      isLoading: observable,
      startCountdown: action,
      onTick: action,
      setLoading: action,
    });
  }

  /** The address the mail went to: the route's, else the store's. */
  get email(): string {
    return typeof this.params.email === 'string' && this.params.email !== ''
      ? this.params.email
      : (this.store?.userEmail.trim() ?? '');
  }

  start(): void {
    this.subscriptions.push(
      NotificationCenter.shared.registerObserver('_restart_timer', () => this.startCountdown()),
    );
    this.startCountdown();
  }

  startCountdown(): void {
    if (this.disposed) return;
    const now = this.now();
    const startTime = this.params.startTime;
    const start = this.store
      ? this.store.startTime
      : typeof startTime === 'number' && Number.isFinite(startTime)
        ? startTime
        : now;
    this.total = RESEND_COUNTDOWN_SECONDS - (now - start) / 1000;
    this.tick = 0;
    clearInterval(this.timer);
    let ticks = 0;
    this.timer = setInterval(() => this.onTick(++ticks), 1000);
  }

  private onTick(ticks: number): void {
    this.tick = ticks;
    if (ticks >= this.total) {
      this.tick = -1;
      clearInterval(this.timer);
    }
  }

  get counting(): boolean {
    return this.tick >= 0;
  }

  get remaining(): string {
    return remainingText(this.total - this.tick);
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** Resend failures are silent: the countdown restarts from the unchanged start and ends at once. */
  async resend(): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    if (this.store) await this.store.resendSignUpVerificationCode();
    this.setLoading(false);
    this.startCountdown();
  }

  /** Confirms six characters; a wrong one says so below the boxes. */
  onCode(code: string): Promise<void> | undefined {
    if (code.length !== 6 || this.confirming) return undefined;
    return this.confirm(code);
  }

  private async confirm(code: string): Promise<void> {
    this.confirming = true;
    try {
      const result = await AuthHelper.processAuthParams('confirm', this.store?.userEmail.trim(), code);
      if (result === 10009) this.codeController.showError(S.current.verificationCodeInvalid);
    } finally {
      this.confirming = false;
    }
  }

  dispose(): void {
    this.disposed = true;
    clearInterval(this.timer);
    for (const subscription of this.subscriptions.splice(0)) subscription.dispose();
  }
}

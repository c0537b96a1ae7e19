/**
 * A one-second countdown owned by a screen controller, which cancels it when the screen closes.
 */
export class KavTimerUtil {
  /** Seconds left. */
  count = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  /**
   * Counts down from `seconds`, reporting each new count one second apart; the last report is 0,
   * after which the countdown stops. A start at 0 or below has nothing left to count and reports
   * nothing. Starting again replaces a countdown still running.
   */
  startTime(seconds: number, onTick: (count: number) => void): void {
    this.cancelTime();
    this.count = Number.isFinite(seconds) ? Math.trunc(seconds) : 0;
    if (this.count <= 0) {
      this.count = 0;
      return;
    }
    this.timer = setInterval(() => {
      this.count = Math.max(this.count - 1, 0);
      if (this.count === 0) this.cancelTime();
      onTick(this.count);
    }, 1000);
  }

  /** Stops the countdown; does nothing when none runs. */
  cancelTime(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }

  /** Whether a countdown is running. */
  get isRunning(): boolean {
    return this.timer !== undefined;
  }
}

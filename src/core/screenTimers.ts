/** The timers a screen starts, so that leaving the stack stops them all. */
export class ScreenTimers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  /** Runs `run` once, `ms` from now, unless `clearAll` comes first. */
  after(ms: number, run: () => void) {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      run();
    }, ms);
    this.pending.add(timer);
  }

  clearAll() {
    this.pending.forEach(clearTimeout);
    this.pending.clear();
  }
}

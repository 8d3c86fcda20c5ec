/**
 * The time limit of one request or download: when it runs out, its signal aborts the fetch and
 * every step run under it rejects at once with `expiry()`, even on a transport that does not
 * honour the abort. The clock starts at once; `restart` gives it its time again (progress was
 * made), `stop` ends it.
 */
export class TimeLimit {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private expire: () => void = () => {};
  private readonly expired: Promise<never>;
  readonly signal = this.controller.signal;

  constructor(ms: number, expiry: () => Error) {
    this.expired = new Promise<never>((_, reject) => {
      this.expire = () => {
        this.controller.abort();
        reject(expiry());
      };
    });
    this.expired.catch(() => undefined); // a step that already settled need not hear of it
    this.restart(ms);
  }

  /** Starts the clock again with `ms` to go. */
  restart(ms: number): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(this.expire, ms);
  }

  stop(): void {
    clearTimeout(this.timer);
  }

  /** The step, or a rejection as soon as the limit runs out. */
  run<T>(step: Promise<T>): Promise<T> {
    return Promise.race([step, this.expired]);
  }
}

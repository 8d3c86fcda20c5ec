// The ground floor of the stand-in's store: the clock, record ids and the shared result type.
// Each kind of record is a layer over this one (store_*.ts), assembled into Store in store.ts.

/** The prefix of each kind's record number, e.g. "K" of "K-0001". */
export const NUMBER_PREFIX = {
  kaizen: 'K',
  accident: 'ACC',
  nearmiss: 'NM',
  observation: 'OBS',
  complaint: 'ETH',
} as const;

export type Outcome<T> =
  { ok: true; value: T } | { ok: false; reason: 'not_found' | 'conflict'; message: string };

export function newestFirst<T extends { createdAt: Date; id: number }>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
}

export class StoreCore {
  #nextIds = new Map<string, number>();
  #clockOverride: (() => Date) | null = null;
  readonly #clock: () => Date;

  constructor(options: { now?: () => Date } = {}) {
    this.#clock = options.now ?? (() => new Date());
  }

  /** Empties the store (the seed then fills it again); each layer also drops its own records. */
  clear(): void {
    this.#nextIds = new Map();
  }

  now(): Date {
    return (this.#clockOverride ?? this.#clock)();
  }

  /** Runs fn with the store's clock set to date (the seed dates its records this way). */
  at<T>(date: Date, fn: () => T): T {
    const previous = this.#clockOverride;
    this.#clockOverride = () => new Date(date.getTime());
    try {
      return fn();
    } finally {
      this.#clockOverride = previous;
    }
  }

  /** The next id of a kind of record (1, 2, …, counted apart for each kind). */
  protected take(kind: string): number {
    const id = this.#nextIds.get(kind) ?? 1;
    this.#nextIds.set(kind, id + 1);
    return id;
  }
}

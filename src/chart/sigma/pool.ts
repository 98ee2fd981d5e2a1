import type { Cleanable } from './descriptors';

/** How many pooled objects were ever created: zero growth means a frame allocated none. */
export const PoolStats = {
  created: 0,
  reset(): void {
    PoolStats.created = 0;
  },
};

/** A bounded free list of objects of one type. */
export class Pool<T> {
  private readonly _queue: T[] = [];

  constructor(
    private readonly _creator: () => T,
    readonly initialCapacity: number,
    readonly maxSize: number,
  ) {}

  get idle(): number {
    return this._queue.length;
  }

  /** The last idle object, else a new one; not cleaned. */
  obtain(): T {
    const idle = this._queue.pop();
    if (idle !== undefined) return idle;
    PoolStats.created++;
    return this._creator();
  }

  /** Parks an object; false (dropped) when the pool is full. */
  park(object: T): boolean {
    if (this._queue.length >= this.maxSize) return false;
    this._queue.push(object);
    return true;
  }
}

/** Two alternating buffers of one descriptor type over a pool: a round reuses the round before's objects. */
export class ABPool<T extends Cleanable> {
  private readonly _a: T[] = [];
  private readonly _b: T[] = [];
  aIsFront = true;
  readonly _pool: Pool<T>;

  constructor(creator: () => T, initialCapacity: number, maxSize: number) {
    this._pool = new Pool(creator, initialCapacity, maxSize);
  }

  get front(): T[] {
    return this.aIsFront ? this._a : this._b;
  }

  get back(): T[] {
    return this.aIsFront ? this._b : this._a;
  }

  obtain(): T {
    const reused = this.back.pop();
    if (reused !== undefined) {
      reused.clean();
      return reused;
    }
    return this._pool.obtain();
  }

  hold(descriptor: T): void {
    this.front.push(descriptor);
  }

  forEach(f: (descriptor: T) => void): void {
    const front = this.front;
    for (let i = 0; i < front.length; i++) f(front[i] as T);
  }

  /** Parks what the round before did not reuse, then the current front becomes the back. */
  newRound(): void {
    const back = this.back;
    for (let count = back.length; count > 0; count--) {
      const descriptor = back.pop() as T;
      if (this._pool.idle < this._pool.maxSize) {
        descriptor.clean();
        this._pool.park(descriptor);
      }
    }
    this.aIsFront = !this.aIsFront;
  }
}

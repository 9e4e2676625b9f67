/**
 * A small seeded generator (mulberry32), so that every start of the demo serves
 * the same catalogue and a record can be rebuilt from its index alone.
 */
export class Random {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** A real in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** A whole number in [min, max]. */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  pick<T>(items: readonly T[]): T {
    const item = items[Math.floor(this.next() * items.length)];
    if (item === undefined) throw new Error('pick from an empty list');
    return item;
  }

  chance(probability: number): boolean {
    return this.next() < probability;
  }
}

/** The generator for one record: the same kind and index always give the same values. */
export function randomFor(kind: string, index: number): Random {
  let hash = 2166136261;
  for (const char of `${kind}:${index}`) {
    hash = Math.imul(hash ^ char.charCodeAt(0), 16777619);
  }
  return new Random(hash);
}

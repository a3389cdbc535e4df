// A small seeded random source, so the same seed always gives the same demo content.

export interface Random {
  next(): number;
  /**
   * Both ends are included: next() stays below 1, so int(1, 3) gives 1, 2 or 3.
   */
  int(min: number, max: number): number;
  pick<T>(list: readonly T[]): T;
  chance(probability: number): boolean;
  sample<T>(list: readonly T[], count: number): T[];
}

/**
 * The helpers share one state, and int, pick and chance each use up one draw, so an added or moved
 * call changes the values that follow it.
 */
export function createRandom(seed: number): Random {
  // mulberry32
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  // An empty list gives undefined.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const chance = (probability: number) => next() < probability;
  const sample = <T>(list: readonly T[], count: number): T[] => {
    // Works on a copy, because splice removes each chosen item to prevent repeats; a short list
    // gives fewer than count.
    const pool = [...list];
    const result: T[] = [];
    while (pool.length && result.length < count) result.push(pool.splice(Math.floor(next() * pool.length), 1)[0]);
    return result;
  };
  return { next, int, pick, chance, sample };
}

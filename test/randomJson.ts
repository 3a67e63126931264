/**
 * Random JSON values for property tests: deterministic, so a failing case can
 * be replayed from its seed. Objects take their keys from the caller's list
 * (with "__proto__" and "constructor" kept as own keys) and texts from its
 * list of awkward texts.
 */

export function prng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface RandomJsonShape {
  keys: readonly string[];
  texts: readonly string[];
}

export function randomJson(rand: () => number, depth: number, shape: RandomJsonShape): unknown {
  const { keys, texts } = shape;
  const pick = rand();
  if (depth <= 0 || pick < 0.35) {
    const kind = Math.floor(rand() * 6);
    if (kind === 0) return null;
    if (kind === 1) return rand() < 0.5;
    if (kind === 2) return Math.floor(rand() * 2000) - 1000;
    if (kind === 3) return rand() * 1e6;
    return texts[Math.floor(rand() * texts.length)];
  }
  if (pick < 0.6) {
    return Array.from({ length: Math.floor(rand() * 5) }, () => randomJson(rand, depth - 1, shape));
  }
  const out: Record<string, unknown> = {};
  const n = Math.floor(rand() * 6);
  for (let i = 0; i < n; i += 1) {
    const key = keys[Math.floor(rand() * keys.length)];
    Object.defineProperty(out, key, {
      value: randomJson(rand, depth - 1, shape),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

/**
 * Random JSON values for fuzzing normalisers, from a seeded generator so a failure repeats.
 * Records often carry the field names the code reads, so the values reach its inner paths.
 */

const TEXTS = [
  '',
  ' ',
  'a',
  'AE',
  ' ae ',
  'image',
  'file',
  'visitor',
  'vendor',
  '/x.jpg',
  '/static/chat/a b.png',
  ' http://h/x ',
  'HTTPS://h/y',
  '//h/x',
  'https://h/x',
  '0',
  '-3',
  '12',
  'NaN',
  '2026-01-02T03:04:05Z',
  'them',
  'you',
  '\u0000',
  '\ud800',
  'x'.repeat(300),
];

/** The most nodes (scalars, arrays, records) one top-level value holds. */
export const MAX_NODES = 300;

/** What is left of a top-level value's nodes, shared by all its nested draws. */
interface Budget {
  left: number;
}

export function randomJson(
  random: () => number,
  fieldNames: readonly string[],
  depth = 0,
  budget: Budget = { left: MAX_NODES },
): unknown {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  budget.left -= 1;
  const roll = random();
  if (depth > 3 || roll < 0.35 || budget.left <= 0) {
    const scalar = random();
    if (scalar < 0.15) return null;
    if (scalar < 0.3) return random() < 0.5;
    if (scalar < 0.55)
      return pick([0, -1, 1, 17, 2.5, 1e21, -0, 10485760, Number.MAX_SAFE_INTEGER]);
    return pick(TEXTS);
  }
  if (roll < 0.5) {
    const length = Math.floor(random() * 4);
    const list: unknown[] = [];
    for (let i = 0; i < length && budget.left > 0; i += 1) {
      list.push(randomJson(random, fieldNames, depth + 1, budget));
    }
    return list;
  }
  budget.left += 1; // the record counts itself
  return randomRecord(random, fieldNames, depth, budget);
}

/**
 * A record whose keys are mostly the given field names, with random JSON values. Nested records
 * are smaller, and a top-level value stops growing at `MAX_NODES` nodes: the later fields of a
 * full value are scalars or left out.
 */
export function randomRecord(
  random: () => number,
  fieldNames: readonly string[],
  depth = 0,
  budget: Budget = { left: MAX_NODES },
): Record<string, unknown> {
  budget.left -= 1;
  const record: Record<string, unknown> = {};
  const count = Math.floor((random() * (fieldNames.length + 2)) / (depth + 1));
  for (let i = 0; i < count && budget.left > 0; i += 1) {
    const key =
      random() < 0.85
        ? fieldNames[Math.floor(random() * fieldNames.length)]
        : TEXTS[Math.floor(random() * TEXTS.length)];
    record[key] = randomJson(random, fieldNames, depth + 1, budget);
  }
  return record;
}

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

export function randomJson(
  random: () => number,
  fieldNames: readonly string[],
  depth = 0,
): unknown {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const roll = random();
  if (depth > 3 || roll < 0.35) {
    const scalar = random();
    if (scalar < 0.15) return null;
    if (scalar < 0.3) return random() < 0.5;
    if (scalar < 0.55)
      return pick([0, -1, 1, 17, 2.5, 1e21, -0, 10485760, Number.MAX_SAFE_INTEGER]);
    return pick(TEXTS);
  }
  if (roll < 0.5) {
    const length = Math.floor(random() * 4);
    return Array.from({ length }, () => randomJson(random, fieldNames, depth + 1));
  }
  return randomRecord(random, fieldNames, depth);
}

/** A record whose keys are mostly the given field names, with random JSON values. */
export function randomRecord(
  random: () => number,
  fieldNames: readonly string[],
  depth = 0,
): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  // Nested records are smaller, so a value stays a few hundred nodes at most.
  const count = Math.floor((random() * (fieldNames.length + 2)) / (depth + 1));
  for (let i = 0; i < count; i += 1) {
    const key =
      random() < 0.85
        ? fieldNames[Math.floor(random() * fieldNames.length)]
        : TEXTS[Math.floor(random() * TEXTS.length)];
    record[key] = randomJson(random, fieldNames, depth + 1);
  }
  return record;
}

/**
 * Seeded random JSON values for the title and icon functions: texts are built from pieces
 * that their patterns care about, objects from the car fields they read.
 */

const PIECES = [
  'Rent a ',
  'rent an ',
  'Hire ',
  'LEASE ',
  'تأجير ',
  'ايجار ',
  ' in ',
  ' في ',
  'Dubai',
  'Abu Dhabi',
  'São',
  'Ödeshög',
  'دبي',
  'أبوظبي',
  ' - ',
  ' – ',
  ' — ',
  '-',
  ' +2',
  '2024',
  '24',
  'Toyota',
  'camry',
  'BMW',
  'Mclaren',
  'white',
  'Dark blue',
  'St. Louis (MO)',
  'a*b',
  '(esc)',
  'a/c',
  '4x4',
  'ABS',
  'tabs',
  'seats',
  '\u00a0',
  '\u2003',
  '\t',
  '\n',
  '\u180e',
  '\ufeff',
  '\u200c',
  '𝐀',
  '🚗',
  '$&',
  '\\',
  '{n}',
  "O'Hare",
  'x',
  ' ',
];
/**
 * The last three names also exist on Object.prototype, so records can carry own values under names
 * that a plain lookup finds on any object.
 */
const KEYS = [
  'title',
  'title_en',
  'city_name_en',
  'brand_name',
  'year',
  'seo_parts',
  'name',
  'colour',
  'id',
  'constructor',
  '__proto__',
  'toString',
];

/**
 * Draws only from `random`, so the same sequence of numbers rebuilds the same value. `random` must
 * stay below 1, or `pick` would index past the end of its list.
 */
export function randomJson(random: () => number, depth = 0): unknown {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  // Containers are kinds 4 and up, so from depth 3 only scalars and texts are drawn and the
  // recursion ends.
  const kind = Math.floor(random() * (depth > 2 ? 4 : 7));
  switch (kind) {
    case 0:
      return pick([null, true, false, 0, -1, 2024, 3.5, -0.5, 1e21, Number.MAX_SAFE_INTEGER]);
    case 1:
      // A draw of 0.5 gives 2000, then either 2000 or about 285.71, so whole numbers and long
      // fractions both occur.
      return Math.round((random() - 0.3) * 10000) / (random() < 0.5 ? 1 : 7);
    case 2:
    case 3: {
      let text = '';
      const n = Math.floor(random() * 8);
      for (let i = 0; i < n; i += 1) text += pick(PIECES);
      return text;
    }
    case 4:
      return Array.from({ length: Math.floor(random() * 4) }, () => randomJson(random, depth + 1));
    default: {
      const record: Record<string, unknown> = {};
      const n = Math.floor(random() * 6);
      for (let i = 0; i < n; i += 1) {
        // Plain assignment to `__proto__` would set the prototype instead of adding a key. A name
        // drawn twice is redefined, so the record may hold fewer than `n` keys.
        Object.defineProperty(record, pick(KEYS), {
          value: randomJson(random, depth + 1),
          enumerable: true,
          configurable: true,
          writable: true,
        });
      }
      return record;
    }
  }
}

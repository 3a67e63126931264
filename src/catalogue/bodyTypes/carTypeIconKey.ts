/*
 * Turns loosely written catalogue text into one of the fixed icon keys. Text is first reduced to
 * plain words, then run through an ordered list of patterns in which the first match wins. The
 * record's kind only chooses the order of the two rule groups; both are always searched, and a
 * generic key is the last resort.
 */
import type { BodyType } from '@/vehicles/records';
import type { CarTypeKey } from '@/catalogue/bodyTypes/carTypeKeys';
import { anyText } from '@/foundation/text';

/**
 * Picks a drawing for a catalogue body type from its slug and English name. Body shapes
 * try the shape words first; categories (a use such as "luxury" or "electric") try the
 * use words first.
 */

type Rule = readonly [CarTypeKey, RegExp];

/**
 * Order matters: "mini bus" also contains the word "bus" and "mini van" the word "van", so the
 * narrower rules stand first. Patterns may assume lower-case words parted by single blanks; " ?"
 * accepts both "pickup" and "pick up".
 */
const SHAPE_RULES: readonly Rule[] = [
  ['minibus', /\b(mini ?bus(es)?|microbus(es)?|shuttle|(9|1[0-9]) ?seaters?)\b/],
  ['bus', /\b(bus(es)?|coach(es)?|autobus)\b/],
  [
    'minivan',
    /\b(mini ?vans?|mpvs?|people ?(carrier|mover)s?|multi ?purpose|(6|7|8|six|seven|eight) ?seaters?)\b/,
  ],
  ['van', /\b(vans?|panel ?vans?|cargo|camper(van)?s?)\b/],
  ['pickup', /\b(pick ?ups?|trucks?|utes?|(single|double|crew|king) ?cabs?)\b/],
  [
    'convertible',
    /\b(convertibles?|cabrio(let)?s?|roadsters?|spyders?|spiders?|soft ?tops?|open ?tops?|targa)\b/,
  ],
  ['crossover', /\b(crossovers?|cross ?over|cuvs?)\b/],
  ['suv', /\b(suvs?|4x4s?|4 ?wd|awd|jeeps?|off ?road(ers?)?|sport ?utility|all ?terrain)\b/],
  ['wagon', /\b(wagons?|estates?|shooting ?brake|touring|avant|kombi)\b/],
  ['coupe', /\b(coupes?|fastbacks?)\b/],
  ['hatchback', /\b(hatchbacks?|hatch(es)?|liftbacks?)\b/],
  ['sedan', /\b(sedans?|saloons?|notchbacks?)\b/],
];

/**
 * Hybrid stands before electric, so "hybrid electric" gives hybrid. The lookahead keeps "sport
 * utility" out of sports, leaving it to the suv rule.
 */
const USAGE_RULES: readonly Rule[] = [
  ['hybrid', /\b(hybrids?|phevs?|hevs?|plug ?in)\b/],
  ['electric', /\b(electric|evs?|bevs?|battery|zero ?emissions?)\b/],
  ['supercar', /\b(super ?cars?|hyper ?cars?|exotics?)\b/],
  ['sports', /\b(sports?(?! ?utility)( ?cars?)?|sporty|performance|gt|muscle|racing)\b/],
  ['luxury', /\b(luxury|luxurious|limo(usine)?s?|executive|premium|prestige|vip|chauffeur(ed)?)\b/],
  [
    'compact',
    /\b(compacts?|economy|economic|budget|city ?cars?|mini|small|sub ?compacts?|micro)\b/,
  ],
];

const SHAPE_FIRST: readonly Rule[] = [...SHAPE_RULES, ...USAGE_RULES];
const USAGE_FIRST: readonly Rule[] = [...USAGE_RULES, ...SHAPE_RULES];

/**
 * Anchored at both ends: "all cars" is not a request for everything and goes on to the rules.
 */
const ALL_TYPES = /^(all|any|everything|all types)$/;

/** Lower-case latin letters and digits, accents removed, every other run of characters one blank. */
export function normaliseTypeText(value: unknown): string {
  // Accents must go before the other characters are replaced; otherwise a split-off accent inside
  // a word would become a blank and break the word in two.
  return anyText(value)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

function keyOf(text: string, rules: readonly Rule[]): CarTypeKey | null {
  if (ALL_TYPES.test(text)) return 'all';
  for (const [key, pattern] of rules) {
    if (pattern.test(text)) return key;
  }
  return null;
}

export function carTypeIconKey(
  bodyType: Pick<BodyType, 'kind' | 'slug' | 'name'> | null | undefined,
): CarTypeKey {
  // Fields are read as unknown, because a record may hold numbers or objects where text is
  // declared.
  const record: Partial<Record<'kind' | 'slug' | 'name', unknown>> =
    typeof bodyType === 'object' && bodyType !== null ? bodyType : {};
  const rules = normaliseTypeText(record.kind) === 'category' ? USAGE_FIRST : SHAPE_FIRST;
  // The slug is tried to the end before the name.
  for (const candidate of [normaliseTypeText(record.slug), normaliseTypeText(record.name)]) {
    // A slug in Arabic script normalises to nothing, which hands over to the name.
    if (candidate === '') continue;
    const key = keyOf(candidate, rules);
    if (key) return key;
  }
  return 'car';
}

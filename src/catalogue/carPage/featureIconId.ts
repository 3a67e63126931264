import { anyText, escapeRegExp } from '@/foundation/text';
import { FEATURE_ICON_RULES, type FeatureIconId } from '@/catalogue/carPage/featureIconRules';
import { collapseWhiteSpace } from '@/vehicles/texts/whiteSpace';

export {
  FEATURE_ICON_IDS,
  FEATURE_ICON_RULES,
  type FeatureIconId,
} from '@/catalogue/carPage/featureIconRules';

/** Needles up to this length are whole words; longer ones match inside words too. */
const WORD_NEEDLE_MAX = 4;

type NeedleTest = (name: string) => boolean;

/**
 * A short needle between two characters that are not ASCII lower-case letters or digits,
 * a plural "s" allowed: "abs" in "abs/ebd" but not in "tabs", "seat" in "seats". Its own
 * characters are matched literally ("a/c", "(esc)").
 */
function wordTest(needle: string): NeedleTest {
  const pattern = new RegExp(`[^a-z0-9]${escapeRegExp(needle)}s?(?=[^a-z0-9])`);
  return (name) => pattern.test(name);
}

const RULE_TESTS: readonly { id: FeatureIconId; tests: readonly NeedleTest[] }[] =
  FEATURE_ICON_RULES.map((rule) => ({
    id: rule.id,
    tests: rule.needles.map((needle) =>
      needle.length <= WORD_NEEDLE_MAX ? wordTest(needle) : (name) => name.includes(needle),
    ),
  }));

/**
 * The glyph for a feature's English name: the id of the first rule with a matching needle,
 * else the generic "check". Case and spacing do not matter; the blanks around the name make
 * its ends word boundaries.
 */
export function featureIconId(name: unknown): FeatureIconId {
  const text = name ? ` ${collapseWhiteSpace(anyText(name).toLowerCase())} ` : ' ';
  for (const rule of RULE_TESTS) {
    if (rule.tests.some((test) => test(text))) return rule.id;
  }
  return 'check';
}

/**
 * The mechanical checks that every text table passes: the English key set and order, the form
 * of each text, its placeholders, the words that never change, no English left behind, the
 * script, digits and marks of the language, its exact texts and its staleness against English.
 * Each check returns problems instead of throwing, so one run lists everything that is wrong.
 */
import type { EndClass, ForbiddenChars, LanguageFacts, Script, SharedFacts } from '@/locales/check/languageFacts';
import type { TableTexts, TextTable } from '@/locales/check/textTable';

/**
 * One finding. `key` is left out when the problem concerns a language's whole table, such as a
 * language without texts; `rule` is the dotted name of the check and `detail` the wording for
 * people.
 */
export interface Problem {
  readonly table: string;
  readonly language: string;
  readonly key?: string;
  readonly rule: string;
  readonly detail: string;
}

/**
 * Only `facts` and `shared` are required. An optional member left out switches its check off
 * without a report: doubled keys need both `readSource` and `doubledKeys`, staleness needs both
 * `stamps` and `stampOf`.
 */
export interface CheckEnvironment {
  readonly facts: Readonly<Record<string, LanguageFacts>>;
  readonly shared: SharedFacts;
  /** The text of a source file, by its path from the project root; undefined when missing. */
  readonly readSource?: (path: string) => string | undefined;
  /** Keys written twice in a source text. */
  readonly doubledKeys?: (source: string, path: string) => string[];
  /** The traditional Chinese characters a text holds. */
  readonly traditionalChars?: (text: string) => string[];
  /** Per language, the hash of each English text its translation was written from. */
  readonly stamps?: Readonly<Record<string, Readonly<Record<string, string>> | undefined>>;
  /** The hash that a stamp holds for an English text. */
  readonly stampOf?: (english: string) => string;
}

// ---- small text helpers -------------------------------------------------------------------

const PLACEHOLDER = /\{[^{}]*\}/g;
/**
 * The patterns from here to DIRECTION_MARK have no `g` flag, so `test` can be called on them
 * repeatedly: a global pattern would keep its `lastIndex` and start the next text in the middle.
 */
const LINE_BREAK = /[\r\n\t\u2028\u2029\u0085\u000b\u000c]/;
const NO_BREAK_SPACE = /[\u00a0\u2007\u202f\u2060]/;
const ZERO_WIDTH = /[\u200b\u200d\ufeff]/;
/**
 * Kept apart from ZERO_WIDTH because languages whose facts set `zwnj` may use this character,
 * while those in ZERO_WIDTH are reported for any language.
 */
const ZWNJ = '\u200c';
const DIRECTION_MARK = /[\u200e\u200f\u061c\u202a-\u202e\u2066-\u2069]/;
const EMAIL = /[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g;
const URL = /https?:\/\/\S+/g;
/**
 * The last label needs two or more letters, so "3.5" is no domain. A dot is refused after the
 * match only when a word character follows, so "example.com." at the end of a sentence still gives
 * "example.com".
 */
const DOMAIN = /(?<![\w.@-])[a-z0-9-]+(?:\.[a-z0-9-]+)*\.[a-z]{2,}(?![\w-]|\.\w)/gi;
const LATIN_LETTER = /\p{Script=Latin}/u;
const LETTER = /\p{L}/u;
/**
 * A mark that is not in this set, such as "!", counts as no end mark at all.
 */
const END_MARKS = new Set(['.', '?', ':', '。', '？', '：', '؟', '۔', '।']);
const CLOSERS = /["'\u201d\u2019\u00bb\u300d\u300f\u300b)\uff09\]]+$/;

const SCRIPT_LETTER: Readonly<Record<Script, RegExp>> = {
  Latin: /\p{Script=Latin}/u,
  Arabic: /\p{Script=Arabic}/u,
  Cyrillic: /\p{Script=Cyrillic}/u,
  Devanagari: /\p{Script=Devanagari}/u,
  Bengali: /\p{Script=Bengali}/u,
  Thai: /\p{Script=Thai}/u,
  Han: /\p{Script=Han}/u,
  Japanese: /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u,
  Hangul: /\p{Script=Hangul}/u,
};

/** English words that, two in a row, mark an English phrase left inside a translation. */
const STRONG_ENGLISH = new Set(
  'the and your you with this that from have has please will can could would should were been there their our they not for'.split(
    ' ',
  ),
);
/**
 * Too short or too common to prove anything alone: a pair counts only with a strong word in it, so
 * "in the" is reported and "to be" is not.
 */
const WEAK_ENGLISH = new Set('a an is are was be to of on in at by or it we'.split(' '));

/**
 * Gives the tokens with their braces, in text order and with repeats, which the callers rely on to
 * compare both number and order.
 */
export function placeholders(text: string): string[] {
  return text.match(PLACEHOLDER) ?? [];
}

function count(text: string, piece: string): number {
  // Splitting on an empty string would cut between all characters and give a meaningless count.
  if (piece === '') return 0;
  return text.split(piece).length - 1;
}

function withoutAddresses(text: string): string {
  return text.replace(URL, ' ').replace(EMAIL, ' ').replace(DOMAIN, ' ');
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The text with each name removed where it stands as a word of its own. */
function withoutNames(text: string, names: readonly string[]): string {
  let rest = text;
  // Longest first, so that "Face ID" goes as a whole before a shorter name "Face" could break it
  // up. The list is copied because `sort` would reorder the caller's array.
  for (const name of [...names].sort((a, b) => b.length - a.length)) {
    const lowerStart = /^[a-z]/.test(name);
    // A name that starts with a small letter may also open a sentence: "km" becomes `[kK]m`. Names
    // that start otherwise must match exactly.
    const pattern = lowerStart
      ? `[${name[0]}${name[0].toUpperCase()}]${escapeRegExp(name.slice(1))}`
      : escapeRegExp(name);
    // The name may touch digits or letters of another script but not Latin letters, so "ID" is
    // removed before a Thai letter yet stays in "IDs", where it is part of a longer word.
    rest = rest.replace(
      new RegExp(`(?<!\\p{Script=Latin})${pattern}(?!\\p{Script=Latin})`, 'gu'),
      ' ',
    );
  }
  return rest;
}

/** The mark a text ends with, closing quotes and brackets set aside. */
export function endClassOf(text: string): string {
  const body = text.replace(CLOSERS, '');
  // Longer marks come first: a text ending in "……" also ends in "…", and "..." would otherwise be
  // read below as a plain full stop. An empty text falls through to ''.
  for (const mark of ['……', '...', '…']) if (body.endsWith(mark)) return mark;
  const last = body.slice(-1);
  return END_MARKS.has(last) ? last : '';
}

/**
 * Narrows the mark to the classes that `endMarks.map` can be asked for; marks of other scripts,
 * such as "。", give false.
 */
function isEnglishClass(mark: string): mark is EndClass {
  return ['.', '?', ':', '...', '…', ''].includes(mark);
}

function charsMatch(text: string, rule: ForbiddenChars): string[] {
  let body = text;
  // Allowed words are blanked before the search, so a forbidden character passes inside them and
  // is still found elsewhere in the same text.
  for (const word of rule.allowedWords ?? []) body = body.split(word).join(' ');
  const found: string[] = [];
  for (const piece of rule.chars ?? []) if (body.includes(piece)) found.push(piece);
  // Both ends of a range are included. The loop walks code points rather than UTF-16 units, so a
  // character outside the basic plane is compared as one value.
  for (const [from, to] of rule.ranges ?? []) {
    const low = from.codePointAt(0) ?? 0;
    const high = to.codePointAt(0) ?? 0;
    for (const char of body) {
      const point = char.codePointAt(0) ?? 0;
      if (point >= low && point <= high && !found.includes(char)) found.push(char);
    }
  }
  return found;
}

/**
 * Characters that would be invisible or cling to the quote mark are shown by code point, for
 * example U+200B or U+0301; visible ones are shown in quotes.
 */
function show(chars: readonly string[]): string {
  return chars
    .map((char) =>
      /[\p{L}\p{N}\p{P}\p{S}]/u.test(char) && !/\p{M}/u.test(char)
        ? `"${char}"`
        : `U+${(char.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}`,
    )
    .join(', ');
}

/**
 * Takes the unit name from the runtime's own locale data by formatting 2 km and dropping the
 * number and the blank. The 2 also decides the plural form of a long name. Any `display` other
 * than "long" gives the short form.
 */
function kmUnit(lang: string, display: string): string {
  const unitDisplay = display === 'long' ? 'long' : 'short';
  const parts = new Intl.NumberFormat(lang, {
    style: 'unit',
    unit: 'kilometer',
    unitDisplay,
  }).formatToParts(2);
  return parts
    .filter((part) => part.type === 'unit')
    .map((part) => part.value)
    .join('');
}

// ---- the checks -----------------------------------------------------------------------------

type Report = (rule: string, detail: string, key?: string) => void;

/** The key order a language must follow: English, with the language's own moves. */
export function expectedOrder(
  englishKeys: readonly string[],
  facts: LanguageFacts | undefined,
): string[] {
  const order = [...englishKeys];
  for (const { key, after } of facts?.orderMoves ?? []) {
    const from = order.indexOf(key);
    // A move whose key or anchor is not in the English list is passed over, so the order stays as
    // it was.
    if (from < 0 || !order.includes(after)) continue;
    order.splice(from, 1);
    // The anchor is looked up again after the removal, because taking the key out may shift it.
    // Moving a after c in a, b, c leaves b, c, then c is at 1 and a goes in at 2: b, c, a. Later
    // moves work on this result.
    order.splice(order.indexOf(after) + 1, 0, key);
  }
  return order;
}

function checkShape(
  english: TableTexts,
  texts: TableTexts,
  facts: LanguageFacts | undefined,
  report: Report,
): void {
  const keys = Object.keys(texts);
  const present = new Set(keys);
  const expected = expectedOrder(Object.keys(english), facts);
  for (const key of expected) if (!present.has(key)) report('shape.keys', 'missing key', key);
  for (const key of keys) if (!(key in english)) report('shape.keys', 'key English lacks', key);
  // Both lists are cut down to the keys the two tables share, so a missing or extra key, already
  // reported above, does not make all the keys after it look misplaced.
  const common = keys.filter((key) => key in english);
  const order = expected.filter((key) => present.has(key));
  // Only the first difference is reported, since one moved key shifts those after it. With English
  // a, b, c and texts a, c, b the report falls on c, standing where b belongs.
  const at = common.findIndex((key, index) => key !== order[index]);
  if (at >= 0) {
    report('shape.order', `stands where the English order has "${order[at]}"`, common[at]);
  }
}

/**
 * Also runs on the English texts and on languages without facts; with no facts a zero-width
 * non-joiner is always a problem.
 */
function checkForm(text: string, facts: LanguageFacts | undefined, report: Report): void {
  if (text === '') report('form', 'empty text');
  if (LINE_BREAK.test(text)) report('form', 'line break or tab');
  // `trim` also strips line breaks and no-break spaces, so such a character at an edge is reported
  // twice, here and under its own check.
  if (text !== text.trim()) report('form', 'blank at the start or end');
  if (NO_BREAK_SPACE.test(text)) report('form', 'no-break space');
  if (ZERO_WIDTH.test(text)) report('form', 'zero-width character');
  if (text.includes(ZWNJ) && !facts?.zwnj) report('form', 'zero-width non-joiner');
  if (DIRECTION_MARK.test(text)) report('form', 'direction mark');
}

function checkPlaceholders(
  key: string,
  english: string,
  text: string,
  facts: LanguageFacts | undefined,
  tableFree: readonly string[],
  report: Report,
): void {
  const want = placeholders(english);
  const have = placeholders(text);
  // Sorted copies compare the tokens as a bag: order is ignored but number counts, so "{a} {a}"
  // does not match "{a}".
  if ([...want].sort().join() !== [...have].sort().join()) {
    report(
      'placeholders',
      `holds ${have.join(' ') || 'none'}, English ${want.join(' ') || 'none'}`,
    );
    // With different tokens, a comparison of their order would only add noise.
    return;
  }
  // Whatever brace remains once whole tokens are taken out is unpaired or doubled: "{{name}}"
  // holds the token "{name}" and leaves "{}" behind.
  if (/[{}]/.test(text.replace(PLACEHOLDER, ''))) report('placeholders', 'stray brace');
  // Word order may be freed in three ways: for the whole language, for this key in the language's
  // facts, or for this key by the table itself.
  const free =
    facts?.placeholders.order === 'free' ||
    facts?.placeholders.except?.includes(key) ||
    tableFree.includes(key);
  if (!free && want.join() !== have.join()) {
    report('placeholders', `order ${have.join(' ')}, English ${want.join(' ')}`);
  }
}

function checkFixedWords(english: string, text: string, shared: SharedFacts, report: Report): void {
  // Counts the exact spelling, capitals included. The second test counts again without regard to
  // case, and any surplus is a wrongly cased brand. Addresses are dropped there because a domain
  // may hold the name in small letters.
  const brand = count(text, shared.brand);
  if (brand !== count(english, shared.brand)) {
    report(
      'fixed.brand',
      `"${shared.brand}" ${brand} times, English ${count(english, shared.brand)}`,
    );
  } else if (
    (withoutAddresses(text).match(new RegExp(shared.brand, 'gi')) ?? []).length !== brand
  ) {
    report('fixed.brand', `"${shared.brand}" spelled another way`);
  }
  for (const symbol of shared.keptSymbols) {
    if (count(text, symbol) !== count(english, symbol)) {
      report(
        'fixed.symbols',
        `"${symbol}" ${count(text, symbol)} times, English ${count(english, symbol)}`,
      );
    }
  }
}

function checkEnglishLeft(
  text: string,
  facts: LanguageFacts | undefined,
  names: readonly string[],
  report: Report,
): void {
  // Without facts the script is unknown, so neither way of looking for English can be chosen.
  if (!facts) return;
  if (facts.script === 'Latin') {
    // In a Latin script the letters prove nothing, so neighbouring words are judged instead.
    // Placeholders and punctuation do not separate words: "of {name} the" gives the pair "of the".
    const words = (text.replace(PLACEHOLDER, ' ').match(/[\p{L}']+/gu) ?? []).map((word) =>
      word.toLowerCase(),
    );
    for (let i = 0; i + 1 < words.length; i += 1) {
      const pair = [words[i], words[i + 1]];
      const english = pair.every((word) => STRONG_ENGLISH.has(word) || WEAK_ENGLISH.has(word));
      if (english && pair.some((word) => STRONG_ENGLISH.has(word))) {
        report('english.words', `English words "${pair.join(' ')}"`);
        return;
      }
    }
    return;
  }
  // In any other script a Latin letter is itself the sign of English, once placeholders, addresses
  // and permitted names are out of the way.
  const rest = withoutNames(withoutAddresses(text.replace(PLACEHOLDER, ' ')), names);
  const latin = [...rest].filter((char) => LATIN_LETTER.test(char));
  if (latin.length > 0) {
    const words = rest.match(/\p{Script=Latin}+/gu) ?? [];
    report('english.latin', `Latin letters left: ${words.join(' ')}`);
  }
  const letters = [...rest].filter((char) => LETTER.test(char));
  // Catches a text written in a wrong third script. A text with no letters left, such as a bare
  // placeholder with a number, passes.
  if (letters.length > 0 && !letters.some((char) => SCRIPT_LETTER[facts.script].test(char))) {
    report('english.latin', `no ${facts.script} letters`);
  }
}

function checkScript(
  key: string,
  text: string,
  facts: LanguageFacts,
  env: CheckEnvironment,
  own: readonly string[],
  report: Report,
): void {
  for (const rule of facts.forbid) {
    // `forbiddenIn` takes precedence: when present, the rule holds for those keys alone and
    // `allowedIn` is not read. Otherwise the rule holds for all keys but those in `allowedIn`.
    if (rule.forbiddenIn ? !rule.forbiddenIn.includes(key) : rule.allowedIn?.includes(key))
      continue;
    const found = charsMatch(text, rule).filter((char) => !own.includes(char));
    if (found.length > 0) report('script.chars', `${rule.what}: ${show(found)}`);
  }
  if (facts.nfc && text !== text.normalize('NFC')) report('script.nfc', 'not in normal form C');
  if (facts.simplifiedOnly && env.traditionalChars) {
    const found = env.traditionalChars(text);
    if (found.length > 0) report('script.simplified', `traditional characters: ${show(found)}`);
  }
  if (facts.vietnameseTones) {
    for (const word of text.toLowerCase().match(/\p{L}+/gu) ?? []) {
      // Looks only at the end of a word, where the tone belongs on the first vowel: "hoá" is
      // reported, "hoàn" is not. The "u" of "qu" belongs to the consonant, so "quý" passes.
      if (/(?<!q)u[ýỳỷỹỵ]$/u.test(word) || /o[áàảãạ]$/u.test(word)) {
        report('script.tones', `tone mark on the second vowel of "${word}"`);
      }
    }
  }
  if (facts.invertedQuestion && count(text, '¿') !== count(text, '?')) {
    report('script.marks', 'a question without its opening "¿"');
  }
  for (const mark of facts.spaceBefore ?? []) {
    const body = withoutAddresses(text);
    for (let i = body.indexOf(mark); i >= 0; i = body.indexOf(mark, i + 1)) {
      // Only a plain space will do. A mark at the very start has nothing before it and is reported
      // too. The `break` keeps it to one problem per mark.
      if (body[i - 1] !== ' ') {
        report('script.marks', `"${mark}" without a space before it`);
        break;
      }
    }
  }
  if (facts.apartFromScript) {
    const script = SCRIPT_LETTER[facts.script].source;
    // Braces stand in for the value that will fill the placeholder, so "{" right after a letter of
    // the script or "}" right before one counts as touching. The `u` flag is needed for the
    // `\p{…}` classes in the spliced source.
    const touching = new RegExp(`${script}[A-Za-z0-9{]|[A-Za-z0-9}]${script}`, 'u');
    if (touching.test(text))
      report(
        'script.marks',
        `a Latin letter, digit or placeholder touches a ${facts.script} letter`,
      );
  }
  if (facts.fullStopOnlyIn) {
    // Ellipses, addresses and the language's listed abbreviations are blanked first; any dot still
    // left, even one inside a number, is reported.
    let body = withoutAddresses(text).split('...').join(' ').split('…').join(' ');
    for (const token of facts.fullStopOnlyIn.tokens) body = body.split(token).join(' ');
    if (body.includes('.')) report('script.marks', 'Latin full stop');
  }
}

/** `ownKeys`: the key is a catalogue key, so the language's per-key exceptions apply. */
function checkEndMark(
  key: string,
  english: string,
  text: string,
  facts: LanguageFacts,
  ownKeys: boolean,
  report: Report,
): void {
  const from = endClassOf(english);
  // A full stop that belongs to an abbreviation of the language (a unit) ends no sentence.
  const token = facts.fullStopOnlyIn?.tokens.find((own) => text.endsWith(own));
  // Only the last character is cut: with the token "км.", the text "5 км." is read as "5 км" and
  // so has no end mark.
  const to = endClassOf(token ? text.slice(0, -1) : text);
  if (!isEnglishClass(from)) return;
  const { mode, map, allowed, anyMayAdd } = facts.endMarks;
  const ellipsis = (mark: string) => ['...', '…', '……'].includes(mark);
  // In this mode full stops, questions and colons are not judged; the check goes on only if one of
  // the two texts ends in an ellipsis.
  if (mode === 'ellipsis' && !ellipsis(from) && !ellipsis(to)) return;
  // A mapping replaces the English mark rather than adding to it: if "." maps to "。" alone, a text
  // ending in "." fails. Without a mapping the same mark is expected.
  const accepted = new Set([
    ...(map[from] ?? [from]),
    ...((ownKeys ? allowed[key] : undefined) ?? []),
    ...(from === '' ? (anyMayAdd ?? []) : []),
  ]);
  if (!accepted.has(to)) {
    report('endMark', `ends with "${to || 'no mark'}", English "${from || 'no mark'}"`);
  }
}

function checkCatalogueFacts(
  key: string,
  english: string,
  text: string,
  texts: TableTexts,
  lang: string,
  facts: LanguageFacts,
  shared: SharedFacts,
  report: Report,
): void {
  if (facts.keptInEnglish.includes(key) && text !== english) {
    report('english.kept', 'stays in English, unchanged');
  }
  const exact = facts.exactTexts[key];
  if (exact !== undefined && text !== exact) report('exact', `must read "${exact}"`);
  for (const piece of facts.textPieces[key] ?? []) {
    if (!text.includes(piece)) report('exact', `must hold "${piece}"`);
  }
  if (key === shared.confirmWord.key && !text.includes(shared.confirmWord.word)) {
    report('fixed.confirmWord', `must hold "${shared.confirmWord.word}"`);
  }
  if (shared.addressKeys.includes(key)) {
    for (const address of english.match(DOMAIN) ?? []) {
      if (!text.includes(address)) report('fixed.address', `must hold "${address}"`);
    }
  }
  for (const [holder, named] of facts.contains) {
    // The held text is the language's own wording of `named`, not the English one, so changing
    // that translation means changing its holder as well.
    if (holder === key && named in texts && !text.includes(texts[named])) {
      report('fixed.contains', `must hold the text of ${named}, "${texts[named]}"`);
    }
  }
  const unit = facts.units?.[key];
  if (unit) {
    const name = kmUnit(lang, unit);
    // The unit's own key must equal the name exactly. Other keys need it right after "{km}", with
    // at most one blank between, as in "{km} km" or "{km}km".
    const fits =
      key === 'common.km'
        ? text === name
        : new RegExp(`\\{km\\}\\s?${escapeRegExp(name)}`).test(text);
    if (!fits) report('units', `kilometre unit "${name}"`);
  }
}

function checkPairs(texts: TableTexts, facts: LanguageFacts, report: Report): void {
  for (const [a, b] of facts.pairs.same) {
    // A pair with a missing key is passed over, as there is nothing to compare.
    if (a in texts && b in texts && texts[a] !== texts[b]) report('pairs', `must equal ${b}`, a);
  }
  for (const [a, b] of facts.pairs.distinct) {
    if (a in texts && b in texts && texts[a] === texts[b])
      report('pairs', `must differ from ${b}`, a);
  }
}

/**
 * Names a text of a non-Latin script may hold: the language's list, the brand, the table's
 * own kept names, kept short names.
 */
function allowedLatinNames(
  facts: LanguageFacts,
  shared: SharedFacts,
  table: TextTable,
  catalogue: boolean,
): string[] {
  const english = table.texts.en ?? {};
  const names = [
    ...(facts.latinNames ?? []),
    ...(table.keptNames ?? []),
    shared.brand,
    shared.confirmWord.word,
  ];
  if (catalogue) {
    for (const key of facts.keptInEnglish) {
      const text = english[key];
      // Only texts of one or two plain Latin words become names, "Face ID" for example. A longer
      // sentence kept in English would be too broad a pattern to excuse elsewhere.
      if (text && /^\p{Script=Latin}+( \p{Script=Latin}+)?$/u.test(text)) names.push(text);
    }
  }
  return names;
}

/**
 * Every problem of one language of a table. A partial table (a sample of texts) skips the
 * checks that need every key: the key set and order, the pairs and the stamps.
 */
export function checkLanguage(
  table: TextTable,
  lang: string,
  env: CheckEnvironment,
  { partial = false }: { partial?: boolean } = {},
): Problem[] {
  const problems: Problem[] = [];
  const english = table.texts.en ?? {};
  const texts = table.texts[lang];
  const facts = lang === 'en' ? undefined : env.facts[lang];
  // `at(key)` makes a reporter bound to that key; a key passed with the report itself wins. `at()`
  // serves the checks on the whole table, which name their keys themselves.
  const at =
    (key?: string): Report =>
    (rule, detail, own) =>
      problems.push({ table: table.name, language: lang, key: own ?? key, rule, detail });
  if (!texts) {
    at()('shape.languages', 'no texts for this language');
    return problems;
  }
  // Reported without stopping: the checks that need no facts still run on the texts.
  if (lang !== 'en' && !facts) at()('shape.languages', 'no language facts for this code');
  if (lang !== 'en' && !partial) checkShape(english, texts, facts, at());
  checkDoubledKeys(table, lang, env, at());
  const catalogue = table.kind === 'catalogue';
  const same = new Set([
    ...(catalogue ? (facts?.keptInEnglish ?? []) : []),
    ...(table.sameAsEnglish[lang] ?? []),
  ]);
  const names = facts ? allowedLatinNames(facts, env.shared, table, catalogue) : [];
  for (const [key, text] of Object.entries(texts)) {
    const report = at(key);
    checkForm(text, facts, report);
    const source = english[key];
    // English is the reference, so it is held only to the form check. A key English lacks has
    // nothing to be compared with.
    if (lang === 'en' || source === undefined) continue;
    checkPlaceholders(key, source, text, facts, table.freePlaceholderOrder?.[lang] ?? [], report);
    const mirrored = table.mirroredArrows?.[lang]?.includes(key) ?? false;
    // Mirrored arrows are turned back for this one check, so that the symbol counts can agree with
    // English; the other checks see the text as written.
    checkFixedWords(source, mirrored ? text.split('←').join('→') : text, env.shared, report);
    if (facts && catalogue)
      checkCatalogueFacts(key, source, text, texts, lang, facts, env.shared, report);
    if (same.has(key)) {
      // For a catalogue the same finding already came from `checkCatalogueFacts`, so it is added
      // here only for feature tables.
      if (!catalogue && text !== source) report('english.kept', 'stays in English, unchanged');
      continue;
    }
    if (text === source) {
      report('english.left', 'reads as the English text');
      // One report is enough: the script and end mark checks would only describe the same
      // untranslated text again.
      continue;
    }
    checkEnglishLeft(text, facts, names, report);
    if (facts) {
      checkScript(key, text, facts, env, table.ownChars?.[lang]?.[key] ?? [], report);
      checkEndMark(key, source, text, facts, catalogue, report);
    }
  }
  if (facts && catalogue) checkPairs(texts, facts, at());
  if (catalogue && lang !== 'en' && !partial) checkStamps(english, lang, env, at());
  return problems;
}

function checkDoubledKeys(
  table: TextTable,
  lang: string,
  env: CheckEnvironment,
  report: Report,
): void {
  const path = table.sources[lang];
  if (!path || !env.readSource || !env.doubledKeys) return;
  const source = env.readSource(path);
  if (source === undefined) {
    report('shape.doubled', `source file ${path} not found`);
    return;
  }
  // Feature tables built by `byLanguage` or `byKey` name one file for all languages, so a key
  // doubled in it is reported under each of them.
  for (const key of env.doubledKeys(source, path))
    report('shape.doubled', `written twice in ${path}`, key);
}

function checkStamps(
  english: TableTexts,
  lang: string,
  env: CheckEnvironment,
  report: Report,
): void {
  if (!env.stamps || !env.stampOf) return;
  const stamp = env.stamps[lang];
  if (!stamp) {
    report('stale', 'no record of the English texts this catalogue was written from');
    return;
  }
  for (const [key, text] of Object.entries(english)) {
    // A key without a stamp compares as undefined and is reported too, so a new English text shows
    // up here until it is stamped. Stamps for keys no longer in English are ignored.
    if (stamp[key] !== env.stampOf(text))
      report('stale', 'English text changed since it was translated', key);
  }
}

/** Every problem of every language of a table. */
export function checkTextTable(table: TextTable, env: CheckEnvironment): Problem[] {
  const problems: Problem[] = [];
  for (const lang of table.languages) problems.push(...checkLanguage(table, lang, env));
  // The builders in textTable.ts derive `languages` from the texts, so this matters for tables put
  // together another way. Texts of an unlisted language are named here but not checked.
  for (const lang of Object.keys(table.texts)) {
    if (!table.languages.includes(lang)) {
      problems.push({
        table: table.name,
        language: lang,
        rule: 'shape.languages',
        detail: 'language not listed for this table',
      });
    }
  }
  return problems;
}

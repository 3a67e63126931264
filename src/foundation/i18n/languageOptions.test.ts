/*
 * Checks the languages and display currencies on offer, their order, names and symbols, and the
 * two functions that decide whether a given code is accepted. Codes and display rows are separate
 * lists, so the tests compare them with each other as well as with values written here. The two
 * checks differ on purpose in the cases below: language codes must match exactly, while currency
 * codes may vary in case and outer blanks.
 */
import { CURRENCY_OPTIONS } from '@/foundation/i18n/currencyOptions';
import {
  CURRENCY_CODES,
  CURRENCY_STORAGE_KEY,
  DEFAULT_CURRENCY,
  DEFAULT_LANGUAGE,
  LANGUAGE_CODES,
  LANGUAGE_OPTIONS,
  LANGUAGE_STORAGE_KEY,
  isLanguageCode,
  isSupportedCurrency,
} from '@/foundation/i18n/languageOptions';

/**
 * Used for the lookups by code further down. A code that isn't listed gives undefined, so those
 * expectations fail on the comparison and don't throw. A Map keeps only the last of two equal
 * codes, which is why uniqueness is tested on the list itself.
 */
const byCode = new Map(CURRENCY_OPTIONS.map((option) => [option.code, option]));

describe('language options', () => {
  it('offers the 25 languages in the order of the settings screen', () => {
    const order = 'en ar es it ru hi zh fr de pt tr nl pl id ms th vi ja ko ur fa bn tl uk ro';
    expect(LANGUAGE_OPTIONS.map((option) => option.code)).toEqual(order.split(' '));
    // The codes and the rows are written out separately, so a language added to one list alone, or
    // at a different place, fails here.
    expect(LANGUAGE_CODES).toEqual(LANGUAGE_OPTIONS.map((option) => option.code));
  });

  it.each([
    ['ar', 'Arabic', 'العربية'],
    ['id', 'Indonesian', 'Bahasa Indonesia'],
    ['tl', 'Filipino', 'Filipino'],
    ['ro', 'Romanian', 'Română'],
  ])('names %s in English and in itself', (code, label, nativeLabel) => {
    // Compares the whole row, so an extra field with a value would fail too.
    expect(LANGUAGE_OPTIONS.find((option) => option.code === code)).toEqual({
      code,
      label,
      nativeLabel,
    });
  });

  it.each([
    ['ar', true],
    ['en', true],
    ['AR', false],
    ['ar ', false],
    [' ar', false],
    ['xx', false],
    ['', false],
    [null, false],
    [7, false],
  ])('takes %p as a language code: %p', (value, expected) => {
    // "AR" and "ar " are refused although they resemble a listed code, because nothing is trimmed
    // or re-cased first.
    expect(isLanguageCode(value)).toBe(expected);
  });

  it('keeps its defaults and storage keys', () => {
    expect([DEFAULT_LANGUAGE, DEFAULT_CURRENCY]).toEqual(['en', 'aed']);
    // Choices already saved on a device are found under these names; a changed name would make
    // them unreadable to the app.
    expect([LANGUAGE_STORAGE_KEY, CURRENCY_STORAGE_KEY]).toEqual([
      'app_language',
      'app_display_currency',
    ]);
  });
});

describe('currency options', () => {
  it('holds 155 unique codes: the 13 market currencies first, then the rest by code', () => {
    const codes = CURRENCY_OPTIONS.map((option) => option.code);
    expect(codes).toHaveLength(155);
    // A Set drops repeats, so its size equals the list's length only when no code occurs twice.
    expect(new Set(codes).size).toBe(155);
    const rest = codes.slice(13);
    // The copy matters: sort works in place, so sorting `rest` itself would compare the list with
    // its own sorted self and pass regardless.
    expect(rest).toEqual([...rest].sort());
    // The start checks stored codes against this list, apart from the picker's names.
    expect(CURRENCY_CODES).toEqual(codes);
  });

  it('gives the market currencies exactly', () => {
    // The whole rows are fixed here in order, so a currency inserted among the first 13 shifts the
    // others and fails.
    expect(CURRENCY_OPTIONS.slice(0, 13)).toEqual([
      { code: 'aed', label: 'AED · UAE Dirham', labelAr: 'درهم إماراتي', symbol: 'د.إ' },
      { code: 'usd', label: 'USD · US Dollar', labelAr: 'دولار أمريكي', symbol: '$' },
      { code: 'eur', label: 'EUR · Euro', labelAr: 'يورو', symbol: '€' },
      { code: 'gbp', label: 'GBP · British Pound', labelAr: 'جنيه إسترليني', symbol: '£' },
      { code: 'sar', label: 'SAR · Saudi Riyal', labelAr: 'ريال سعودي', symbol: '﷼' },
      { code: 'qar', label: 'QAR · Qatari Riyal', labelAr: 'ريال قطري', symbol: 'ر.ق' },
      { code: 'kwd', label: 'KWD · Kuwaiti Dinar', labelAr: 'دينار كويتي', symbol: 'د.ك' },
      { code: 'inr', label: 'INR · Indian Rupee', labelAr: 'روبية هندي', symbol: '₹' },
      { code: 'try', label: 'TRY · Turkish Lira', labelAr: 'ليرة تركية', symbol: '₺' },
      { code: 'egp', label: 'EGP · Egyptian Pound', labelAr: 'جنيه مصري', symbol: 'E£' },
      { code: 'syp', label: 'SYP · Syrian Pound', labelAr: 'ليرة سورية', symbol: 'ل.س' },
      { code: 'cny', label: 'CNY · Chinese Yuan', labelAr: 'يوان صيني', symbol: '¥' },
      { code: 'rub', label: 'RUB · Russian Ruble', labelAr: 'روبل روسي', symbol: '₽' },
    ]);
  });

  it('labels every row with its upper-case code, a middle dot and a name, and an Arabic name', () => {
    for (const option of CURRENCY_OPTIONS) {
      expect(option.label.startsWith(`${option.code.toUpperCase()} · `)).toBe(true);
      // The prefix alone, such as "AED · ", is six units long, so anything longer has a name after
      // it.
      expect(option.label.length).toBeGreaterThan(6);
      // One character from the Arabic block is enough to pass; this catches a name left in
      // English, not a wrong one.
      expect(option.labelAr).toMatch(/[\u0600-\u06ff]/);
      expect(option.symbol).not.toBe('');
    }
  });

  it.each([
    ['bam', 'Bosnia-Herzegovina Convertible Mark'],
    ['bmd', 'Bermudan Dollar'],
    ['bwp', 'Botswanan Pula'],
    ['gyd', 'Guyanaese Dollar'],
    ['lak', 'Laotian Kip'],
    ['kgs', 'Kyrgyz Som'],
    ['shp', 'St. Helena Pound'],
    ['stn', 'São Tomé & Príncipe Dobra'],
    ['ttd', 'Trinidad & Tobago Dollar'],
    ['top', 'Tongan Paʻanga'],
    ['xcg', 'Caribbean guilder'],
    ['zwg', 'Zimbabwean Gold'],
    ['ils', 'Israeli New Shekel'],
    ['twd', 'New Taiwan Dollar'],
    ['xaf', 'Central African CFA Franc'],
    ['xof', 'West African CFA Franc'],
    ['xpf', 'CFP Franc'],
  ])('spells the English name of %s as %p', (code, name) => {
    expect(byCode.get(code)?.label).toBe(`${code.toUpperCase()} · ${name}`);
  });

  it.each([
    ['kwd', 'د.ك'],
    ['bhd', 'د.ب.'],
    ['irr', 'ریال'],
    ['kgs', '⃀'],
    ['mop', 'MOP$'],
    ['all', 'Lekë'],
    ['xof', 'F\u202fCFA'],
  ])('uses the symbol of %s as given', (code, symbol) => {
    // The symbol of "xof" holds a narrow no-break space, written as an escape because it looks
    // like an ordinary blank in an editor.
    expect(byCode.get(code)?.symbol).toBe(symbol);
  });

  it('shows "$" or the code itself for the currencies that have no sign of their own', () => {
    const dollar =
      'ars aud bbd bmd bnd bsd bzd cad clp cop cup dop fjd gyd hkd jmd kyd lrd mxn nad nzd sbd sgd srd ttd twd uyu xcd usd';
    const ownCode =
      'awg byn cdf chf cve djf ern gmd htg lsl mdl mvr mwk mzn pab pen pgk rsd scr sle svc szl tmt ugx ves vuv wst zwg';
    for (const code of dollar.split(' ')) expect(byCode.get(code)?.symbol).toBe('$');
    // Codes are stored in lower case, so the symbol expected for "chf" is "CHF".
    for (const code of ownCode.split(' '))
      expect(byCode.get(code)?.symbol).toBe(code.toUpperCase());
  });

  // An object without a prototype has no toString, so converting it to a string throws a
  // TypeError; the next one throws an error of its own.
  const noText = Object.create(null) as object;
  const throwing = {
    toString() {
      throw new Error('no text');
    },
  };

  it.each([
    [' USD ', true],
    ['Usd', true],
    ['aed', true],
    ['try', true],
    ['all', true],
    ['us', false],
    ['', false],
    ['   ', false],
    [undefined, false],
    [null, false],
    [840, false],
    [noText, false],
    [throwing, false],
  ])('answers %p as a supported currency: %p', (code, expected) => {
    // " USD " is trimmed and lower-cased to "usd" and found; "   " shrinks to an empty string,
    // which is not in the list. The last two values must give false without an exception reaching
    // the caller.
    expect(isSupportedCurrency(code)).toBe(expected);
  });
});

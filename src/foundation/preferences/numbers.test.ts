/*
 * Pins the exact output of the number, money and counting helpers, mostly as tables of input and
 * expected result. Typed text in Latin, Arabic-Indic or Persian digits is reduced to a plain
 * number, and numbers are turned into grouped amounts or counted phrases in English and Arabic.
 * The last suite replaces the random source and the clock to make a request id predictable.
 */
import {
  AR_DAY_FORMS,
  amountFieldValue,
  arCount,
  carsLabel,
  clickReach,
  clicksLabel,
  dailyBudget,
  daysLabel,
  decimalInput,
  fmtNumber,
  intInput,
  money,
  newRequestId,
  normalizeDigits,
  parseAmountCents,
} from '@/foundation/preferences/numbers';
import { setRandomBytesSource } from '@/platform/random';

const day = (n: unknown) => arCount(n, AR_DAY_FORMS);

describe('number and money helpers', () => {
  // Each call is wrapped in a function, so a helper that throws fails its own case instead of
  // stopping the whole table from being built. A comma before exactly three digits groups
  // thousands (1,234 is 1234), otherwise it is the decimal mark (1,5 is 1.5). Typed decimals are
  // cut, not rounded: 12.345 gives 12.34. Arabic forms follow the last two digits, so 103 counts
  // like 3 and 111 like 11, while 100 to 102 take the form of 0.
  const cases: [string, () => unknown, unknown][] = [
    ['normalizeDigits Arabic-Indic with decimal mark', () => normalizeDigits('١٢٣٫٥'), '123.5'],
    ['normalizeDigits Persian digits', () => normalizeDigits('۱۲۳'), '123'],
    ['normalizeDigits drops the Arabic thousands mark', () => normalizeDigits('١٬٢٣٤'), '1234'],
    ['normalizeDigits missing', () => normalizeDigits(), ''],
    ['decimalInput 1,234', () => decimalInput('1,234'), '1234'],
    ['decimalInput 1,5', () => decimalInput('1,5'), '1.5'],
    ['decimalInput 1,23', () => decimalInput('1,23'), '1.23'],
    ['decimalInput 1,2345', () => decimalInput('1,2345'), '1.23'],
    ['decimalInput 12,345.67', () => decimalInput('12,345.67'), '12345.67'],
    ['decimalInput 1.234,5', () => decimalInput('1.234,5'), '1.23'],
    ['decimalInput 1.2.3', () => decimalInput('1.2.3'), '1.23'],
    ['decimalInput 12.345', () => decimalInput('12.345'), '12.34'],
    ['decimalInput thirteen digits', () => decimalInput('1234567890123'), '123456789'],
    ['decimalInput abc', () => decimalInput('abc'), ''],
    ['decimalInput lone point', () => decimalInput('.'), '.'],
    ['decimalInput trailing point', () => decimalInput('12.'), '12.'],
    ['decimalInput Arabic digits', () => decimalInput('٣٫١٤١'), '3.14'],
    ['parseAmountCents 12.5', () => parseAmountCents('12.5'), 1250],
    ['parseAmountCents 1,5', () => parseAmountCents('1,5'), 150],
    ['parseAmountCents 0', () => parseAmountCents('0'), 0],
    ['parseAmountCents empty', () => parseAmountCents(''), null],
    ['parseAmountCents lone point', () => parseAmountCents('.'), null],
    ['parseAmountCents abc', () => parseAmountCents('abc'), null],
    ['amountFieldValue 12', () => amountFieldValue(12), '12'],
    ['amountFieldValue 12.5', () => amountFieldValue(12.5), '12.50'],
    ['amountFieldValue missing', () => amountFieldValue(), '0'],
    ['fmtNumber 2 decimals', () => fmtNumber(1234567.891, 2), '1,234,567.89'],
    ['fmtNumber negative half', () => fmtNumber(-1234.5), '-1,235'],
    ['fmtNumber tiny negative', () => fmtNumber(-0.001, 2), '-0.00'],
    ['fmtNumber abc', () => fmtNumber('abc'), '0'],
    ['fmtNumber 999', () => fmtNumber(999), '999'],
    ['fmtNumber 1000', () => fmtNumber(1000), '1,000'],
    ['money 1234.5 aed', () => money(1234.5, 'aed'), 'AED 1,234.50'],
    ['money missing both', () => money(), 'AED 0.00'],
    ['money blank currency', () => money(5, '   '), 'AED 5.00'],
    ['arCount 0', () => day(0), '0 يوم'],
    ['arCount 1', () => day(1), 'يوم واحد'],
    ['arCount 2', () => day(2), 'يومان'],
    ['arCount 3', () => day(3), '3 أيام'],
    ['arCount 10', () => day(10), '10 أيام'],
    ['arCount 103', () => day(103), '103 أيام'],
    ['arCount 11', () => day(11), '11 يوماً'],
    ['arCount 99', () => day(99), '99 يوماً'],
    ['arCount 111', () => day(111), '111 يوماً'],
    ['arCount 100', () => day(100), '100 يوم'],
    ['arCount 101', () => day(101), '101 يوم'],
    ['arCount 102', () => day(102), '102 يوم'],
    ['arCount 1000', () => day(1000), '1,000 يوم'],
    ['arCount -3', () => day(-3), '3 أيام'],
    ['daysLabel 0', () => daysLabel(0, false), '0 days'],
    ['daysLabel 1', () => daysLabel(1, false), '1 day'],
    ['daysLabel 1.7', () => daysLabel(1.7, false), '1 day'],
    ['daysLabel 2', () => daysLabel(2, false), '2 days'],
    ['clickReach 100 at 0.35', () => clickReach(100, 0.35), 285],
    ['clickReach 0.1 at 0.3', () => clickReach(0.1, 0.3), 0],
    ['clickReach cost 0', () => clickReach(100, 0), 0],
    ['dailyBudget 100 over 3', () => dailyBudget(100, 3), 33.33],
    ['dailyBudget 100 over 2.9', () => dailyBudget(100, 2.9), 50],
    ['dailyBudget 100 over 0', () => dailyBudget(100, 0), 0],
  ];

  test.each(cases)('%s', (_name, call, expected) => {
    expect(call()).toBe(expected);
  });
});

describe('fmtNumber rounding and odd input', () => {
  // Halves round away from zero, so 2.5 gives 3 and -2.5 gives -3. 0.125 is exact in binary and
  // therefore a true half. From 1e21 on, JavaScript writes numbers with an exponent, which must
  // not reach the grouped text. A symbol throws when converted to a number, yet has to come out as
  // 0.
  test.each([
    [2.5, 0, '3'],
    [0.125, 2, '0.13'],
    // 1.005 is stored just below the half, so it rounds down.
    [1.005, 2, '1.00'],
    [-2.5, 0, '-3'],
    [-0, 0, '0'],
    [1e21, 0, '1,000,000,000,000,000,000,000'],
    [Infinity, 0, '0'],
    [NaN, 2, '0.00'],
    ['1234', 0, '1,234'],
    [null, 0, '0'],
    [Symbol('x'), 0, '0'],
  ])('fmtNumber(%p, %p) is %p', (value, decimals, expected) => {
    expect(fmtNumber(value, decimals)).toBe(expected);
  });

  // `toFixed` throws a RangeError for a negative or very large digit count. Here -1 and NaN act as
  // no decimals, so 1.5 gives 2, and for 1000 the test leaves open how many zeros follow.
  test('an unusable number of decimals does not throw', () => {
    expect(fmtNumber(1.5, -1)).toBe('2');
    expect(fmtNumber(1.5, 1000)).toMatch(/^1\.50+$/);
    expect(fmtNumber(1.5, NaN)).toBe('2');
  });
});

describe('typed input', () => {
  // The limit counts digits after the clean-up, so spaces and letters use up none of it. Digits of
  // other scripts, such as Bengali, are dropped and not converted.
  test.each([
    ['١٢٣abc۴۵', 9, '12345'],
    ['12 345 678 901', 9, '123456789'],
    ['৩৪', 9, ''],
    [undefined, 9, ''],
    ['98765', 3, '987'],
  ])('intInput(%p, %p) is %p', (text, max, expected) => {
    expect(intInput(text, max)).toBe(expected);
  });

  // The limit applies to the whole part only: 123456 is cut to 1234 while the decimals after the
  // point are kept, themselves cut to two.
  test('decimalInput honours a smaller integer limit', () => {
    expect(decimalInput('123456.789', 4)).toBe('1234.78');
    expect(decimalInput('.5')).toBe('.5');
  });

  // The spaces must not keep the comma from being read as a thousands mark. Read as a decimal
  // mark, " 1,234 " would come to 123 cents instead of 123400.
  test('a grouped amount keeps its thousands even with surrounding spaces', () => {
    expect(decimalInput(' 12,345,678 ')).toBe('12345678');
    expect(parseAmountCents(' 1,234 ')).toBe(123400);
  });

  // Rounding comes before the choice of decimals: 99.999 becomes a whole 100 and is shown without
  // ".00", while 0.30000000000000004 becomes "0.30".
  test('amountFieldValue rounds to the cent and never shows NaN', () => {
    expect(amountFieldValue(0.1 + 0.2)).toBe('0.30');
    expect(amountFieldValue(NaN)).toBe('0');
    expect(amountFieldValue(99.999)).toBe('100');
  });
});

describe('counted phrases', () => {
  const labels = { carsLabel, clicksLabel, daysLabel };
  // `as const` keeps the label names as literal types, which indexing `labels` needs. In English
  // only exactly 1 is singular and the sign stays, hence "-1 cars"; text that is no number counts
  // as 0.
  test.each([
    ['carsLabel', 1, true, 'سيارة واحدة'],
    ['carsLabel', 5, true, '5 سيارات'],
    ['carsLabel', 25, true, '25 سيارة'],
    ['carsLabel', 1, false, '1 car'],
    ['carsLabel', -1, false, '-1 cars'],
    ['clicksLabel', 2, true, 'نقرتان'],
    ['clicksLabel', 1234, false, '1,234 clicks'],
    ['daysLabel', 'x', true, '0 يوم'],
  ] as const)('%s(%p, %p) is %p', (label, count, arabic, expected) => {
    expect(labels[label](count, arabic)).toBe(expected);
  });
});

describe('newRequestId', () => {
  // The random source is module state, so it is reset here or the next test would get fixed bytes.
  afterEach(() => {
    setRandomBytesSource(null);
    jest.restoreAllMocks();
  });

  test('has the time in base 36 and two 8-digit hex parts', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    // The first four bytes are 00 and the others ff, which shows that both hex parts come from one
    // draw, in order. Two draws of four bytes would give sixteen zeros.
    setRandomBytesSource((n) => Uint8Array.from({ length: n }, (_, i) => (i < 4 ? 0 : 0xff)));
    const id = newRequestId();
    expect(id).toBe(`app_${(1_700_000_000_000).toString(36)}_00000000ffffffff`);
    // That is 4 characters for "app_", 8 for the time in base 36, 1 for "_" and 16 hex digits.
    expect(id).toHaveLength(29);
  });

  // Both ids may fall in the same millisecond, so the random part has to tell them apart.
  test('two ids differ and use only letters, digits and "_"', () => {
    const a = newRequestId();
    const b = newRequestId();
    expect(a).not.toBe(b);
    expect(a).toMatch(/^app_[0-9a-z]+_[0-9a-f]{16}$/);
  });
});

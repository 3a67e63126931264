/*
 * Feeds single wallet movements through ledgerLine and compares the label and detail a company
 * would read, in English, Arabic and Russian. Most cases go through the local line helper, whose
 * default lookup knows one campaign, so the tables can set a listed name against a name cut from
 * the note. A first table covers the note rules, later ones the choice of a name and the fallback
 * to a label by kind. The second group calls the language, credit and date helpers directly. Its
 * last test swaps the shared date formatter and has to put it back, because the other date checks
 * depend on it.
 */
import { setDateFormatter } from '@/platform/dateFormat';
import {
  ledgerDate,
  ledgerIsCredit,
  ledgerLang,
  ledgerLine,
  ledgerTestTag,
  txnDate,
  txnKindLabel,
} from '@/companyTools/ads/ledgerLabels';

/**
 * An id missing here gives null, which sends ledgerLine on to the note: ad_x shows "Summer deal"
 * cut from its note, while ad_1 shows "Listed name" although its note says "Winter".
 */
const names = (id: string) => ({ ad_1: 'Listed name' })[id] ?? null;
const line = (entry: Record<string, unknown>, lang = 'en', nameOf = names) =>
  ledgerLine(entry, lang, nameOf);

describe('ledger lines', () => {
  // Each rule once, with the label in the three languages and the detail in English.
  it.each([
    [
      { kind: 'topup', note: 'Welcome gift from Velmo Rane', gift_expires_at: 'nonsense' },
      [
        'Welcome gift from VelmoRane',
        'هدية ترحيب من VelmoRane',
        'Приветственный подарок от VelmoRane',
      ],
      null,
    ],
    [
      { kind: 'topup', gift_id: 'g', note: 'Gift from VELMORANE' },
      ['Gift from VelmoRane', 'هدية من VelmoRane', 'Подарок от VelmoRane'],
      null,
    ],
    [
      { kind: 'reversal', note: 'Gift expired: 20 removed' },
      [
        'Gift expired: its unused part was removed',
        'انتهت صلاحية الهدية: أُزيل الجزء غير المستخدم منها',
        'Срок подарка истёк: неиспользованная часть списана',
      ],
      null,
    ],
    [
      { kind: 'reversal', note: 'Gift cancelled by VelmoRane' },
      [
        'Gift cancelled by VelmoRane: its unused part was removed',
        'ألغت VelmoRane الهدية: أُزيل الجزء غير المستخدم منها',
        'VelmoRane отменил подарок: неиспользованная часть списана',
      ],
      null,
    ],
    [
      { kind: 'spend', note: '  Added by VelmoRane ' },
      ['Added by the VelmoRane team', 'أضافه فريق VelmoRane', 'Добавлено командой VelmoRane'],
      null,
    ],
    [
      { kind: 'topup', note: 'removed by velmo rane' },
      ['Removed by the VelmoRane team', 'أزاله فريق VelmoRane', 'Списано командой VelmoRane'],
      null,
    ],
    [
      { kind: 'refund', note: 'Balance set to 500 by Velmo Rane' },
      [
        'Balance adjusted by the VelmoRane team',
        'عدّل فريق VelmoRane الرصيد',
        'Баланс изменён командой VelmoRane',
      ],
      null,
    ],
    [
      { kind: 'debit', note: 'Balance cleared by VelmoRane' },
      [
        'Balance cleared by the VelmoRane team',
        'صفّر فريق VelmoRane الرصيد',
        'Баланс обнулён командой VelmoRane',
      ],
      null,
    ],
    [
      { kind: 'debit', note: 'Ad budget increase (+100): Summer deal', campaign_id: 'ad_x' },
      ['Campaign budget raised', 'زيادة ميزانية الحملة', 'Бюджет кампании увеличен'],
      'Campaign: \u2068Summer deal\u2069',
    ],
    [
      { kind: 'refund', note: 'Ad budget decrease (-50): Winter', campaign_id: 'ad_1' },
      [
        'Campaign budget lowered: the difference came back',
        'خفض ميزانية الحملة: أُعيد الفرق',
        'Бюджет кампании уменьшен: разница возвращена',
      ],
      'Campaign: \u2068Listed name\u2069',
    ],
    [
      { kind: 'debit', note: 'Ad budget:   Ferrari weekend' },
      [
        'New campaign budget reserved',
        'ميزانية حملة جديدة محجوزة',
        'Зарезервирован бюджет новой кампании',
      ],
      'Campaign: \u2068Ferrari weekend\u2069',
    ],
    [
      { kind: 'refund', note: 'Unspent refund: Ghost' },
      [
        'Unspent campaign budget returned',
        'أُعيد المبلغ غير المصروف من الحملة',
        'Возвращён неизрасходованный бюджет',
      ],
      'Campaign: \u2068Ghost\u2069',
    ],
    [
      { kind: 'refund', note: 'Refund (rejected): Banner' },
      [
        'Budget of a rejected ad returned',
        'أُعيدت ميزانية إعلان مرفوض',
        'Возвращён бюджет отклонённого объявления',
      ],
      'Campaign: \u2068Banner\u2069',
    ],
    [
      { kind: 'topup', note: 'Wallet top-up' },
      ['Card top-up', 'إضافة رصيد بالبطاقة', 'Пополнение картой'],
      null,
    ],
    [
      { kind: 'topup', note: 'Wallet top-up (demo)' },
      ['Funds added', 'إضافة رصيد', 'Пополнение баланса'],
      null,
    ],
    [
      { kind: 'spend', note: 'Daily spend: Listed', campaign_id: 'ad_1' },
      ['Spent', 'صرف', 'Расход'],
      'Campaign: \u2068Listed name\u2069',
    ],
  ])('%j', (entry, [en, ar, ru], detail) => {
    // Matching ignores case, outer spaces and both spellings of the brand: "  Added by VelmoRane "
    // is trimmed, lowercased and turned into "added by velmo rane", which the rule compares whole.
    // The kind plays no part in that rule, so a spend gets the label too.
    expect(line(entry).label).toBe(en);
    expect(line(entry, 'ar').label).toBe(ar);
    expect(line(entry, 'ru').label).toBe(ru);
    // The comparison is exact and includes the invisible isolation marks around a name. In the
    // first row the expiry "nonsense" cannot be parsed, so the date is empty and the detail is
    // null instead of a bare "Valid until".
    expect(line(entry).detail).toBe(detail);
  });

  it('writes the campaign and gift details in the ledger language', () => {
    // The note "x" says nothing about a gift, so the gift id alone selects the gift branch. Noon
    // UTC keeps the date at 5 March in device zones from twelve hours behind to just under twelve
    // ahead.
    const gift = {
      kind: 'topup',
      gift_id: 'g',
      note: 'x',
      gift_expires_at: '2026-03-05T12:00:00Z',
    };
    expect(line(gift).detail).toMatch(/^Valid until \u20685 Mar 2026\u2069$/);
    expect(line(gift, 'ru').detail).toMatch(/^Действует до /);
    // The Arabic month is left open, but the year must come in Latin digits, which the locale asks
    // for with its nu-latn part.
    expect(line(gift, 'ar').detail).toMatch(/^صالحة حتى \u2068.*2026\u2069$/);
    expect(line({ kind: 'debit', note: 'Ad budget: Summer' }, 'ar').detail).toBe(
      'الحملة: \u2068Summer\u2069',
    );
  });

  // Each row isolates one step in finding the name. "Unspent refund (late): Summer" still matches
  // its rule by prefix, but the name pattern wants the colon right after "refund", so nothing is
  // cut and the detail stays null.
  it.each([
    [
      'a name cut from the note keeps its case',
      { kind: 'debit', note: 'AD BUDGET: Big SUV' },
      'Campaign: \u2068Big SUV\u2069',
    ],
    [
      'an increase without a colon and no listed campaign has no detail',
      { kind: 'debit', note: 'Ad budget increase by team' },
      null,
    ],
    [
      'a late unspent refund takes a name only from the list',
      { kind: 'refund', note: 'Unspent refund (late): Summer' },
      null,
    ],
    [
      'the listed name wins over the note',
      { kind: 'debit', note: 'Ad budget: Old', campaign_id: 'ad_1' },
      'Campaign: \u2068Listed name\u2069',
    ],
    [
      'a numeric campaign id is looked up as text',
      { kind: 'spend', campaign_id: 7 },
      'Campaign: \u2068Seven\u2069',
    ],
  ])('%s', (_name, entry, detail) => {
    // This lookup is keyed by the text "7", so the numeric id 7 finds "Seven" once it has been
    // turned into a string.
    expect(
      line(entry, 'en', (id) => ({ ad_1: 'Listed name', '7': 'Seven' })[id] ?? null).detail,
    ).toBe(detail);
  });

  it.each([
    [
      'the welcome note on a debit gets the kind label',
      { kind: 'debit', note: 'Welcome gift from VelmoRane' },
      'Campaign budget reserved',
    ],
    ['a kind outside the table', { kind: 'bonus' }, 'Movement'],
    ['no kind and no note', {}, 'Movement'],
    ['a strange entry', null, 'Movement'],
  ])('%s', (_name, entry, label) => {
    // No lookup is passed and "fr" falls back to English. The welcome note counts as a gift on a
    // top-up alone; on a debit no rule matches it, so the label comes from the kind. A null entry
    // is treated as an empty object.
    expect(ledgerLine(entry, 'fr').label).toBe(label);
  });

  it('marks test money only for the boolean true', () => {
    expect(line({ kind: 'topup', test: true }).test).toBe(true);
    expect(line({ kind: 'topup', test: 'true' }).test).toBe(false);
  });
});

describe('the small helpers', () => {
  it('maps languages to the ledger languages', () => {
    // Handing ledgerLang straight to map works because it takes one parameter and ignores the
    // index. Whatever is not "ar" or "ru", undefined included, becomes English.
    expect(['ar', 'ru', 'fr', 'en', undefined].map(ledgerLang)).toEqual([
      'ar',
      'ru',
      'en',
      'en',
      'en',
    ]);
    expect(txnKindLabel('refund', 'ru')).toBe('Возврат');
    expect(txnKindLabel('other', 'en')).toBe('Movement');
    expect(ledgerTestTag('ar')).toBe('تجريبي: ليس مالاً حقيقياً');
  });

  it('counts money in for top-ups and refunds only', () => {
    // A reversal takes money away and an unknown kind is not guessed at, so both count as not
    // credited.
    expect(
      ['topup', 'refund', 'debit', 'spend', 'reversal', 'x'].map((kind) =>
        ledgerIsCredit({ kind }),
      ),
    ).toEqual([true, true, false, false, false, false]);
  });

  it('writes dates per language; Russian rows take the British form; unreadable is empty', () => {
    const at = '2026-03-05T12:00:00Z';
    expect(ledgerDate(at, 'en')).toBe('5 Mar 2026');
    // The loose middle of the pattern accepts the different short forms of the Russian month that
    // locale data may give, and its open end accepts a year suffix.
    expect(ledgerDate(at, 'ru')).toMatch(/^5 мар.* 2026/);
    expect(ledgerDate(at, 'ar')).toMatch(/^5 مارس 2026$/);
    expect(txnDate(at, false)).toBe('5 Mar 2026');
    expect(txnDate(at, true)).toMatch(/مارس/);
    expect(ledgerDate('not a date', 'en')).toBe('');
    expect(ledgerDate(undefined, 'en')).toBe('');
  });

  it('falls back to the ISO date when the locale formatting fails', () => {
    // The formatter is shared by the whole module, and setting one returns the one before it. With
    // this one throwing, both helpers fall back to the first ten characters of the ISO time, which
    // is the UTC date in either language.
    const previous = setDateFormatter(() => {
      throw new Error('no locale data');
    });
    try {
      expect(ledgerDate('2026-03-05T12:00:00Z', 'en')).toBe('2026-03-05');
      expect(txnDate('2026-03-05T12:00:00Z', true)).toBe('2026-03-05');
    } finally {
      // Restored in finally, so a failed expectation above does not leave the throwing formatter
      // behind for later tests.
      setDateFormatter(previous);
    }
  });
});

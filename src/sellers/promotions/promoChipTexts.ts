import type { TimeLeft } from '@/sellers/promotions/promoTime';

/**
 * The texts of an offer's chip on a car card ("🎁 -15% · 2d 5h") and of its countdown, apart
 * from the other promotion texts so that a card can show its chip without the whole promotion
 * table. The promotion texts take these rows in as they are.
 */
const EN = {
  offer: 'Offer',
  pctOff: '-{p}%',
  amountOff: '-{a}/day',
  daysFor: '{get} days for {pay}',
  endsIn: 'Ends in {t}',
  unitD: 'd',
  unitH: 'h',
  unitM: 'm',
} as const;

export type PromoChipKey = keyof typeof EN;

const AR: Readonly<Record<PromoChipKey, string>> = {
  offer: 'عرض',
  pctOff: 'خصم {p}٪',
  amountOff: 'خصم {a}/يوم',
  daysFor: '{get} أيام بسعر {pay}',
  endsIn: 'ينتهي خلال {t}',
  unitD: 'ي',
  unitH: 'س',
  unitM: 'د',
};

const RU: Readonly<Record<PromoChipKey, string>> = {
  offer: 'Акция',
  pctOff: '-{p}%',
  amountOff: '-{a}/день',
  daysFor: '{get} дн. по цене {pay}',
  endsIn: 'До конца {t}',
  unitD: ' д',
  unitH: ' ч',
  unitM: ' мин',
};

const HI: Readonly<Record<PromoChipKey, string>> = {
  offer: 'ऑफ़र',
  pctOff: '-{p}%',
  amountOff: '-{a}/दिन',
  daysFor: '{get} दिन, {pay} के दाम में',
  endsIn: '{t} में खत्म',
  unitD: ' दिन',
  unitH: ' घं',
  unitM: ' मि',
};

const ZH: Readonly<Record<PromoChipKey, string>> = {
  offer: '优惠',
  pctOff: '减{p}%',
  amountOff: '每天减{a}',
  daysFor: '租{get}天付{pay}天',
  endsIn: '剩余 {t}',
  unitD: '天',
  unitH: '小时',
  unitM: '分',
};

const IT: Readonly<Record<PromoChipKey, string>> = {
  offer: 'Offerta',
  pctOff: '-{p}%',
  amountOff: '-{a}/giorno',
  daysFor: '{get} giorni al prezzo di {pay}',
  endsIn: 'Termina tra {t}',
  unitD: 'g',
  unitH: 'h',
  unitM: 'm',
};

const ES: Readonly<Record<PromoChipKey, string>> = {
  offer: 'Oferta',
  pctOff: '-{p}%',
  amountOff: '-{a}/día',
  daysFor: '{get} días por {pay}',
  endsIn: 'Termina en {t}',
  unitD: 'd',
  unitH: 'h',
  unitM: 'm',
};

const FR: Readonly<Record<PromoChipKey, string>> = {
  offer: 'Offre',
  pctOff: '-{p} %',
  amountOff: '-{a}/jour',
  daysFor: '{get} jours pour {pay}',
  endsIn: 'Se termine dans {t}',
  unitD: ' j',
  unitH: ' h',
  unitM: ' min',
};

const ID: Readonly<Record<PromoChipKey, string>> = {
  offer: 'Promo',
  pctOff: '-{p}%',
  amountOff: '-{a}/hari',
  daysFor: '{get} hari harga {pay}',
  endsIn: 'Berakhir dalam {t}',
  unitD: 'h',
  unitH: 'j',
  unitM: 'm',
};

const NL: Readonly<Record<PromoChipKey, string>> = {
  offer: 'Aanbieding',
  pctOff: '-{p}%',
  amountOff: '-{a}/dag',
  daysFor: '{get} dagen voor {pay}',
  endsIn: 'Eindigt over {t}',
  unitD: 'd',
  unitH: 'u',
  unitM: 'm',
};

const PL: Readonly<Record<PromoChipKey, string>> = {
  offer: 'Oferta',
  pctOff: '-{p}%',
  amountOff: '-{a}/dzień',
  daysFor: '{get} dni w cenie {pay}',
  endsIn: 'Koniec za {t}',
  unitD: 'd',
  unitH: 'h',
  unitM: 'min',
};

const PT: Readonly<Record<PromoChipKey, string>> = {
  offer: 'Oferta',
  pctOff: '-{p}%',
  amountOff: '-{a}/dia',
  daysFor: '{get} dias pelo preço de {pay}',
  endsIn: 'Termina em {t}',
  unitD: 'd',
  unitH: 'h',
  unitM: 'min',
};

const RO: Readonly<Record<PromoChipKey, string>> = {
  offer: 'Ofertă',
  pctOff: '-{p}%',
  amountOff: '-{a}/zi',
  daysFor: '{get} zile la prețul a {pay}',
  endsIn: 'Se încheie în {t}',
  unitD: 'z',
  unitH: 'h',
  unitM: 'min',
};

const TL: Readonly<Record<PromoChipKey, string>> = {
  offer: 'Alok',
  pctOff: '-{p}%',
  amountOff: '-{a}/araw',
  daysFor: '{get} araw, bayad {pay}',
  endsIn: 'Matatapos sa {t}',
  unitD: 'd',
  unitH: 'h',
  unitM: 'm',
};

const VI: Readonly<Record<PromoChipKey, string>> = {
  offer: 'Ưu đãi',
  pctOff: '-{p}%',
  amountOff: '-{a}/ngày',
  daysFor: '{get} ngày chỉ trả {pay}',
  endsIn: 'Kết thúc sau {t}',
  unitD: 'ng',
  unitH: 'h',
  unitM: 'p',
};

const JA: Readonly<Record<PromoChipKey, string>> = {
  offer: '特典',
  pctOff: '{p}%オフ',
  amountOff: '1日あたり{a}引き',
  daysFor: '{get}日間を{pay}日分の料金で',
  endsIn: '終了まで{t}',
  unitD: '日',
  unitH: '時間',
  unitM: '分',
};

const KO: Readonly<Record<PromoChipKey, string>> = {
  offer: '혜택',
  pctOff: '{p}% 할인',
  amountOff: '1일 {a} 할인',
  daysFor: '{get}일 이용 시 {pay}일 요금',
  endsIn: '{t} 후 종료',
  unitD: '일',
  unitH: '시간',
  unitM: '분',
};

/** Malay writes the offer words its own way and the rest as Indonesian does. */
const MS: Readonly<Record<PromoChipKey, string>> = {
  ...ID,
  offer: 'Tawaran',
  amountOff: '-{a}/hari',
  daysFor: '{get} hari harga {pay}',
  endsIn: 'Tamat dalam {t}',
};

export const PROMO_CHIP_TEXTS = {
  en: EN,
  ar: AR,
  ru: RU,
  hi: HI,
  zh: ZH,
  it: IT,
  es: ES,
  fr: FR,
  id: ID,
  ms: MS,
  nl: NL,
  pl: PL,
  pt: PT,
  ro: RO,
  tl: TL,
  vi: VI,
  ja: JA,
  ko: KO,
} satisfies Record<string, Readonly<Record<PromoChipKey, string>>>;

type ChipValues = Readonly<Record<string, string | number>>;

/** A chip text in the language, English where the language has no row or leaves the text out. */
export function chipText(language: string, key: PromoChipKey, values?: ChipValues): string {
  const table: Readonly<Record<string, Readonly<Record<PromoChipKey, string>>>> = PROMO_CHIP_TEXTS;
  const row = Object.prototype.hasOwnProperty.call(table, language) ? table[language] : EN;
  let text = row[key] || EN[key];
  if (values) {
    for (const [name, value] of Object.entries(values)) {
      text = text.split(`{${name}}`).join(String(value));
    }
  }
  return text;
}

/** The offer part of a promotion, a form in progress or a feed card. */
export interface ChipOffer {
  kind: string;
  percent_off?: unknown;
  amount_off?: unknown;
  get_days?: unknown;
  pay_days?: unknown;
  extra_text?: unknown;
}

function nonZero(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0;
  return typeof value === 'string' && value !== '' && Number(value) !== 0;
}

/** The short text of an offer: "-15%", "-20/day", "7 days for 5", its extra or "Offer". */
export function promoChipText(language: string, offer: ChipOffer): string {
  const { kind, percent_off, amount_off, get_days, pay_days, extra_text } = offer;
  if (kind === 'percent' && nonZero(percent_off)) {
    return chipText(language, 'pctOff', { p: percent_off });
  }
  if (kind === 'fixed' && nonZero(amount_off)) {
    return chipText(language, 'amountOff', { a: amount_off });
  }
  if (kind === 'days' && nonZero(get_days) && nonZero(pay_days)) {
    return chipText(language, 'daysFor', { get: get_days, pay: pay_days });
  }
  if (typeof extra_text === 'string' && extra_text !== '') return extra_text;
  return chipText(language, 'offer');
}

/**
 * The countdown of a time left: days and hours, hours and minutes, or the minutes (at least
 * one). A language that puts a blank between number and unit has it in its unit text.
 */
export function promoLeftText(language: string, left: TimeLeft): string {
  const unit = (key: 'unitD' | 'unitH' | 'unitM') => chipText(language, key);
  if (left.d > 0) return `${left.d}${unit('unitD')} ${left.h}${unit('unitH')}`;
  if (left.h > 0) return `${left.h}${unit('unitH')} ${left.m}${unit('unitM')}`;
  return `${Math.max(1, left.m)}${unit('unitM')}`;
}

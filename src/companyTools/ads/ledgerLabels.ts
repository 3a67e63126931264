/**
 * One wallet movement as a line a company can read: a label from the entry's kind and the
 * English note the backend writes on it, a detail (the campaign, or a gift's end), and the
 * test-money flag. Pure; never throws on a strange entry.
 */
import type { AdWalletEntry } from '@/catalogue/ads/adRecords';
import { formatDateText } from '@/platform/dateFormat';
import { isolated } from '@/foundation/text';
import {
  LEDGER_KIND_LABELS,
  LEDGER_PIECES,
  LEDGER_RULE_LABELS,
  type LedgerText,
} from '@/companyTools/ads/adsTextTables';

export type LedgerLang = 'en' | 'ar' | 'ru';

export interface LedgerLine {
  label: string;
  detail: string | null;
  test: boolean;
}

/** Maps a campaign id (as text) to its name, or none. */
export type CampaignNameOf = (campaignId: string) => string | null | undefined;

export function ledgerLang(language: unknown): LedgerLang {
  return language === 'ar' ? 'ar' : language === 'ru' ? 'ru' : 'en';
}

const pick = (text: LedgerText, lang: LedgerLang) => text[lang];

export function txnKindLabel(kind: unknown, language: unknown): string {
  const key = typeof kind === 'string' && kind !== 'other' ? kind : '';
  const row = Object.prototype.hasOwnProperty.call(LEDGER_KIND_LABELS, key)
    ? LEDGER_KIND_LABELS[key]
    : LEDGER_KIND_LABELS.other;
  return pick(row, ledgerLang(language));
}

export function ledgerIsCredit(entry: unknown): boolean {
  const kind = (entry as AdWalletEntry | null)?.kind;
  return kind === 'topup' || kind === 'refund';
}

export function ledgerTestTag(language: unknown): string {
  return pick(LEDGER_PIECES.testTag, ledgerLang(language));
}

function momentOf(value: unknown): number | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const ms = Date.parse(value);
  return Number.isFinite(ms) ? ms : null;
}

function deviceZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}

const LEDGER_LOCALES: Record<LedgerLang, string> = {
  ar: 'ar-u-nu-latn',
  ru: 'ru-u-nu-latn',
  en: 'en-GB',
};

function shortDate(value: unknown, locale: string): string {
  const ms = momentOf(value);
  if (ms === null) return '';
  const text = formatDateText(
    locale,
    deviceZone(),
    { day: 'numeric', month: 'short', year: 'numeric' },
    ms,
  );
  return text ?? new Date(ms).toISOString().slice(0, 10);
}

/** A short date (5 Mar 2026) in the ledger language, in the device's zone; "" when unreadable. */
export function ledgerDate(value: unknown, language: unknown): string {
  return shortDate(value, LEDGER_LOCALES[ledgerLang(language)]);
}

/** A history row's date: Arabic or the British English form (Russian rows too). */
export function txnDate(value: unknown, isArabic: boolean): string {
  return shortDate(value, isArabic ? LEDGER_LOCALES.ar : LEDGER_LOCALES.en);
}

function idText(value: unknown): string | null {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** Text behind a note pattern, cut from the raw note; none when empty or not matched. */
function nameBehind(raw: string, pattern: RegExp): string | null {
  const m = pattern.exec(raw);
  if (!m) return null;
  const name = raw.slice(m.index + m[0].length).trim();
  return name === '' ? null : name;
}

interface Rule {
  test: (match: string, kind: unknown) => boolean;
  label: LedgerText;
  /** The note pattern behind which a campaign name may be cut; null: only a listed name. */
  names?: RegExp | null;
  /** Whether the line carries a campaign detail at all. */
  campaign?: boolean;
}

const starts = (prefix: string) => (match: string) => match.startsWith(prefix);
const BRAND = 'velmo rane';

const RULES: readonly Rule[] = [
  {
    test: (m, kind) => kind === 'reversal' && m.startsWith('gift expired'),
    label: LEDGER_RULE_LABELS.giftExpired,
  },
  {
    test: (m, kind) => kind === 'reversal' && m.startsWith('gift cancelled'),
    label: LEDGER_RULE_LABELS.giftCancelled,
  },
  { test: (m) => m === `added by ${BRAND}`, label: LEDGER_RULE_LABELS.addedByTeam },
  { test: (m) => m === `removed by ${BRAND}`, label: LEDGER_RULE_LABELS.removedByTeam },
  {
    test: (m) => m.startsWith('balance set to') && m.endsWith(`by ${BRAND}`),
    label: LEDGER_RULE_LABELS.balanceAdjusted,
  },
  { test: (m) => m === `balance cleared by ${BRAND}`, label: LEDGER_RULE_LABELS.balanceCleared },
  {
    test: starts('ad budget increase'),
    label: LEDGER_RULE_LABELS.budgetRaised,
    campaign: true,
    names: /^ad budget increase[^:]*:\s*/i,
  },
  {
    test: starts('ad budget decrease'),
    label: LEDGER_RULE_LABELS.budgetLowered,
    campaign: true,
    names: /^ad budget decrease[^:]*:\s*/i,
  },
  {
    test: starts('ad budget:'),
    label: LEDGER_RULE_LABELS.newBudget,
    campaign: true,
    names: /^ad budget:\s*/i,
  },
  {
    test: starts('unspent refund'),
    label: LEDGER_RULE_LABELS.unspentReturned,
    campaign: true,
    names: /^unspent refund:\s*/i,
  },
  {
    test: starts('refund (rejected)'),
    label: LEDGER_RULE_LABELS.rejectedReturned,
    campaign: true,
    names: /^refund \(rejected\):\s*/i,
  },
  {
    test: (m, kind) => kind === 'topup' && m.startsWith('wallet top-up') && !m.includes('(demo)'),
    label: LEDGER_RULE_LABELS.cardTopup,
  },
];

export function ledgerLine(
  entry: unknown,
  language: unknown,
  campaignName?: CampaignNameOf | null,
): LedgerLine {
  const e = (entry && typeof entry === 'object' ? entry : {}) as AdWalletEntry;
  const lang = ledgerLang(language);
  const raw = typeof e.note === 'string' ? e.note.trim() : '';
  const match = raw.toLowerCase().replace(/velmorane/g, BRAND);
  const test = e.test === true;

  const listedName = (): string | null => {
    const id = idText(e.campaign_id);
    if (id === null || !campaignName) return null;
    const name = campaignName(id);
    return typeof name === 'string' && name !== '' ? name : null;
  };
  // The name and the date are isolated: a campaign named in Latin letters ending in "!" keeps
  // its mark at its end in an Arabic line.
  const campaignDetail = (name: string | null) =>
    name === null ? null : `${pick(LEDGER_PIECES.campaign, lang)}${isolated(name)}`;

  const giftSet = e.gift_id !== undefined && e.gift_id !== null;
  if (
    e.kind === 'topup' &&
    (giftSet || match.startsWith('welcome gift') || match.startsWith(`gift from ${BRAND}`))
  ) {
    const label = match.startsWith('welcome gift')
      ? LEDGER_RULE_LABELS.welcomeGift
      : LEDGER_RULE_LABELS.gift;
    const until = ledgerDate(e.gift_expires_at, lang);
    return {
      label: pick(label, lang),
      detail: until === '' ? null : `${pick(LEDGER_PIECES.validUntil, lang)}${isolated(until)}`,
      test,
    };
  }

  for (const rule of RULES) {
    if (!rule.test(match, e.kind)) continue;
    if (!rule.campaign) return { label: pick(rule.label, lang), detail: null, test };
    const name = listedName() ?? (rule.names ? nameBehind(raw, rule.names) : null);
    return { label: pick(rule.label, lang), detail: campaignDetail(name), test };
  }

  return { label: txnKindLabel(e.kind, lang), detail: campaignDetail(listedName()), test };
}

/**
 * What the leads list derives from the server's leads and counts: the filters and their tile
 * values, which leads wait for a follow-up, each row's icon, name, preview and time, and the
 * empty list's texts. English with an Arabic counterpart, Arabic only for "ar".
 */
import type { ServerRecord } from '@/accounts/api/values';
import { arDaysAgo, callWord } from '@/calls/labels/callLabels';
import { callCountryName } from '@/companyTools/calls/callLogModel';
import { joinIsolated } from '@/foundation/text';

export type LeadsLang = 'ar' | 'en';
export type LeadFilter = 'all' | 'calls' | 'chats' | 'unread';

const TEXTS = {
  total: { en: 'Total', ar: 'الكل' },
  calls: { en: 'Calls', ar: 'المكالمات' },
  chats: { en: 'Chats', ar: 'المحادثات' },
  unread: { en: 'Unread', ar: 'غير مقروء' },
  customer: { en: 'Customer', ar: 'عميل' },
  call: { en: 'Call', ar: 'مكالمة' },
  message: { en: 'Message', ar: 'رسالة' },
  notSignedIn: { en: 'Not signed in.', ar: 'لم تسجّل الدخول.' },
  couldNotLoad: { en: 'Could not load', ar: 'تعذّر التحميل' },
  failedTitle: { en: 'Could not load leads', ar: 'تعذّر تحميل العملاء المحتملين' },
  waitingTitle: { en: 'Nobody is waiting for a follow-up', ar: 'لا أحد ينتظر متابعة' },
  tapTotal: {
    en: 'Tap Total to see every call and chat.',
    ar: 'اضغط «الكل» لرؤية كل المكالمات والمحادثات.',
  },
  noneTitle: { en: 'No leads yet', ar: 'لا يوجد عملاء محتملون بعد' },
  noneLine: {
    en: 'Every customer call & chat will appear here in one place.',
    ar: 'ستظهر هنا كل مكالمات ومحادثات العملاء في مكان واحد.',
  },
  nothingTitle: { en: 'Nothing here', ar: 'لا شيء هنا' },
} as const;

export type LeadsTextKey = keyof typeof TEXTS;

export function leadsLang(language: unknown): LeadsLang {
  return language === 'ar' ? 'ar' : 'en';
}

export function leadsText(lang: LeadsLang, key: LeadsTextKey): string {
  return TEXTS[key][lang];
}

export interface LeadTile {
  filter: LeadFilter;
  label: LeadsTextKey;
  color: string;
  value: (counts: ServerRecord) => number;
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export const LEAD_TILES: readonly LeadTile[] = [
  { filter: 'all', label: 'total', color: '#1f6672', value: (c) => count(c.total) },
  { filter: 'calls', label: 'calls', color: '#16a34a', value: (c) => count(c.calls) },
  { filter: 'chats', label: 'chats', color: '#7c3aed', value: (c) => count(c.chats) },
  {
    filter: 'unread',
    label: 'unread',
    color: '#dc2626',
    value: (c) => count(c.unread_chats) + count(c.missed_calls),
  },
];

/** A tap on the selected tile returns to every lead; any other selects its filter. */
export function nextFilter(current: LeadFilter, tapped: LeadFilter): LeadFilter {
  return tapped === current ? 'all' : tapped;
}

export function unreadOf(lead: ServerRecord): number {
  return count(lead.unread);
}

/** A chat with unread messages, or a missed call. */
export function isUnreadLead(lead: ServerRecord): boolean {
  if (lead.kind === 'chat') return unreadOf(lead) > 0;
  return lead.kind === 'call' && lead.status === 'missed';
}

export function filterLeads(leads: readonly ServerRecord[], filter: LeadFilter): ServerRecord[] {
  if (filter === 'calls') return leads.filter((lead) => lead.kind === 'call');
  if (filter === 'chats') return leads.filter((lead) => lead.kind === 'chat');
  if (filter === 'unread') return leads.filter(isUnreadLead);
  return [...leads];
}

export interface LeadIcon {
  name: 'call' | 'call-outline' | 'chatbubble-ellipses-outline';
  color: string;
}

export function leadIcon(lead: ServerRecord): LeadIcon {
  if (lead.kind === 'chat') return { name: 'chatbubble-ellipses-outline', color: '#1f6672' };
  if (lead.status === 'missed') return { name: 'call-outline', color: '#dc2626' };
  return { name: 'call', color: '#16a34a' };
}

export function leadName(lead: ServerRecord, lang: LeadsLang): string {
  return callWord(lead.name, lang === 'ar') || leadsText(lang, 'customer');
}

/**
 * The preview line: the country, when there is one, then what was said. Each part is isolated in
 * the line, so that an English message after an Arabic country keeps its full stop at its end and
 * a Persian message in the English line reads from the right; the line itself runs in the
 * screen's direction.
 */
export function leadPreview(lead: ServerRecord, lang: LeadsLang): string {
  const given = typeof lead.country === 'string' ? lead.country : '';
  // Arabic names the country in Arabic where the app knows it; other languages show it as sent.
  const place = given && lang === 'ar' ? callCountryName(given, 'ar') : given;
  const call = lead.kind === 'call';
  const said = call
    ? callWord(lead.preview, lang === 'ar')
    : typeof lead.preview === 'string'
      ? lead.preview
      : '';
  const parts = [place, said || leadsText(lang, call ? 'call' : 'message')];
  return joinIsolated(parts, ' · ');
}

/** The leads' short relative time: "now", "5m", "3h", "2d". */
export function timeAgo(createdAt: unknown, lang: LeadsLang, now: number = Date.now()): string {
  const at = typeof createdAt === 'string' ? Date.parse(createdAt) : Number.NaN;
  const s = Number.isFinite(at) ? Math.floor((now - at) / 1000) : 0;
  const ar = lang === 'ar';
  if (s < 60) return ar ? 'الآن' : 'now';
  if (s < 3600) return ar ? `قبل ${Math.floor(s / 60)}د` : `${Math.floor(s / 60)}m`;
  if (s < 86400) return ar ? `قبل ${Math.floor(s / 3600)}س` : `${Math.floor(s / 3600)}h`;
  const days = Math.floor(s / 86400);
  return ar ? arDaysAgo(days) : `${days}d`;
}

/** The empty list's title and line: the first situation that holds. */
export function emptyTexts(
  error: string | null,
  filter: LeadFilter,
  leads: readonly ServerRecord[],
  lang: LeadsLang,
): { title: string; line: string } {
  if (error) return { title: leadsText(lang, 'failedTitle'), line: error };
  if (filter === 'unread' && leads.length > 0)
    return { title: leadsText(lang, 'waitingTitle'), line: leadsText(lang, 'tapTotal') };
  if (filter === 'all' || leads.length === 0)
    return { title: leadsText(lang, 'noneTitle'), line: leadsText(lang, 'noneLine') };
  return { title: leadsText(lang, 'nothingTitle'), line: leadsText(lang, 'tapTotal') };
}

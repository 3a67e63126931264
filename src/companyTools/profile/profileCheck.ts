/**
 * The profile check's records and rules: the check as the server sends it, which issues the
 * assistant can fix, the score's tone, and the texts of the screen and of its fix sheet.
 */
import { isRecord } from '@/foundation/isRecord';
import { Zuv } from '@/foundation/theme/tokens';
import {
  AUDIT_GRADES_AR,
  AUDIT_SCREEN_TEXTS,
  FIX_SHEET_TEXTS,
} from '@/companyTools/profile/profileCheckTextTable';

export type AuditLang = 'en' | 'ar';
export type AuditSeverity = 'error' | 'warning' | 'notice';
export type SeverityFilter = 'all' | AuditSeverity;

export const SEVERITIES: readonly AuditSeverity[] = ['error', 'warning', 'notice'];

export interface AuditIssue {
  /** As sent; a severity the app does not know matches no filter but "all". */
  severity: string;
  category: string;
  title: string;
  detail: string;
  fix: string;
}

export interface VendorAudit {
  /** As sent; null when it is no number. */
  score: number | null;
  grade: string;
  counts: Record<AuditSeverity, number>;
  issues: AuditIssue[];
  carsTotal: number;
  carsActive: number;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const count = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

export function normalizeAuditIssue(value: unknown): AuditIssue | null {
  if (!isRecord(value)) return null;
  return {
    severity: text(value.severity),
    category: text(value.category),
    title: text(value.title),
    detail: text(value.detail),
    fix: text(value.fix),
  };
}

export function normalizeVendorAudit(value: unknown): VendorAudit {
  const record = isRecord(value) ? value : {};
  const counts = isRecord(record.counts) ? record.counts : {};
  const issues = Array.isArray(record.issues) ? record.issues : [];
  return {
    score: typeof record.score === 'number' && Number.isFinite(record.score) ? record.score : null,
    grade: text(record.grade),
    counts: {
      error: count(counts.error),
      warning: count(counts.warning),
      notice: count(counts.notice),
    },
    issues: issues.map(normalizeAuditIssue).filter((issue): issue is AuditIssue => issue !== null),
    carsTotal: count(record.cars_total),
    carsActive: count(record.cars_active),
  };
}

const FIXABLE = ['duplicat', 'no faqs', 'company description', 'short description'];

/** Whether the assistant's fixes are offered for an issue: judged on the server's English title. */
export function isFixableTitle(title: unknown): boolean {
  const lower = text(title).toLowerCase();
  return FIXABLE.some((part) => lower.includes(part));
}

export type ScoreTone = 'good' | 'warning' | 'bad';

export function scoreTone(score: unknown): ScoreTone {
  if (typeof score !== 'number' || !Number.isFinite(score)) return 'bad';
  if (score >= 65) return 'good';
  if (score >= 40) return 'warning';
  return 'bad';
}

export const TONE_COLOR: Readonly<Record<ScoreTone, string>> = {
  good: Zuv.olive,
  warning: Zuv.warn,
  bad: Zuv.error,
};

export function severityColor(severity: string): string {
  if (severity === 'error') return Zuv.error;
  if (severity === 'warning') return Zuv.warn;
  return Zuv.text2;
}

export const auditLang = (language: unknown): AuditLang => (language === 'ar' ? 'ar' : 'en');

export type AuditTextKey = keyof (typeof AUDIT_SCREEN_TEXTS)['en'];

export function auditText(lang: AuditLang, key: AuditTextKey): string {
  return AUDIT_SCREEN_TEXTS[lang][key];
}

/** The grade in the screen's language; one the app does not know stays as sent. */
export function gradeText(lang: AuditLang, grade: string): string {
  if (lang !== 'ar') return grade;
  return Object.prototype.hasOwnProperty.call(AUDIT_GRADES_AR, grade)
    ? AUDIT_GRADES_AR[grade]
    : grade;
}

export type FixTextKey = keyof (typeof FIX_SHEET_TEXTS)['en'];

/** A text of the fix sheet; `n` fills "{n}", and the English apply button says "change" for one. */
export function fixText(lang: AuditLang, key: FixTextKey, n?: number): string {
  let out: string = FIX_SHEET_TEXTS[lang][key];
  if (key === 'apply' && lang === 'en' && n !== 1) out += 's';
  return n === undefined ? out : out.split('{n}').join(String(n));
}

/**
 * The profile check's English texts in Arabic: a category table, whole texts, and templates
 * for the texts that carry a number or an address. Anything none of them knows stays English.
 */
import {
  AUDIT_CATEGORIES_AR,
  AUDIT_TEMPLATES_AR,
  AUDIT_TEXTS_AR,
} from '@/companyTools/profile/auditTextTables';

export { AUDIT_CATEGORIES_AR, AUDIT_TEMPLATES_AR, AUDIT_TEXTS_AR };

/** The texts of one issue of the check that have an Arabic form. */
export interface AuditIssueTexts {
  category?: unknown;
  title?: unknown;
  detail?: unknown;
  fix?: unknown;
}

const has = (table: Readonly<Record<string, string>>, key: string) =>
  Object.prototype.hasOwnProperty.call(table, key);

export function auditTextAr(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  if (text === '') return text;
  if (has(AUDIT_TEXTS_AR, text)) return AUDIT_TEXTS_AR[text];
  for (const [pattern, arabic] of AUDIT_TEMPLATES_AR) {
    const match = pattern.exec(text);
    // The matched text goes in as it is: a "$" in it is no replacement pattern.
    if (match) return arabic.split('$1').join(match[1] ?? '');
  }
  return text;
}

/** A copy of the issue with its category, title, detail and fix in Arabic where known. */
export function auditIssueAr<T extends AuditIssueTexts>(issue: T): T {
  const category = typeof issue.category === 'string' ? issue.category : '';
  return {
    ...issue,
    category: has(AUDIT_CATEGORIES_AR, category) ? AUDIT_CATEGORIES_AR[category] : issue.category,
    title: auditTextAr(issue.title),
    detail: auditTextAr(issue.detail),
    fix: auditTextAr(issue.fix),
  };
}

import { SECURITY_TEXTS, type SecurityTextKey } from '@/accounts/security/securityTextTable';

export type { SecurityTextKey } from '@/accounts/security/securityTextTable';

/** Placeholder names with their values, replaced in this order. */
export type SecurityTextVars = readonly (readonly [string, string | number])[];

/**
 * A security text in the app language, else in English. An empty text is a text of its own
 * and never falls back; every "{name}" of a given value is replaced, each time it stands.
 */
export function securityText(
  lang: string | null | undefined,
  key: SecurityTextKey,
  vars?: SecurityTextVars,
): string {
  const table = (lang && Object.hasOwn(SECURITY_TEXTS, lang) ? SECURITY_TEXTS[lang] : null) ?? {};
  let text = table[key] ?? SECURITY_TEXTS.en[key];
  for (const [name, value] of vars ?? []) {
    text = text.split(`{${name}}`).join(String(value));
  }
  return text;
}

/** The language the backend writes a security step's e-mails in. */
export function mailLang(lang: string | null | undefined): 'ar' | 'ru' | 'en' {
  return lang === 'ar' || lang === 'ru' ? lang : 'en';
}

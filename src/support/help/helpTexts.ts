/**
 * The help screens' own texts, kept apart from the app's catalogues. Other
 * screens use a few of them as well (the help button's spoken label).
 */

import { featureText } from '@/foundation/i18n/featureTexts';

export type HelpTextKey = 'help';

type HelpTable = Readonly<Partial<Record<HelpTextKey, string>>>;

export const HELP_TEXTS: Readonly<Record<string, HelpTable>> = {
  en: { help: 'Help' },
  ar: { help: 'مساعدة' },
  ru: { help: 'Помощь' },
  hi: { help: 'सहायता' },
  zh: { help: '帮助' },
  it: { help: 'Aiuto' },
  es: { help: 'Ayuda' },
  fr: { help: 'Aide' },
  de: { help: 'Hilfe' },
  pt: { help: 'Ajuda' },
  tr: { help: 'Yardım' },
  nl: { help: 'Help' },
  pl: { help: 'Pomoc' },
  id: { help: 'Bantuan' },
  ms: { help: 'Bantuan' },
  th: { help: 'ช่วยเหลือ' },
  vi: { help: 'Trợ giúp' },
  ja: { help: 'ヘルプ' },
  ko: { help: '도움말' },
  ur: { help: 'مدد' },
  fa: { help: 'راهنما' },
  bn: { help: 'সাহায্য' },
  tl: { help: 'Tulong' },
  uk: { help: 'Допомога' },
  ro: { help: 'Ajutor' },
};

/**
 * The help text of `key` in `lang`, else in English, with "{name}"
 * placeholders filled from `vars`; placeholders without a value stay. A key
 * that English lacks too gives the empty text.
 */
export function helpText(
  lang: string,
  key: HelpTextKey | (string & {}),
  vars?: Readonly<Record<string, unknown>>,
): string {
  return featureText(HELP_TEXTS, lang, key, vars) ?? '';
}

/** The language of the help document for an app language: Arabic guides for Arabic, else English. */
export function helpGuideLang(lang: unknown): 'ar' | 'en' {
  return lang === 'ar' ? 'ar' : 'en';
}

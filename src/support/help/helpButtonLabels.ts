/**
 * The help button's spoken label in every app language, apart from the help screens' texts so
 * that the headers showing the button need not load them; the help texts take these as theirs.
 */
export const HELP_BUTTON_LABELS = {
  en: 'Help',
  ar: 'مساعدة',
  ru: 'Помощь',
  hi: 'सहायता',
  zh: '帮助',
  it: 'Aiuto',
  es: 'Ayuda',
  fr: 'Aide',
  de: 'Hilfe',
  pt: 'Ajuda',
  tr: 'Yardım',
  nl: 'Help',
  pl: 'Pomoc',
  id: 'Bantuan',
  ms: 'Bantuan',
  th: 'ช่วยเหลือ',
  vi: 'Trợ giúp',
  ja: 'ヘルプ',
  ko: '도움말',
  ur: 'مدد',
  fa: 'راهنما',
  bn: 'সাহায্য',
  tl: 'Tulong',
  uk: 'Допомога',
  ro: 'Ajutor',
} as const;

/** The help button's label in the language, else in English. */
export function helpButtonLabel(language: string): string {
  const labels: Readonly<Record<string, string>> = HELP_BUTTON_LABELS;
  return (Object.prototype.hasOwnProperty.call(labels, language) && labels[language]) || labels.en;
}

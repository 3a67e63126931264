/**
 * The chat widgets, the photo picking and the inbox speak two languages only: Arabic for "ar",
 * English for every other language code.
 */
export interface EnglishArabic {
  en: string;
  ar: string;
}

export function englishOrArabic(text: EnglishArabic, lang: unknown): string {
  return lang === 'ar' ? text.ar : text.en;
}

/** The language code the chat widgets get: "ar" for Arabic, "en" for every other language. */
export function chatLang(language: unknown): 'ar' | 'en' {
  return language === 'ar' ? 'ar' : 'en';
}

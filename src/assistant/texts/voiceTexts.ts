import { isRightToLeft } from '@/foundation/i18n/direction';
import { VOICE_TEXTS_EN, type VoiceTextKey } from '@/assistant/texts/voiceTextsEn';
import {
  VOICE_TEXTS_AR,
  VOICE_TEXTS_DE,
  VOICE_TEXTS_ES,
  VOICE_TEXTS_FR,
  VOICE_TEXTS_IT,
  VOICE_TEXTS_PT,
} from '@/assistant/texts/voiceTextsOther';

export type { VoiceTextKey };

/** The assistant's own texts by language; a language without a table reads English. */
export const VOICE_I18N: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  en: VOICE_TEXTS_EN,
  ar: VOICE_TEXTS_AR,
  fr: VOICE_TEXTS_FR,
  es: VOICE_TEXTS_ES,
  de: VOICE_TEXTS_DE,
  it: VOICE_TEXTS_IT,
  pt: VOICE_TEXTS_PT,
};

const english: Readonly<Record<string, string>> = VOICE_TEXTS_EN;

/** The key's text in the language (English when it has none), placeholders filled in. */
export function vt(
  lang: string,
  key: VoiceTextKey | string,
  values?: Readonly<Record<string, unknown>>,
): string {
  const own = Object.prototype.hasOwnProperty.call(VOICE_I18N, lang) ? VOICE_I18N[lang] : undefined;
  const local = own && Object.prototype.hasOwnProperty.call(own, key) ? own[key] : '';
  let text = local || (Object.prototype.hasOwnProperty.call(english, key) ? english[key] : '');
  if (values) {
    for (const [name, value] of Object.entries(values)) {
      text = text.split(`{${name}}`).join(String(value));
    }
  }
  return text;
}

/** Right-to-left languages; a code with a region (ar-AE) is not one of them. */
export function isRtlLang(lang: unknown): boolean {
  return typeof lang === 'string' && isRightToLeft(lang);
}

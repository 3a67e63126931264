import { anyText } from '@/foundation/text';

export type ScriptLang = 'ar' | 'fa' | 'ru' | 'ja' | 'zh' | 'en';

/** Letters Persian has and Arabic lacks: peh, tcheh, jeh, gaf, keheh. */
const PERSIAN_LETTERS = /[\u067E\u0686\u0698\u06AF\u06A9]/;
const KANA = /[\u3040-\u30FF]/;

/**
 * The language a line is written in, judged by its script. Ties go to Arabic script, then
 * Cyrillic, then Japanese and Chinese; Latin wins only outright. Null under two letters.
 */
export function scriptLang(line: unknown): ScriptLang | null {
  const text = anyText(line);
  let arabic = 0;
  let latin = 0;
  let cyrillic = 0;
  let cjk = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0x0600 && unit <= 0x06ff) arabic += 1;
    else if ((unit >= 0x41 && unit <= 0x5a) || (unit >= 0x61 && unit <= 0x7a)) latin += 1;
    else if (unit >= 0x0400 && unit <= 0x04ff) cyrillic += 1;
    else if ((unit >= 0x3040 && unit <= 0x30ff) || (unit >= 0x4e00 && unit <= 0x9fff)) cjk += 1;
  }
  const most = Math.max(arabic, latin, cyrillic, cjk);
  if (most < 2) return null;
  if (arabic >= 4 || arabic === most) {
    return PERSIAN_LETTERS.test(text) && !text.includes('\u0629') ? 'fa' : 'ar';
  }
  if (cyrillic === most) return 'ru';
  if (cjk === most) return KANA.test(text) ? 'ja' : 'zh';
  return 'en';
}

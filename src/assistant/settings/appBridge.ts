import { anyText } from '@/foundation/text';
import { setHapticsEnabled } from '@/services/haptics/hapticsPreference';

/**
 * The app settings the assistant may change for the user. Language, currency and theme live in
 * providers only mounted components reach, so the overlay registers a bridge to them while it
 * is mounted; haptics have a preference of their own and need none.
 */
export interface AppBridge {
  getLanguage(): string;
  setLanguage(code: string): Promise<void>;
  getCurrency(): string;
  setCurrency(code: string): Promise<void>;
  setTheme(mode: 'light' | 'dark' | 'system'): void;
}

/** The languages the setting accepts, in the order they are reported back. */
export const APP_LANGUAGES = [
  'en',
  'ar',
  'ru',
  'hi',
  'zh',
  'it',
  'es',
  'fr',
  'de',
  'pt',
  'tr',
  'nl',
  'pl',
  'id',
  'ms',
  'th',
  'vi',
  'ja',
  'ko',
  'ur',
  'fa',
  'bn',
  'tl',
  'uk',
  'ro',
] as const;

/** Spoken language names, compared trimmed and in lower case. */
export const LANGUAGE_NAMES: readonly (readonly [readonly string[], string])[] = [
  [['arabic', 'عربي', 'العربية', 'عربية'], 'ar'],
  [['english', 'انجليزي', 'الانجليزية', 'انكليزي'], 'en'],
  [['russian'], 'ru'],
  [['french'], 'fr'],
  [['german'], 'de'],
  [['spanish'], 'es'],
  [['italian'], 'it'],
  [['turkish'], 'tr'],
  [['urdu'], 'ur'],
  [['hindi'], 'hi'],
  [['persian', 'farsi'], 'fa'],
  [['chinese'], 'zh'],
  [['japanese'], 'ja'],
  [['korean'], 'ko'],
  [['portuguese'], 'pt'],
  [['dutch'], 'nl'],
  [['polish'], 'pl'],
  [['indonesian'], 'id'],
  [['malay'], 'ms'],
  [['thai'], 'th'],
  [['vietnamese'], 'vi'],
  [['bengali'], 'bn'],
  [['filipino', 'tagalog'], 'tl'],
  [['ukrainian'], 'uk'],
  [['romanian'], 'ro'],
];

const CODE_OF_NAME = new Map(
  LANGUAGE_NAMES.flatMap(([names, code]) => names.map((n) => [n, code])),
);
const SETTINGS = ['language', 'currency', 'theme', 'haptics'];

let bridge: AppBridge | null = null;

/** Registers the bridge; the returned remover only removes this bridge, never a newer one. */
export function registerAppBridge(next: AppBridge): () => void {
  bridge = next;
  return () => {
    if (bridge === next) bridge = null;
  };
}

/** The two-letter code of the language a value names or codes ("EN-us", "Arabic"), or none. */
export function langCode(value: unknown): string | undefined {
  const text = anyText(value).trim().toLowerCase();
  const two = text.slice(0, 2);
  if (text.length <= 5 && (APP_LANGUAGES as readonly string[]).includes(two)) return two;
  return CODE_OF_NAME.get(text);
}

export interface SettingResult {
  status: 'applied' | 'not_applied';
  setting?: string;
  now?: string;
  note?: string;
  error?: 'unavailable' | 'invalid_value' | 'unknown_setting';
  supported?: readonly string[];
  say?: string;
}

function themeOf(value: unknown): 'light' | 'dark' | 'system' | undefined {
  const text = anyText(value).toLowerCase();
  const holds = (...words: string[]) => words.some((word) => text.includes(word));
  if (holds('dark', 'داكن', 'ليلي', 'غامق')) return 'dark';
  if (holds('light', 'فاتح', 'نهاري')) return 'light';
  if (holds('system', 'auto', 'تلقائي', 'النظام')) return 'system';
  return undefined;
}

/** Changes one app setting at once; refusals are results, never errors. */
export async function setAppSetting(name: string, value: unknown): Promise<SettingResult> {
  const current = bridge;
  if (name === 'haptics') {
    const on = value === true || value === 'on' || value === 'true';
    await setHapticsEnabled(on);
    return { status: 'applied', setting: 'haptics', now: on ? 'on' : 'off' };
  }
  if (!current) {
    return {
      status: 'not_applied',
      error: 'unavailable',
      say: 'This setting cannot be changed from here right now.',
    };
  }
  if (name === 'language') {
    const code = langCode(value);
    if (!code) return { status: 'not_applied', error: 'invalid_value', supported: APP_LANGUAGES };
    if (current.getLanguage() === code) {
      return {
        status: 'applied',
        setting: 'language',
        now: code,
        note: 'It was already this language.',
      };
    }
    await current.setLanguage(code);
    const now = current.getLanguage();
    return { status: now === code ? 'applied' : 'not_applied', setting: 'language', now };
  }
  if (name === 'currency') {
    const code = anyText(value)
      .trim()
      .toLowerCase()
      .replace(/[^a-z]/g, '')
      .slice(0, 3);
    if (code.length !== 3) return { status: 'not_applied', error: 'invalid_value' };
    await current.setCurrency(code);
    const now = current.getCurrency();
    return {
      status: now === code ? 'applied' : 'not_applied',
      setting: 'currency',
      now,
      note: 'Display currency of prices in the app only.',
    };
  }
  if (name !== 'theme') {
    return { status: 'not_applied', error: 'unknown_setting', supported: SETTINGS };
  }
  const mode = themeOf(value);
  if (!mode) {
    return {
      status: 'not_applied',
      error: 'invalid_value',
      supported: ['light', 'dark', 'system'],
    };
  }
  current.setTheme(mode);
  return { status: 'applied', setting: 'theme', now: mode };
}

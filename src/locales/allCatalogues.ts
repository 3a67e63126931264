import type { TextCatalogue } from '@/foundation/i18n/textCatalogue';
import type { CatalogueLanguage } from '@/locales';
import { ar } from '@/locales/ar';
import { bn } from '@/locales/bn';
import { de } from '@/locales/de';
import { es } from '@/locales/es';
import { fa } from '@/locales/fa';
import { fr } from '@/locales/fr';
import { hi } from '@/locales/hi';
import { id } from '@/locales/id';
import { it } from '@/locales/it';
import { ja } from '@/locales/ja';
import { ko } from '@/locales/ko';
import { ms } from '@/locales/ms';
import { nl } from '@/locales/nl';
import { pl } from '@/locales/pl';
import { pt } from '@/locales/pt';
import { ro } from '@/locales/ro';
import { ru } from '@/locales/ru';
import { th } from '@/locales/th';
import { tl } from '@/locales/tl';
import { tr } from '@/locales/tr';
import { uk } from '@/locales/uk';
import { ur } from '@/locales/ur';
import { vi } from '@/locales/vi';
import { zh } from '@/locales/zh';

/**
 * Every non-English catalogue at once, by exact language code, for the text check and the tests
 * that read all languages; the app itself loads one catalogue at a time (`loadCatalogue`). English is kept apart as the
 * fallback; a language that has no catalogue here shows the English texts.
 *
 * A language joins with its own module, `src/locales/<code>.ts`, that defines one constant named
 * by the code (the English keys, in the English order), imported here and listed in the map, and loaded by `loadCatalogue` in `src/locales/index.ts`. The
 * text check then holds it to the language's rules; `npx tsx tools/stampCatalogue.ts <code>`
 * records the English texts it was written from.
 */
export const CATALOGUES: Readonly<Partial<Record<CatalogueLanguage, TextCatalogue>>> = {
  ar,
  bn,
  de,
  es,
  fa,
  fr,
  hi,
  id,
  it,
  ja,
  ko,
  ms,
  nl,
  pl,
  pt,
  ro,
  ru,
  th,
  tl,
  tr,
  uk,
  ur,
  vi,
  zh,
};

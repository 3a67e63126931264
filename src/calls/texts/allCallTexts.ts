import {
  CALL_TEXTS_EN,
  type CallTextLanguage,
  type CallTextTable,
} from '@/calls/texts/callTextTable';
import { CALL_TEXTS_AR } from '@/calls/texts/callTextsAr';
import { CALL_TEXTS_RU } from '@/calls/texts/callTextsRu';
import { CALL_TEXTS_TR } from '@/calls/texts/callTextsTr';
import { CALL_TEXTS_FR } from '@/calls/texts/callTextsFr';
import { CALL_TEXTS_DE } from '@/calls/texts/callTextsDe';
import { CALL_TEXTS_ES } from '@/calls/texts/callTextsEs';

/**
 * Every language of the call texts at once, for the text check and the tests; the app loads
 * each language's row with its catalogue (`CALL_TEXTS`).
 */
export const ALL_CALL_TEXTS: Readonly<
  { en: typeof CALL_TEXTS_EN } & Record<CallTextLanguage, CallTextTable>
> = {
  en: CALL_TEXTS_EN,
  ar: CALL_TEXTS_AR,
  ru: CALL_TEXTS_RU,
  tr: CALL_TEXTS_TR,
  fr: CALL_TEXTS_FR,
  de: CALL_TEXTS_DE,
  es: CALL_TEXTS_ES,
};

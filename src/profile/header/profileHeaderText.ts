import { featureText } from '@/foundation/i18n/featureTexts';
import {
  PROFILE_HEADER_TEXTS,
  type ProfileHeaderTextKey,
} from '@/profile/header/profileHeaderTexts';

export {
  PROFILE_HEADER_TEXTS,
  type ProfileHeaderTextKey,
} from '@/profile/header/profileHeaderTexts';

export type HeaderTextValues = Readonly<Record<string, string | number>>;

/**
 * The header text of `key` in `language` (its exact code; any other code reads English), an
 * empty text read as missing; every "{name}" of the values is filled literally, numbers in
 * plain digits whatever the language.
 */
export function profileHeaderText(
  language: unknown,
  key: ProfileHeaderTextKey,
  values?: HeaderTextValues,
): string {
  return featureText(PROFILE_HEADER_TEXTS, language, key, values) ?? key;
}

export type HeaderTx = (key: ProfileHeaderTextKey, values?: HeaderTextValues) => string;

export function headerTx(language: unknown): HeaderTx {
  return (key, values) => profileHeaderText(language, key, values);
}

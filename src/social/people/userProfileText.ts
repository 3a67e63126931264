import { featureText } from '@/foundation/i18n/featureTexts';
import { USER_PROFILE_TEXTS, type UserProfileTextKey } from '@/social/people/userProfileTexts';

export { USER_PROFILE_TEXTS, type UserProfileTextKey } from '@/social/people/userProfileTexts';

export type ProfileTextVars = Readonly<Record<string, string | number>>;

/** A people text bound to one language: (key, vars) → text. */
export type ProfileTx = (key: UserProfileTextKey, vars?: ProfileTextVars) => string;

/**
 * The text of `key` in `language`, English where that language has no table or an empty text;
 * the vars fill their placeholders in their order, a later one also inside an earlier value.
 */
export function userProfileText(
  language: unknown,
  key: UserProfileTextKey,
  vars?: ProfileTextVars,
): string {
  return featureText(USER_PROFILE_TEXTS, language, key, vars) ?? key;
}

export function makeTx(language: unknown): ProfileTx {
  return (key, vars) => userProfileText(language, key, vars);
}

const ERROR_KEYS: Readonly<Record<string, UserProfileTextKey>> = {
  link: 'errLink',
  phone: 'errPhone',
  email: 'errEmail',
  profanity: 'errProfanity',
  impersonation: 'errImpersonation',
  too_long: 'errTooLong',
  bad_image: 'errImage',
  banned: 'banned',
  network: 'errNetwork',
  unauthorized: 'signInToFollow',
  not_found: 'notFound',
};

/** The text for a failure code of the people API; every other code reads as a failed save. */
export function profileErrorText(tx: ProfileTx, code: string | null | undefined): string {
  const key =
    code && Object.prototype.hasOwnProperty.call(ERROR_KEYS, code) ? ERROR_KEYS[code] : null;
  return tx(key ?? 'saveFailed');
}

/**
 * The text of a refused write: the app's own text for a code it knows, else the server's own
 * message when it sent one (it names what was refused), else the failed-save text.
 */
export function profileRefusalText(
  tx: ProfileTx,
  failure: { code: string; message?: string },
): string {
  const known = Object.prototype.hasOwnProperty.call(ERROR_KEYS, failure.code);
  return !known && failure.message ? failure.message : profileErrorText(tx, failure.code);
}

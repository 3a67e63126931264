import { Alert } from 'react-native';

import type { Translator } from '@/foundation/i18n/translate';
import { platformFacts } from '@/platform/device';
import {
  type BiometricEnableResult,
  disableBiometricLogin,
  enableBiometricLoginAndConfirm,
  getSupportedBiometry,
  hasBiometricLogin,
} from '@/accounts/session/biometricLogin';
import type { SavedCredentials } from '@/accounts/session/savedCredentials';
import {
  type BiometricMarks,
  markAccountId,
  readAccountMark,
  readBiometricMarks,
  removeBiometricMarks,
  restoreBiometricMarks,
  writeBiometricMarks,
} from '@/accounts/signIn/biometricMarks';
import { biometricText, biometryLabel } from '@/accounts/signIn/biometricTexts';

export interface BiometricOfferTexts {
  language: string;
  t: Translator;
}

/** The biometry's name in the catalogue's question texts. */
export function dialogBiometryLabel(type: string | null, t: Translator): string {
  if (type === 'FaceID') return 'Face ID';
  if (type === 'TouchID') return 'Touch ID';
  return t('auth.biometricGeneric') ?? 'biometrics';
}

function withBiometry(text: string | undefined, label: string): string {
  return (text ?? '').split('{biometry}').join(label);
}

interface TurnOn {
  credentials: SavedCredentials;
  id: string;
  before: BiometricMarks;
  same: boolean;
  type: string;
  texts: BiometricOfferTexts;
}

/**
 * Stores the credentials behind the biometric check and has the user confirm them. The marks
 * are written first, so that a confirmation the user never finishes still counts as agreed;
 * they are taken back when the entry could not be written or was not confirmed.
 */
async function turnOn({ credentials, id, before, same, type, texts }: TurnOn) {
  const { language } = texts;
  const label = biometryLabel(type, language);
  await writeBiometricMarks('1', id);
  const result: BiometricEnableResult = await enableBiometricLoginAndConfirm(
    credentials,
    biometricText('confirmPrompt', language, label),
    !same,
  );
  if (result === 'not-saved' && (await hasBiometricLogin())) {
    // The entry of before is still there: so are the marks that belong to it.
    await removeBiometricMarks();
    await restoreBiometricMarks(before);
  }
  if (result === 'not-confirmed') {
    if ((await readAccountMark()) === id) await removeBiometricMarks();
    let message = biometricText('notTurnedOn', language, label);
    if (platformFacts().os === 'ios' && type === 'FaceID') {
      message += biometricText('faceIdSettingsHint', language, label);
    }
    Alert.alert(label, message);
  }
  return result;
}

/**
 * After a password sign-in: turns biometric sign-in on for the account at once when `force`
 * is set or the user agreed before for this account, asks otherwise, and stays quiet when the
 * user declined before. The question outlives the screen; its answer acts on the stores
 * alone, so this returns without waiting for it.
 */
export async function offerBiometricLogin(
  credentials: SavedCredentials,
  force: boolean,
  texts: BiometricOfferTexts,
): Promise<BiometricEnableResult | undefined> {
  try {
    const type = await getSupportedBiometry();
    if (!type) return undefined;
    const id = markAccountId(credentials.identifier);
    const before = await readBiometricMarks();
    const same = before.account === id;
    const plan: TurnOn = { credentials, id, before, same, type, texts };

    if (force || (same && before.consent === '1')) return await turnOn(plan);
    if (before.consent === '0' && (!before.account || same)) return undefined;

    const { t } = texts;
    const label = dialogBiometryLabel(type, t);
    Alert.alert(
      withBiometry(t('auth.biometricAskTitle'), label),
      withBiometry(t('auth.biometricAskMessage'), label),
      [
        {
          text: t('call.notNow') ?? '',
          style: 'cancel',
          onPress: () => {
            // A refusal never takes over another account's binding.
            if (before.account && !same) return;
            void writeBiometricMarks('0', id).then(() => disableBiometricLogin());
          },
        },
        {
          text: withBiometry(t('auth.biometricEnable'), label),
          onPress: () => {
            turnOn(plan).catch(() => undefined);
          },
        },
      ],
      { cancelable: false },
    );
    return undefined;
  } catch {
    return undefined;
  }
}

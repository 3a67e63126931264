/*
 * Answers which biometry can protect a secure store entry, as a name or null. Calls go through the
 * exported object to the implementation that is current at that moment, so code already holding
 * the object follows a later swap.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import * as ExpoSecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import type { Biometrics, BiometryName } from '@/platform/biometrics/types';

export type { Biometrics, BiometryName } from '@/platform/biometrics/types';

/**
 * Phones: the kinds of biometry the device offers (expo-local-authentication), reported only
 * when the secure store can protect an entry with it (enrolled, and a passcode is set).
 */
function nameOf(types: readonly LocalAuthentication.AuthenticationType[]): BiometryName | null {
  const ios = Platform.OS === 'ios';
  // The order settles devices that report several kinds: face and fingerprint together give "Face"
  // on Android.
  if (types.includes(LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION)) {
    return ios ? 'FaceID' : 'Face';
  }
  if (types.includes(LocalAuthentication.AuthenticationType.FINGERPRINT)) {
    return ios ? 'TouchID' : 'Fingerprint';
  }
  if (types.includes(LocalAuthentication.AuthenticationType.IRIS)) return 'Iris';
  return null;
}

const deviceBiometrics: Biometrics = {
  async supportedBiometry() {
    // This check needs no waiting, so a refusal here skips the device queries.
    if (!ExpoSecureStore.canUseBiometricAuthentication()) return null;
    const [hardware, enrolled] = await Promise.all([
      LocalAuthentication.hasHardwareAsync(),
      LocalAuthentication.isEnrolledAsync(),
    ]);
    if (!hardware || !enrolled) return null;
    return nameOf(await LocalAuthentication.supportedAuthenticationTypesAsync());
  },
};

let current: Biometrics = deviceBiometrics;

export const biometrics: Biometrics = {
  supportedBiometry: () => current.supportedBiometry(),
};

/**
 * Null puts the device implementation back.
 */
export function setBiometrics(next: Biometrics | null): void {
  current = next ?? deviceBiometrics;
}

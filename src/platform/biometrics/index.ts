import type { Biometrics } from './types';

export type { Biometrics, BiometryName } from './types';

/** Web and tests: no biometry. */
const noBiometrics: Biometrics = {
  supportedBiometry: async () => null,
};

let current: Biometrics = noBiometrics;

export const biometrics: Biometrics = {
  supportedBiometry: () => current.supportedBiometry(),
};

/** Swaps the implementation (tests); null restores the default. */
export function setBiometrics(next: Biometrics | null): void {
  current = next ?? noBiometrics;
}

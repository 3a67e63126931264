import type { Biometrics } from '@/platform/biometrics/types';

export type { Biometrics, BiometryName } from '@/platform/biometrics/types';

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

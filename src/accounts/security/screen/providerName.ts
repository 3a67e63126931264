import type { PasswordStatus } from '@/accounts/security/securityRequests';
import type { SecurityTextKey } from '@/accounts/security/securityText';

/** The name of the way an account without a password signs in. */
export function providerNameKey(method: PasswordStatus['method'] | null): SecurityTextKey {
  switch (method) {
    case 'google':
      return 'providerGoogle';
    case 'apple':
      return 'providerApple';
    case 'phone':
      return 'providerPhone';
    default:
      return 'providerGeneric';
  }
}

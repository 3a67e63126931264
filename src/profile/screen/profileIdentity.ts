import type { AppUser } from '@/accounts/auth/authTypes';
import type { ProfileEditData } from '@/profile/edit/profileEditData';

/** The address made from a phone number at a phone sign-up; never shown as an e-mail. */
const SYNTHETIC_PHONE_EMAIL = /^phone\+\d+@phone\./i;

export function isGuestUser(user: AppUser | null | undefined): boolean {
  return !user || user.id === 'guest';
}

export function isCompanyUser(user: AppUser | null | undefined): boolean {
  return !isGuestUser(user) && user?.role === 'vendor';
}

export function isSyntheticEmail(email: string | null | undefined): boolean {
  return typeof email === 'string' && SYNTHETIC_PHONE_EMAIL.test(email);
}

function present(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The local copy's name, else the user's name, else the company name, else the given text. */
export function fallbackNameOf(
  user: AppUser | null | undefined,
  local: ProfileEditData,
  signedInUser: string,
): string {
  return present(local.name) ?? present(user?.name) ?? present(user?.company_name) ?? signedInUser;
}

export function visibleEmailOf(
  user: AppUser | null | undefined,
  local: ProfileEditData,
): string | undefined {
  if (isGuestUser(user)) return undefined;
  const email = present(user?.email) ?? present(local.email);
  return email && !isSyntheticEmail(email) ? email : undefined;
}

export function visiblePhoneOf(
  user: AppUser | null | undefined,
  local: ProfileEditData,
): string | undefined {
  if (isGuestUser(user)) return undefined;
  return present(local.phone) ?? present(user?.phone);
}

/** The first character, upper-cased, of the first non-empty of the name, e-mail and phone. */
export function initialOfUser(...candidates: (string | undefined)[]): string {
  const first = candidates.find((c) => typeof c === 'string' && c.trim() !== '') ?? 'G';
  return (Array.from(first.trim())[0] ?? 'G').toUpperCase();
}

export function biometricLabel(type: string | null | undefined): string {
  if (type === 'FaceID') return 'Face ID';
  if (type === 'TouchID') return 'Touch ID';
  return 'Biometrics';
}

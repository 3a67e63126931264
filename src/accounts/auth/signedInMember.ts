import type { AppUser } from '@/services/session/sessionTypes';

/**
 * Who of an account is signed in, for what is kept per person on a shared phone: a company
 * member's id, else the user's own; undefined without a user.
 */
export function signedInMember(user: AppUser | null | undefined): string | undefined {
  for (const id of [user?.member_id, user?.id]) {
    if (typeof id === 'string' && id.trim() !== '') return id;
  }
  return undefined;
}

// The session records that the secure store keeps and the whole app reads.

export type AppUserRole = 'client' | 'vendor';

/** The user of a session. */
export interface AppUser {
  id: string;
  role: AppUserRole;
  name?: string;
  email?: string;
  phone?: string;
  seller_id?: string;
  member_id?: string;
  company_id?: string;
  company_name?: string;
  /** Two-letter country code passed in by sign-up or a cloud sign-in. */
  country?: string;
}

/** The session record, kept in the secure store. */
export interface AuthSession {
  token: string;
  user: AppUser;
  refresh_token?: string;
}

import { secureStore, type SecureAccess, type SecureEntry } from '@/platform/secureStore';
import type { AppUserRole } from '@/accounts/api/session';

/** Credentials kept on the phone for remember-me and biometric sign-in. */
export interface SavedCredentials {
  /** The e-mail address or username as the user signed in with it. */
  identifier: string;
  /** "" when the stored secret holds none. */
  password: string;
  role?: AppUserRole;
}

const REMEMBER_ME_SERVICE = 'com.calvendorium.savedCredentials';
const REMEMBER_ME_ACCESS: SecureAccess = 'when-unlocked';

/** The entry's account is the identifier; its secret is the JSON object {password, role}. */
export function credentialsEntry(credentials: SavedCredentials): SecureEntry {
  const secret: { password: string; role?: AppUserRole } = { password: credentials.password };
  if (credentials.role) secret.role = credentials.role;
  return { account: credentials.identifier, secret: JSON.stringify(secret) };
}

/** The credentials of an entry, or null when its secret is not a JSON object. */
export function credentialsFromEntry(entry: SecureEntry | null): SavedCredentials | null {
  if (!entry) return null;
  let secret: unknown;
  try {
    secret = JSON.parse(entry.secret) as unknown;
  } catch {
    return null;
  }
  if (typeof secret !== 'object' || secret === null || Array.isArray(secret)) return null;
  const { password, role } = secret as { password?: unknown; role?: unknown };
  const credentials: SavedCredentials = {
    identifier: entry.account,
    password: typeof password === 'string' ? password : '',
  };
  if (role === 'client' || role === 'vendor') credentials.role = role;
  return credentials;
}

/** Writes the remember-me entry; a failure of the store reaches the caller. */
export async function saveCredentials(credentials: SavedCredentials): Promise<void> {
  const stored = await secureStore.write(
    REMEMBER_ME_SERVICE,
    credentialsEntry(credentials),
    REMEMBER_ME_ACCESS,
  );
  if (!stored) throw new Error('keychain write refused');
}

/** The remember-me credentials, or null (none, unreadable, or not JSON). Never prompts. */
export async function loadCredentials(): Promise<SavedCredentials | null> {
  try {
    return credentialsFromEntry(
      await secureStore.read(REMEMBER_ME_SERVICE, { access: REMEMBER_ME_ACCESS }),
    );
  } catch {
    return null;
  }
}

export async function clearCredentials(): Promise<void> {
  try {
    await secureStore.remove(REMEMBER_ME_SERVICE, REMEMBER_ME_ACCESS);
  } catch {
    // Nothing to clear, or the store refused: the entry is not readable either way.
  }
}

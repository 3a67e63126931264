/*
 * Everything here hangs on one factory call, whose closures share a map of users, the current
 * record and a set of listeners. The password, Google and phone sign-ins each find or add a record
 * and then go through setCurrent, which tells the listeners and returns the credential. Phone
 * sign-in takes two steps: a request stores a code in sentCodes, and confirm on the object it
 * returns compares the entry. Callers receive CloudUser views rather than the stored records.
 * Tokens carry the project id, which stays 'local' until startClient sets it.
 */
import { randomBytes } from '@/platform/random';
import type {
  CloudCredential,
  CloudIdentityClient,
  CloudIdentityKit,
  CloudProjectSettings,
  CloudUser,
  GoogleAuthProviderRef,
  PhoneCodeConfirmation,
  PhoneSecurityVerifier,
} from '@/platform/cloudIdentity/types';

/**
 * A stand-in for the cloud identity service that runs inside the app: the web build and the
 * tests use it where the phone kit does not exist. It keeps users, the signed-in user and sent
 * codes in memory for the run only, answers with the service's own error codes, and issues
 * unsigned identity tokens that no real backend accepts.
 */

export interface SentPhoneCode {
  phone: string;
  code: string;
}

export interface LocalIdentityOptions {
  /** The browser's security check passes unless this answers false. */
  securityCheck?: () => boolean;
  /** The Google pop-up: the chosen account, or null when the user closed it. */
  googlePopup?: () => Promise<{ sub: string; email?: string; name?: string } | null>;
  /** How long a sent code stays valid, in milliseconds. */
  codeLifetimeMs?: number;
  /**
   * The clock in epoch milliseconds. Code expiry and token times both read it, so a replaced clock
   * moves them together.
   */
  now?: () => number;
}

export type LocalIdentityKit = CloudIdentityKit & {
  /** Codes "sent by SMS", newest last. */
  readonly sentCodes: readonly SentPhoneCode[];
  /** Number of codes requested through each path. */
  readonly requests: { native: number; web: number };
};

/**
 * The stored, mutable side of a user. A null password marks an account made through Google or a
 * phone, and e-mail addresses are held in lower case so lookups can compare them directly.
 */
interface UserRecord {
  uid: string;
  email: string | null;
  password: string | null;
  displayName: string | null;
  phoneNumber: string | null;
  googleSub: string | null;
  provider: string;
}

const DEFAULT_CODE_LIFETIME_MS = 5 * 60 * 1000;

function serviceError(code: string, message: string): Error & { code: string } {
  const error = new Error(message) as Error & { code: string };
  error.code = code;
  return error;
}

/**
 * Iterating the string yields whole code points, so a surrogate pair becomes one four-byte
 * sequence. For example é (U+00E9) gives 0xc3, 0xa9.
 */
function utf8Bytes(text: string): number[] {
  const out: number[] = [];
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0;
    if (cp < 0x80) out.push(cp);
    else if (cp < 0x800) out.push(0xc0 | (cp >> 6), 0x80 | (cp & 63));
    else if (cp < 0x10000) out.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
    else {
      out.push(
        0xf0 | (cp >> 18),
        0x80 | ((cp >> 12) & 63),
        0x80 | ((cp >> 6) & 63),
        0x80 | (cp & 63),
      );
    }
  }
  return out;
}

const B64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/**
 * Packs three bytes into 24 bits and writes four characters. Missing bytes at the end count as
 * zero and their characters are left out instead of padded, so the single byte 0x4d gives "TQ".
 */
function base64Url(bytes: readonly number[]): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += B64URL[(n >> 18) & 63] + B64URL[(n >> 12) & 63];
    if (i + 1 < bytes.length) out += B64URL[(n >> 6) & 63];
    if (i + 2 < bytes.length) out += B64URL[n & 63];
  }
  return out;
}

function decodeBase64UrlJson(part: string): unknown {
  const std = part.replace(/-/g, '+').replace(/_/g, '/');
  let bits = 0;
  let value = 0;
  const bytes: number[] = [];
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  for (const ch of std) {
    const idx = alphabet.indexOf(ch);
    // Characters outside the alphabet, "=" padding among them, are skipped rather than refused.
    if (idx < 0) continue;
    // The value is never masked. Old high bits fall off the 32-bit shift, which does no harm
    // because at most the lowest 12 bits are still unread.
    value = (value << 6) | idx;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((value >> bits) & 0xff);
    }
  }
  try {
    // Percent-escaping each byte lets decodeURIComponent do the UTF-8 decoding. It throws on
    // malformed sequences, so bad text ends as null just like bad JSON.
    return JSON.parse(
      decodeURIComponent(bytes.map((b) => `%${b.toString(16).padStart(2, '0')}`).join('')),
    );
  } catch {
    return null;
  }
}

/**
 * The result stays a string so that leading zeros survive: bytes 10 and 7 give "07".
 */
function randomDigits(count: number): string {
  const bytes = randomBytes(count);
  let out = '';
  for (let i = 0; i < count; i += 1) out += String(bytes[i] % 10);
  return out;
}

function randomId(): string {
  return Array.from(randomBytes(14), (b) => b.toString(16).padStart(2, '0')).join('');
}

export function createLocalIdentityKit(options: LocalIdentityOptions = {}): LocalIdentityKit {
  const now = options.now ?? (() => Date.now());
  const lifetime = options.codeLifetimeMs ?? DEFAULT_CODE_LIFETIME_MS;
  const users = new Map<string, UserRecord>();
  const sentCodes: SentPhoneCode[] = [];
  const requests = { native: 0, web: 0 };
  const listeners = new Set<(user: CloudUser | null) => void>();
  let projectId = 'local';
  let current: UserRecord | null = null;
  let client: CloudIdentityClient | null = null;

  // Token times are whole seconds while the clock gives milliseconds, so 1700000000999 becomes iat
  // 1700000000 and exp 1700003600. The closing dot leaves an empty signature part, which keeps the
  // token at three parts.
  function idTokenOf(record: UserRecord): string {
    const issued = Math.floor(now() / 1000);
    const header = { alg: 'none', typ: 'JWT' };
    const payload: Record<string, unknown> = {
      iss: 'local-identity',
      aud: projectId,
      sub: record.uid,
      iat: issued,
      exp: issued + 3600,
      firebase: { sign_in_provider: record.provider },
    };
    if (record.email) payload.email = record.email;
    if (record.phoneNumber) payload.phone_number = record.phoneNumber;
    if (record.displayName) payload.name = record.displayName;
    return `${base64Url(utf8Bytes(JSON.stringify(header)))}.${base64Url(utf8Bytes(JSON.stringify(payload)))}.`;
  }

  // The fields are copied when the view is made, so a later updateDisplayName does not show on a
  // view already handed out. getIdToken reads the stored record and does pick up the new name.
  function userOf(record: UserRecord): CloudUser {
    return {
      uid: record.uid,
      email: record.email,
      displayName: record.displayName,
      phoneNumber: record.phoneNumber,
      getIdToken: async () => {
        if (!users.has(record.uid))
          throw serviceError('auth/user-token-expired', 'User was signed out.');
        return idTokenOf(record);
      },
    };
  }

  function setCurrent(record: UserRecord | null): CloudCredential {
    // Assigned before the listeners run, so a listener that reads currentUser already sees the new
    // state. Listeners run synchronously, before the sign-in promise settles.
    current = record;
    const user = record ? userOf(record) : null;
    listeners.forEach((listener) => listener(user));
    return { user };
  }

  function findBy(test: (r: UserRecord) => boolean): UserRecord | undefined {
    for (const record of users.values()) if (test(record)) return record;
    return undefined;
  }

  // Stores the record without looking for duplicates and without signing it in, so callers search
  // first and pass the result to setCurrent.
  function addUser(fields: Partial<UserRecord> & { provider: string }): UserRecord {
    const record: UserRecord = {
      uid: randomId(),
      email: null,
      password: null,
      displayName: null,
      phoneNumber: null,
      googleSub: null,
      ...fields,
    };
    users.set(record.uid, record);
    return record;
  }

  function recordOf(user: CloudUser): UserRecord {
    const record = users.get(user.uid);
    if (!record)
      throw serviceError('auth/user-not-found', 'There is no user record for this user.');
    return record;
  }

  // Matches on the Google subject, not on the e-mail address, so a password account with the same
  // address stays a separate record. For a known subject the stored address and name are kept and
  // the new ones ignored.
  function signInGoogle(sub: string, email?: string, name?: string): CloudCredential {
    const existing = findBy((r) => r.googleSub === sub);
    const record =
      existing ??
      addUser({
        provider: 'google.com',
        googleSub: sub,
        email: email ? email.toLowerCase() : null,
        displayName: name ?? null,
      });
    return setCurrent(record);
  }

  // Each call closes over its own phone, code and expiry, so a newer request does not cancel an
  // older one. A refused number throws before anything is added to sentCodes.
  function requestCode(phone: string): PhoneCodeConfirmation {
    if (!/^\+\d{8,15}$/.test(phone)) {
      throw serviceError('auth/invalid-phone-number', 'The phone number is not valid.');
    }
    const code = randomDigits(6);
    const expires = now() + lifetime;
    sentCodes.push({ phone, code });
    return {
      async confirm(entered: string) {
        // Expiry is tested before the code, so a late wrong entry reports expiry. The limit itself
        // still passes: with the default lifetime, a code requested at 1000 works at 301000 and
        // fails at 301001.
        if (now() > expires) throw serviceError('auth/code-expired', 'The SMS code has expired.');
        if (entered !== code) {
          throw serviceError('auth/invalid-verification-code', 'The SMS code is not valid.');
        }
        const record =
          findBy((r) => r.phoneNumber === phone) ??
          addUser({ provider: 'phone', phoneNumber: phone });
        return setCurrent(record);
      },
    };
  }

  const provider: GoogleAuthProviderRef = { providerId: 'google.com' };

  function makeClient(): CloudIdentityClient {
    return {
      get currentUser() {
        return current ? userOf(current) : null;
      },
      async signInWithEmailAndPassword(email, password) {
        const address = email.trim().toLowerCase();
        // A Google account may hold the same address, so records without a password are passed
        // over. An unknown address and a wrong password then give the same error.
        const record = findBy((r) => r.email === address && r.password !== null);
        if (!record || record.password !== password) {
          throw serviceError('auth/invalid-credential', 'The e-mail address or password is wrong.');
        }
        return setCurrent(record);
      },
      async createUserWithEmailAndPassword(email, password) {
        const address = email.trim().toLowerCase();
        if (!/^[^@\s]+@[^@\s]+$/.test(address)) {
          throw serviceError('auth/invalid-email', 'The e-mail address is badly formatted.');
        }
        if (password.length < 6) {
          throw serviceError('auth/weak-password', 'Password should be at least 6 characters.');
        }
        // This looks at all records, so an address that came with a Google account also blocks a
        // new password account.
        if (findBy((r) => r.email === address)) {
          throw serviceError('auth/email-already-in-use', 'The e-mail address is already in use.');
        }
        return setCurrent(addUser({ provider: 'password', email: address, password }));
      },
      async updateDisplayName(user, displayName) {
        recordOf(user).displayName = displayName;
      },
      async sendEmailVerification(user) {
        // Nothing is sent; the lookup just makes an unknown user fail.
        recordOf(user);
      },
      async signInWithGoogleIdToken(idToken) {
        const parts = idToken.split('.');
        const payload = parts.length === 3 ? decodeBase64UrlJson(parts[1]) : null;
        // JSON.parse may also yield null, a number or a string, so the shape is tested before the
        // claims are read.
        const claims =
          payload && typeof payload === 'object' ? (payload as Record<string, unknown>) : null;
        if (!claims || typeof claims.sub !== 'string' || !claims.sub) {
          throw serviceError('auth/invalid-credential', 'The Google credential is not valid.');
        }
        return signInGoogle(
          claims.sub,
          typeof claims.email === 'string' ? claims.email : undefined,
          typeof claims.name === 'string' ? claims.name : undefined,
        );
      },
      async signInWithPopup() {
        if (!options.googlePopup) {
          throw serviceError(
            'auth/operation-not-supported-in-this-environment',
            'Pop-up sign-in is not available here.',
          );
        }
        const account = await options.googlePopup();
        if (!account) throw serviceError('auth/popup-closed-by-user', 'The pop-up was closed.');
        return signInGoogle(account.sub, account.email, account.name);
      },
      async signOut() {
        // The record stays in the map, so the same account can sign in again with its uid
        // unchanged.
        setCurrent(null);
      },
      // A new listener hears nothing until the next change. Adding the same function twice keeps
      // one entry, and either unsubscribe function removes it.
      onUserChanged(listener) {
        listeners.add(listener);
        return () => {
          listeners.delete(listener);
        };
      },
    };
  }

  return {
    sentCodes,
    requests,
    startClient(project: CloudProjectSettings) {
      // The first call fixes the project; later calls return the same client and ignore their
      // settings. An empty projectId keeps the default.
      if (!client) {
        projectId = project.projectId || projectId;
        client = makeClient();
      }
      return client;
    },
    async requestNativePhoneCode(phone) {
      // Counted before the number is checked, so refused requests are included.
      requests.native += 1;
      return requestCode(phone);
    },
    async requestWebPhoneCode(phone, verifier) {
      requests.web += 1;
      // A failed check rejects here, after the request is counted but before a code is made.
      await verifier.verify();
      return requestCode(phone);
    },
    createSecurityVerifier(): PhoneSecurityVerifier {
      let cleared = false;
      return {
        type: 'invisible',
        async verify() {
          // Once cleared, a verifier fails for good and securityCheck is no longer asked; a new
          // attempt needs a new verifier.
          if (cleared || (options.securityCheck && !options.securityCheck())) {
            throw serviceError('auth/captcha-check-failed', 'The security check failed.');
          }
          return randomId();
        },
        clear() {
          cleared = true;
        },
      };
    },
    googleProvider: () => provider,
  };
}

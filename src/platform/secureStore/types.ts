/**
 * Who may read a secure entry, and when.
 * - "after-first-unlock": once the device has been unlocked after it started; bound to this device.
 * - "when-unlocked": while the device is unlocked; bound to this device.
 * - "biometry": only after a check of the biometry enrolled now (a change of the enrolled
 *   faces or fingers makes the entry unreadable); exists only while a device passcode is set;
 *   bound to this device.
 */
export type SecureAccess = 'after-first-unlock' | 'when-unlocked' | 'biometry';

/** One secure entry: an account name and its secret, kept under a service name. */
export interface SecureEntry {
  account: string;
  secret: string;
}

export interface SecureReadOptions {
  access: SecureAccess;
  /** Title of the system's biometric prompt, for "biometry" entries. */
  prompt?: string;
}

/**
 * The platform's secure credential store: one entry per service name.
 * `read` fails when the store cannot be read (and, for a biometric entry, when the check is
 * cancelled or fails); `write` resolves false when the store answers that it did not store
 * the entry; `has` never shows a prompt.
 */
export interface SecureStore {
  read(service: string, options: SecureReadOptions): Promise<SecureEntry | null>;
  write(service: string, entry: SecureEntry, access: SecureAccess): Promise<boolean>;
  has(service: string, access: SecureAccess): Promise<boolean>;
  remove(service: string, access: SecureAccess): Promise<void>;
}

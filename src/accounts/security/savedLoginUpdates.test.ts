/*
 * Runs the saved-login updates against an in-memory secure store and the app storage, through the
 * real session functions. Each test first stores a biometric login, a remember-me login or both,
 * then changes the password or the address and reads the stores back. The secure store is replaced
 * before each test, while the app storage is shared, so its biometric keys are removed there.
 */
import { appStorage } from '@/platform/storage';
import {
  createMemorySecureStore,
  type MemorySecureStore,
  setSecureStore,
} from '@/platform/secureStore';
import {
  BIOMETRIC_ACCOUNT_KEY,
  BIOMETRIC_CONSENT_KEY,
  enableBiometricLogin,
  hasBiometricLogin,
} from '@/accounts/session/biometricLogin';
import { loadCredentials, saveCredentials } from '@/accounts/session/savedCredentials';
import { moveSavedLogin, refreshSavedPassword } from '@/accounts/security/savedLoginUpdates';

/**
 * Has to equal the service name the biometric login is stored under: the entry reads and the write
 * stub below both pick it out by this text.
 */
const BIOMETRIC = 'com.calvendorium.biometricCredentials';

let secure: MemorySecureStore;

/**
 * Sets up all that the update code looks at: the stored login for `hasBiometricLogin`, and the
 * account key that is compared with the address. Without the account key the biometric step would
 * be skipped.
 */
async function bindBiometrics(account: string, password: string) {
  await enableBiometricLogin({ identifier: account, password, role: 'client' });
  await appStorage.setItem(BIOMETRIC_CONSENT_KEY, '1');
  await appStorage.setItem(BIOMETRIC_ACCOUNT_KEY, account);
}

async function biometricEntry() {
  return secure.read(BIOMETRIC, { access: 'biometry', prompt: 'x' });
}

beforeEach(async () => {
  secure = createMemorySecureStore({ biometricCheck: async () => true });
  setSecureStore(secure);
  await appStorage.multiRemove([BIOMETRIC_CONSENT_KEY, BIOMETRIC_ACCOUNT_KEY]);
});

describe('refreshSavedPassword', () => {
  test('both logins of the address get the new password, whatever the case of the address', async () => {
    await bindBiometrics('sam@example.com', 'old');
    await saveCredentials({ identifier: 'Sam@Example.com', password: 'old', role: 'client' });
    await refreshSavedPassword('  SAM@example.com ', 'new-secret');
    expect(await loadCredentials()).toEqual({
      identifier: 'Sam@Example.com',
      password: 'new-secret',
      role: 'client',
    });
    // A missing entry becomes an empty object, so the test fails on the password and not on
    // parsing.
    expect(JSON.parse((await biometricEntry())?.secret ?? '{}')).toMatchObject({
      password: 'new-secret',
    });
  });

  test('a biometric login that cannot be stored again is turned off in one removal, and remember-me still runs', async () => {
    await bindBiometrics('sam@example.com', 'old');
    await saveCredentials({ identifier: 'sam@example.com', password: 'old' });
    // Bound before the spy takes its place; calling `secure.write` from inside the stub would call
    // the stub again.
    const write = secure.write.bind(secure);
    jest
      .spyOn(secure, 'write')
      .mockImplementation(async (service, entry, access) =>
        service === BIOMETRIC ? false : write(service, entry, access),
      );
    // Spied on after the setup, so the removal in `beforeEach` isn't counted.
    const removeMany = jest.spyOn(appStorage, 'multiRemove');
    await refreshSavedPassword('sam@example.com', 'new-secret');
    expect(await hasBiometricLogin()).toBe(false);
    expect(removeMany).toHaveBeenCalledTimes(1);
    // Both keys go in the same call, so the consent isn't removed in a separate step from the
    // account it belongs to.
    expect(removeMany).toHaveBeenCalledWith([BIOMETRIC_CONSENT_KEY, BIOMETRIC_ACCOUNT_KEY]);
    expect(await appStorage.getItem(BIOMETRIC_ACCOUNT_KEY)).toBeNull();
    expect((await loadCredentials())?.password).toBe('new-secret');
    // The app storage outlives this test, so its spy is taken off; the spied secure store is
    // replaced before the next one.
    removeMany.mockRestore();
  });

  test("another account's logins stay untouched; an empty address changes nothing", async () => {
    await bindBiometrics('other@example.com', 'theirs');
    await saveCredentials({ identifier: 'other@example.com', password: 'theirs' });
    await refreshSavedPassword('sam@example.com', 'new-secret');
    // A blank or null address becomes an empty string and returns early. Without that guard it
    // would equal the empty account read when no biometric login is bound.
    await refreshSavedPassword('   ', 'new-secret');
    await refreshSavedPassword(null, 'new-secret');
    expect((await loadCredentials())?.password).toBe('theirs');
    expect(JSON.parse((await biometricEntry())?.secret ?? '{}').password).toBe('theirs');
  });

  test('a failing store never reaches the caller', async () => {
    await saveCredentials({ identifier: 'sam@example.com', password: 'old' });
    // The one rejected read is spent on the bound account, the first thing `refreshSavedPassword`
    // waits for. That ends the biometric step in its own catch, and the remember-me step still
    // runs, now with secure writes that reject.
    jest.spyOn(appStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    jest.spyOn(secure, 'write').mockRejectedValue(new Error('keychain'));
    await expect(refreshSavedPassword('sam@example.com', 'new')).resolves.toBeUndefined();
  });
});

describe('moveSavedLogin', () => {
  test('remember-me moves to the new lower-case address; biometrics of the old one go off', async () => {
    await bindBiometrics('sam@example.com', 'pw');
    await saveCredentials({ identifier: 'Sam@Example.com', password: 'pw', role: 'client' });
    // The new address is stored trimmed and in lower case; password and role are carried over. The
    // biometric login is switched off, not moved, so it must be set up again.
    await moveSavedLogin('sam@example.com', ' New@Example.com ');
    expect(await loadCredentials()).toEqual({
      identifier: 'new@example.com',
      password: 'pw',
      role: 'client',
    });
    expect(await hasBiometricLogin()).toBe(false);
    expect(await appStorage.getItem(BIOMETRIC_CONSENT_KEY)).toBeNull();
  });

  test('an empty old address changes nothing', async () => {
    await bindBiometrics('sam@example.com', 'pw');
    await saveCredentials({ identifier: 'sam@example.com', password: 'pw' });
    await moveSavedLogin('', 'new@example.com');
    await moveSavedLogin(null, 'new@example.com');
    expect((await loadCredentials())?.identifier).toBe('sam@example.com');
    expect(await hasBiometricLogin()).toBe(true);
    expect(await appStorage.getItem(BIOMETRIC_ACCOUNT_KEY)).toBe('sam@example.com');
  });

  test("another account's logins stay", async () => {
    await bindBiometrics('other@example.com', 'pw');
    await saveCredentials({ identifier: 'other@example.com', password: 'pw' });
    // Neither the bound account nor the saved identifier equals the old address, so both steps
    // leave the stores alone.
    await moveSavedLogin('sam@example.com', 'new@example.com');
    expect((await loadCredentials())?.identifier).toBe('other@example.com');
    expect(await hasBiometricLogin()).toBe(true);
  });
});

/*
 * Checks the native Google sign-in flow, the sign-out on the device and the sorting of errors into
 * failure kinds. The module remembers that it has configured the kit, so load gives each test an
 * isolated copy with its own fake kit and platform. Tests then read the fake kit's counters or
 * replace its methods to force a failure.
 */
import type * as DeviceModule from '@/platform/device';
import type * as KitModule from '@/platform/googleSignIn';
import type * as GoogleModule from '@/accounts/identity/googleSignIn';

/**
 * The three modules must come from one isolated registry; otherwise the kit and platform set by
 * load would not be those the sign-in module uses.
 */
interface Loaded {
  google: typeof GoogleModule;
  kits: typeof KitModule;
  device: typeof DeviceModule;
}

/** A fresh copy of the module and its platform layer: the kit is configured once per run. */
function load(os: 'ios' | 'android' | 'web', chooser?: KitModule.GoogleAccountChooser) {
  let loaded: Loaded | null = null;
  jest.isolateModules(() => {
    loaded = {
      google: jest.requireActual<typeof GoogleModule>('./googleSignIn'),
      kits: jest.requireActual<typeof KitModule>('../../platform/googleSignIn'),
      device: jest.requireActual<typeof DeviceModule>('../../platform/device'),
    };
  });
  const { google, kits, device } = loaded as unknown as Loaded;
  // Setting the platform after the import is enough, because the module reads it on each call and
  // not while loading.
  device.setPlatformFacts({ os });
  const kit = kits.createFakeGoogleKit(chooser);
  kits.setGoogleSignInKit(kit);
  // The spread copies the functions, but they still share the isolated module's configured flag.
  // The kit is returned so that tests can alter it after loading.
  return { ...google, kit, codes: kits.googleStatusCodes };
}

/**
 * Builds a chooser that answers with the given token; null plays an account that was chosen
 * without a token.
 */
const account = (idToken: string | null) => async () => ({ idToken });

it('configures the kit once per run and shows the chooser every time', async () => {
  const { getNativeGoogleIdToken, kit } = load('ios', account('g-token'));
  await expect(getNativeGoogleIdToken()).resolves.toBe('g-token');
  await expect(getNativeGoogleIdToken()).resolves.toBe('g-token');
  // Two sign-ins leave a single configuration entry, while sign-out and sign-in each ran twice:
  // signing out first is what brings the chooser up again.
  expect(kit.configured).toEqual([
    { webClientId: expect.any(String), iosClientId: expect.any(String), offlineAccess: false },
  ]);
  expect(kit.signOutCount).toBe(2);
  expect(kit.signInCount).toBe(2);
});

it.each([
  ['the chooser was closed', async () => null, 'Google sign-in was cancelled.'],
  [
    'no identity token came back',
    account(null),
    'Google sign-in did not complete. Please try again.',
  ],
])('fails when %s', async (_name, chooser, message) => {
  // A chooser that gives null ends as a cancellation. An account with a null token gets past that
  // check and fails on the missing token instead.
  const { getNativeGoogleIdToken } = load('ios', chooser);
  await expect(getNativeGoogleIdToken()).rejects.toThrow(message);
});

it('goes on when signing out first fails', async () => {
  const { getNativeGoogleIdToken, kit } = load('ios', account('g-token'));
  // The sign-out before the chooser only clears the last account, so its failure must not stop the
  // sign-in.
  kit.signOut = async () => Promise.reject(new Error('nobody signed in'));
  await expect(getNativeGoogleIdToken()).resolves.toBe('g-token');
});

describe('on Android', () => {
  it('checks Play services with the update dialog before it signs in', async () => {
    const { getNativeGoogleIdToken, kit } = load('android', account('g-token'));
    const check = jest.spyOn(kit, 'hasPlayServices');
    await getNativeGoogleIdToken();
    expect(check).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
  });

  // The two rows reach the same result by different routes: a rejection passes through with its
  // own code, while a false answer makes getNativeGoogleIdToken build an error carrying the Play
  // services code.
  it.each([
    [
      'rejects',
      async () =>
        Promise.reject(Object.assign(new Error('x'), { code: 'PLAY_SERVICES_NOT_AVAILABLE' })),
    ],
    ['answers false', async () => false],
  ])('stops with a Play services failure when the check %s', async (_name, hasPlayServices) => {
    const { getNativeGoogleIdToken, googleSignInFailure, kit } = load('android', account('g'));
    kit.hasPlayServices = hasPlayServices;
    const failure = await getNativeGoogleIdToken().catch((e: unknown) => e);
    expect(googleSignInFailure(failure)).toBe('play_services');
    // The check runs before sign-out and chooser, so a failure means the chooser was never opened.
    expect(kit.signInCount).toBe(0);
  });
});

describe('forgetGoogleAccountOnDevice', () => {
  it('signs the kit out and never fails', async () => {
    const { forgetGoogleAccountOnDevice, kit } = load('android');
    await forgetGoogleAccountOnDevice();
    expect(kit.signOutCount).toBe(1);
    // Forgetting an account configures the kit first, since it may be called in a run where nobody
    // has signed in yet.
    expect(kit.configured).toHaveLength(1);
    kit.signOut = async () => Promise.reject(new Error('no'));
    await expect(forgetGoogleAccountOnDevice()).resolves.toBeUndefined();
  });

  it('does nothing in a browser', async () => {
    // Both functions return early in a browser, so the kit records neither a configuration nor a
    // sign-out.
    const { forgetGoogleAccountOnDevice, ensureGoogleSignInConfigured, kit } = load('web');
    ensureGoogleSignInConfigured();
    await forgetGoogleAccountOnDevice();
    expect(kit.configured).toHaveLength(0);
    expect(kit.signOutCount).toBe(0);
  });
});

describe('googleSignInFailure', () => {
  // Loaded while the tests are being collected; one copy is enough because googleSignInFailure
  // keeps no state.
  const { googleSignInFailure, codes } = load('ios');
  // The default message 'x' doesn't contain "cancel", so for the coded rows the code alone
  // decides.
  const coded = (code: string, message = 'x') => Object.assign(new Error(message), { code });

  // Codes are compared first, then the message is searched for "cancel" in any case, which covers
  // both 'CANCELED' and 'Cancelled'. The plain text 'cancel' has no message property and therefore
  // ends as 'failed'.
  it.each([
    ['the kit cancel code', coded(codes.signInCancelled), 'cancelled'],
    ['the kit in-progress code', coded(codes.inProgress), 'in_progress'],
    ['the kit Play services code', coded(codes.playServicesNotAvailable), 'play_services'],
    [
      'a plain error saying the user cancelled',
      new Error('The user CANCELED the sign-in'),
      'cancelled',
    ],
    [
      'the cancelled chooser of getNativeGoogleIdToken',
      new Error('Google sign-in was cancelled.'),
      'cancelled',
    ],
    ['a record with a message', { message: 'Cancelled by user' }, 'cancelled'],
    ['another code', coded('DEVELOPER_ERROR', 'bad config'), 'failed'],
    ['a text', 'cancel', 'failed'],
    ['nothing', undefined, 'failed'],
  ])('%s', (_name, error, expected) => {
    expect(googleSignInFailure(error)).toBe(expected);
  });
});

/*
 * Exercises the in-memory identity kit through its public contract: e-mail, Google and phone
 * sign-in, the tokens it issues and the error codes it rejects with. Each test makes its own kit,
 * so users and sent codes do not carry over. Codes are read from the kit's `sentCodes` list, and
 * time comes from an injected clock where it matters.
 */
import { createLocalIdentityKit } from '@/platform/cloudIdentity/localIdentityService';

/**
 * The project id comes back as the `aud` claim in the token test.
 */
const PROJECT = {
  apiKey: '',
  authDomain: '',
  projectId: 'demo',
  storageBucket: '',
  messagingSenderId: '',
  appId: '',
  measurementId: '',
};

/**
 * The claims are the second of the dot-separated parts, as base64url JSON.
 */
function claimsOf(idToken: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(idToken.split('.')[1], 'base64url').toString('utf8'));
}

/**
 * Only the middle part holds JSON; these tests need nothing from the parts around it.
 */
function googleToken(claims: Record<string, unknown>): string {
  return `x.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.y`;
}

it('gives the same client for every start', () => {
  const kit = createLocalIdentityKit();
  expect(kit.startClient(PROJECT)).toBe(kit.startClient(PROJECT));
});

describe('e-mail users', () => {
  it('creates, names and signs in a user, with the service error codes', async () => {
    const auth = createLocalIdentityKit().startClient(PROJECT);
    // Spaces and capitals are deliberate: the account must be found again under the trimmed,
    // lower-case address.
    const { user } = await auth.createUserWithEmailAndPassword(' Sam@Example.com ', 'secret1');
    await auth.updateDisplayName(user!, 'Sam');
    await auth.sendEmailVerification(user!);
    await auth.signOut();
    expect(auth.currentUser).toBeNull();

    await expect(
      auth.signInWithEmailAndPassword('sam@example.com', 'wrong1'),
    ).rejects.toMatchObject({
      code: 'auth/invalid-credential',
    });
    const signedIn = await auth.signInWithEmailAndPassword('SAM@example.com', 'secret1');
    expect(signedIn.user).toMatchObject({ email: 'sam@example.com', displayName: 'Sam' });
    // The same uid shows that the sign-in found the existing account and did not make a second
    // one.
    expect(auth.currentUser?.uid).toBe(user!.uid);
  });

  // Each case runs after one account exists, which the first row needs. The five-character
  // password is refused, while the seven-character one of that account passes.
  it.each([
    ['an address in use', 'sam@example.com', 'secret1', 'auth/email-already-in-use'],
    ['a short password', 'kim@example.com', '12345', 'auth/weak-password'],
    ['a malformed address', 'kim', 'secret1', 'auth/invalid-email'],
  ])('refuses %s', async (_name, email, password, code) => {
    const auth = createLocalIdentityKit().startClient(PROJECT);
    await auth.createUserWithEmailAndPassword('sam@example.com', 'secret1');
    await expect(auth.createUserWithEmailAndPassword(email, password)).rejects.toMatchObject({
      code,
    });
  });
});

describe('identity tokens', () => {
  it('are unsigned and carry the user, never the password', async () => {
    const auth = createLocalIdentityKit().startClient(PROJECT);
    const { user } = await auth.createUserWithEmailAndPassword('sam@example.com', 'secret1');
    const idToken = await user!.getIdToken();
    // With `alg` "none" the signature part is empty, so the token ends in its second dot.
    expect(idToken.endsWith('.')).toBe(true);
    expect(JSON.parse(Buffer.from(idToken.split('.')[0], 'base64url').toString())).toMatchObject({
      alg: 'none',
    });
    expect(claimsOf(idToken)).toMatchObject({
      sub: user!.uid,
      email: 'sam@example.com',
      aud: 'demo',
    });
    expect(idToken).not.toContain('secret1');
    // The encoded token would hide a password from a plain text search, so the decoded claims are
    // searched too.
    expect(JSON.stringify(claimsOf(idToken))).not.toContain('secret1');
  });
});

describe('Google', () => {
  it('signs in with a Google identity token and finds the same user again', async () => {
    const auth = createLocalIdentityKit().startClient(PROJECT);
    const token = googleToken({ sub: 'g-1', email: 'Ana@Gmail.com', name: 'Ana' });
    const first = await auth.signInWithGoogleIdToken(token);
    expect(first.user).toMatchObject({ email: 'ana@gmail.com', displayName: 'Ana' });
    // The same subject must lead back to the first user, not to a new one.
    const again = await auth.signInWithGoogleIdToken(token);
    expect(again.user?.uid).toBe(first.user?.uid);
  });

  // The first value has no claims part at all; the second has readable claims with an e-mail but
  // no `sub`.
  it.each(['not-a-token', googleToken({ email: 'x@y.z' })])(
    'refuses a credential without a subject: %s',
    async (token) => {
      const auth = createLocalIdentityKit().startClient(PROJECT);
      await expect(auth.signInWithGoogleIdToken(token)).rejects.toMatchObject({
        code: 'auth/invalid-credential',
      });
    },
  );

  it('offers the pop-up only when one is set up', async () => {
    const none = createLocalIdentityKit().startClient(PROJECT);
    await expect(none.signInWithPopup({ providerId: 'google.com' })).rejects.toMatchObject({
      code: 'auth/operation-not-supported-in-this-environment',
    });
    // A pop-up that yields null counts as closed by the user, which differs from having no pop-up
    // set up.
    const closed = createLocalIdentityKit({ googlePopup: async () => null }).startClient(PROJECT);
    await expect(closed.signInWithPopup({ providerId: 'google.com' })).rejects.toMatchObject({
      code: 'auth/popup-closed-by-user',
    });
  });
});

describe('phone codes', () => {
  it('expire after their lifetime', async () => {
    let now = 1000;
    const kit = createLocalIdentityKit({ now: () => now, codeLifetimeMs: 60000 });
    const confirmation = await kit.requestNativePhoneCode('+971501234567');
    // The code is sent at 1000 and lives 60000 ms, so the clock now reads 61001, one past the end
    // at 61000.
    now += 60001;
    await expect(confirmation.confirm(kit.sentCodes[0].code)).rejects.toMatchObject({
      code: 'auth/code-expired',
    });
  });

  it('tell listeners about the signed-in user until they unsubscribe', async () => {
    const kit = createLocalIdentityKit();
    const auth = kit.startClient(PROJECT);
    const seen: (string | null)[] = [];
    const stop = auth.onUserChanged((user) => seen.push(user?.phoneNumber ?? null));
    const confirmation = await kit.requestNativePhoneCode('+971501234567');
    await confirmation.confirm(kit.sentCodes[0].code);
    await auth.signOut();
    stop();
    // This sign-in comes after the stop and must leave the list alone. Its code is the second
    // entry because the kit keeps the first one.
    await kit.requestNativePhoneCode('+971501234567').then((c) => c.confirm(kit.sentCodes[1].code));
    // The list begins with the phone number, so subscribing while nobody is signed in added no
    // null entry.
    expect(seen).toEqual(['+971501234567', null]);
  });

  it('a cleared security check no longer passes', async () => {
    const kit = createLocalIdentityKit();
    const verifier = kit.createSecurityVerifier();
    // Clearing happens before the request, so the refusal comes from the request itself and no
    // code is needed.
    verifier.clear();
    await expect(kit.requestWebPhoneCode('+971501234567', verifier)).rejects.toMatchObject({
      code: 'auth/captcha-check-failed',
    });
  });
});

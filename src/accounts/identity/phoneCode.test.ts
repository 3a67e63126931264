/*
 * Checks phone sign-in by SMS code and the e-mail address derived from a phone number. A request
 * for a code leaves one pending confirmation in module state, which the confirming call then uses,
 * so every test starts by clearing it. Most flows run against a local identity kit that records
 * the codes it sends, both as a phone and as a browser, because the browser also needs a security
 * verifier and treats a wrong code differently.
 */
import {
  createLocalIdentityKit,
  setCloudIdentityKit,
  type LocalIdentityKit,
} from '@/platform/cloudIdentity';
import { setPlatformFacts } from '@/platform/device';
import { setRandomBytesSource } from '@/platform/random';
import {
  clearPendingPhoneConfirmation,
  confirmFirebasePhoneCode,
  phoneToLinkedEmail,
  resolveLinkedAuthEmail,
  sendFirebasePhoneCode,
} from '@/accounts/identity/phoneCode';

const PHONE = '+971501234567';
/**
 * Replaced before each test; helpers read it when called, so they follow the current kit.
 */
let kit: LocalIdentityKit;

/**
 * Reads the newest code; a code must have been sent before, as an empty list would make this
 * throw.
 */
function lastCode(): string {
  return kit.sentCodes[kit.sentCodes.length - 1].code;
}

/**
 * Gives a six-digit code that surely differs from the one sent, even if that happens to be
 * '000000'.
 */
function wrong(code: string): string {
  return code === '000000' ? '111111' : '000000';
}

// The module is imported once for the whole file, so a confirmation left by an earlier test would
// otherwise still be pending.
beforeEach(() => {
  kit = createLocalIdentityKit();
  setCloudIdentityKit(kit);
  clearPendingPhoneConfirmation();
});

afterAll(() => {
  setCloudIdentityKit(null);
  setPlatformFacts(null);
});

describe.each([
  ['on a phone', 'ios' as const],
  ['in a browser', 'web' as const],
])('%s', (_name, os) => {
  // A function and not a value, because the kit exists only once beforeEach has run.
  const verifier = () => (os === 'web' ? kit.createSecurityVerifier() : undefined);
  beforeEach(() => setPlatformFacts({ os }));

  // The leading space shows that the number is judged after trimming; it fails for the missing
  // "+", and nothing is sent.
  it('refuses a number without "+" before any request', async () => {
    await expect(sendFirebasePhoneCode(' 971501234567', verifier())).rejects.toThrow(
      'Phone number must include the country code, starting with +.',
    );
    expect(kit.sentCodes).toHaveLength(0);
  });

  // ' 123 ' has 3 characters once trimmed. The real code still works afterwards, so a refusal for
  // length doesn't use up the pending confirmation.
  it('refuses a code of 3 characters without a request', async () => {
    await sendFirebasePhoneCode(PHONE, verifier());
    await expect(confirmFirebasePhoneCode(' 123 ')).rejects.toThrow(
      'Enter the verification code from SMS.',
    );
    await expect(confirmFirebasePhoneCode(lastCode())).resolves.toMatchObject({
      user: { phoneNumber: PHONE },
    });
  });

  it('asks for a code first when none was requested', async () => {
    await expect(confirmFirebasePhoneCode('123456')).rejects.toThrow(
      'Please request an SMS code first.',
    );
  });

  it('signs in with the code from the SMS, trimmed; a used code is gone', async () => {
    await sendFirebasePhoneCode(`  ${PHONE} `, verifier());
    expect(kit.sentCodes[0].phone).toBe(PHONE);
    const credential = await confirmFirebasePhoneCode(` ${lastCode()} `);
    await expect(credential.user?.getIdToken()).resolves.toEqual(expect.any(String));
    // The same code is refused with the message for a missing request: success has cleared the
    // pending confirmation.
    await expect(confirmFirebasePhoneCode(lastCode())).rejects.toThrow(
      'Please request an SMS code first.',
    );
  });

  it('forgets the pending confirmation when asked to', async () => {
    await sendFirebasePhoneCode(PHONE, verifier());
    clearPendingPhoneConfirmation();
    await expect(confirmFirebasePhoneCode(lastCode())).rejects.toThrow(
      'Please request an SMS code first.',
    );
  });

  it('a new request replaces the pending confirmation', async () => {
    const digits = [1, 2];
    // Makes the codes predictable: the kit's 6-byte requests are filled with 1, then 2, giving
    // '111111' and '222222'; later ones get 7. Requests of another size get 9 and don't use up a
    // digit.
    setRandomBytesSource((count) =>
      new Uint8Array(count).fill(count === 6 ? (digits.shift() ?? 7) : 9),
    );
    try {
      await sendFirebasePhoneCode(PHONE, verifier());
      await sendFirebasePhoneCode(PHONE, verifier());
      expect(kit.sentCodes.map((sent) => sent.code)).toEqual(['111111', '222222']);
      // The first code is checked against the second request's confirmation and fails, which
      // proves that the older one was replaced.
      await expect(confirmFirebasePhoneCode('111111')).rejects.toMatchObject({
        code: 'auth/invalid-verification-code',
      });
      // Only a browser keeps its confirmation after a wrong code; on a phone the attempt above has
      // already spent it, so the second code can't be tried.
      if (os === 'web') {
        await expect(confirmFirebasePhoneCode('222222')).resolves.toMatchObject({
          user: { phoneNumber: PHONE },
        });
      }
    } finally {
      // The random source is shared, so it is reset even when an expectation fails.
      setRandomBytesSource(null);
    }
  });

  it('passes the service error code of an invalid number on', async () => {
    await expect(sendFirebasePhoneCode('+12', verifier())).rejects.toMatchObject({
      code: 'auth/invalid-phone-number',
    });
  });
});

describe('a wrong code', () => {
  it('on a phone spends the confirmation: the next try needs a new code', async () => {
    setPlatformFacts({ os: 'android' });
    await sendFirebasePhoneCode(PHONE);
    const code = lastCode();
    await expect(confirmFirebasePhoneCode(wrong(code))).rejects.toMatchObject({
      code: 'auth/invalid-verification-code',
    });
    // Even the right code is refused now, and with the message for a missing request, because the
    // failed attempt removed the confirmation.
    await expect(confirmFirebasePhoneCode(code)).rejects.toThrow(
      'Please request an SMS code first.',
    );
    expect(kit.requests).toEqual({ native: 1, web: 0 });
  });

  it('in a browser may be corrected and tried again', async () => {
    setPlatformFacts({ os: 'web' });
    await sendFirebasePhoneCode(PHONE, kit.createSecurityVerifier());
    const code = lastCode();
    await expect(confirmFirebasePhoneCode(wrong(code))).rejects.toMatchObject({
      code: 'auth/invalid-verification-code',
    });
    // The same confirmation accepts the right code after the wrong one, so a typing mistake
    // doesn't cost another SMS.
    await expect(confirmFirebasePhoneCode(code)).resolves.toMatchObject({
      user: { phoneNumber: PHONE },
    });
    expect(kit.requests).toEqual({ native: 0, web: 1 });
  });
});

describe('in a browser', () => {
  beforeEach(() => setPlatformFacts({ os: 'web' }));

  it('needs the security check before it asks for a code', async () => {
    await expect(sendFirebasePhoneCode(PHONE)).rejects.toThrow(
      'Security verification is still loading. Try again in a moment.',
    );
    expect(kit.requests.web).toBe(0);
  });

  it('passes a failed security check on with its code', async () => {
    // The assignment inside the call is evaluated first, so the verifier on the next line comes
    // from the new kit whose check fails, not from the one made in beforeEach.
    setCloudIdentityKit((kit = createLocalIdentityKit({ securityCheck: () => false })));
    await expect(sendFirebasePhoneCode(PHONE, kit.createSecurityVerifier())).rejects.toMatchObject({
      code: 'auth/captcha-check-failed',
    });
    // A request that failed its security check leaves nothing to confirm.
    await expect(confirmFirebasePhoneCode('123456')).rejects.toThrow(
      'Please request an SMS code first.',
    );
  });
});

describe('a confirmation that yields no credential', () => {
  it('fails with "Phone sign-in returned no credential."', async () => {
    setPlatformFacts({ os: 'ios' });
    setCloudIdentityKit({
      ...kit,
      // Only the native request is replaced; its confirmation resolves to null instead of
      // rejecting, so the missing credential has to be noticed by the caller.
      requestNativePhoneCode: async () => ({ confirm: async () => null }),
    });
    await sendFirebasePhoneCode(PHONE);
    await expect(confirmFirebasePhoneCode('123456')).rejects.toThrow(
      'Phone sign-in returned no credential.',
    );
  });
});

// Spaces, brackets, hyphens and the "+" are dropped before the digits are counted. '(050) 123-45'
// leaves 05012345, exactly the minimum of 8, while '+123 45 67' leaves 7 and is refused.
describe('phoneToLinkedEmail', () => {
  it.each([
    ['+971 50-123 4567', 'phone+971501234567@phone.velmorane.test'],
    ['(050) 123-45', 'phone+05012345@phone.velmorane.test'],
  ])('keeps only the digits of %s', (phone, email) => {
    expect(phoneToLinkedEmail(phone)).toBe(email);
  });

  it.each(['+123 45 67', '', 'no digits'])('refuses %p, which has fewer than 8 digits', (phone) => {
    expect(() => phoneToLinkedEmail(phone)).toThrow(
      'Enter a valid phone number with country code.',
    );
  });
});

// A text with "@" wins over the phone and is trimmed and put in lower case. Without one, the
// address is derived from the phone in the same form as in phoneToLinkedEmail.
describe('resolveLinkedAuthEmail', () => {
  it.each([
    ['an address in capitals', ' Sam@Example.COM ', '+971501234567', 'sam@example.com'],
    [
      'a text without "@" and a phone',
      'sam',
      '+971 50 123 4567',
      'phone+971501234567@phone.velmorane.test',
    ],
    [
      'no e-mail and a phone',
      undefined,
      '+971501234567',
      'phone+971501234567@phone.velmorane.test',
    ],
  ])('%s', (_name, email, phone, expected) => {
    expect(resolveLinkedAuthEmail(email, phone)).toBe(expected);
  });

  // A missing or blank phone means there is nothing to derive an address from. '+1234' is present
  // but has only 4 digits, so it fails with the message about the number instead.
  it.each([
    ['no phone', 'sam', undefined, 'Unable to resolve account email for sign-in.'],
    ['a blank phone', '', '  ', 'Unable to resolve account email for sign-in.'],
    ['a short phone', '', '+1234', 'Enter a valid phone number with country code.'],
  ])('fails with %s', (_name, email, phone, message) => {
    expect(() => resolveLinkedAuthEmail(email, phone)).toThrow(message);
  });
});

import { appStorage } from '@/platform/storage';
import {
  DRAFT_MAX_AGE_MS,
  EMPTY_FIELDS,
  SIGNUP_DRAFT_KEY,
  clearSignupDraft,
  hasEnteredData,
  loadSignupDraft,
  makeDraft,
  parseDraft,
  saveSignupDraft,
} from '@/accounts/signup/signupDraft';

const NOW = 1_800_000_000_000;

function stored(overrides: Record<string, unknown> = {}, f: Record<string, unknown> = {}) {
  return JSON.stringify({ v: 1, step: 1, f: { ...f }, savedAt: NOW, ...overrides });
}

test('the empty record holds the fourteen members in order', () => {
  expect(Object.keys(EMPTY_FIELDS)).toEqual([
    'email',
    'password',
    'confirm',
    'name',
    'handle',
    'country',
    'city_name',
    'default_city_id',
    'phone',
    'whatsapp',
    'trade_license_number',
    'trade_license_expiry',
    'trade_license_url',
    'accept',
  ]);
  expect(Object.isFrozen(EMPTY_FIELDS)).toBe(true);
});

describe('parseDraft', () => {
  test.each([
    ['saved exactly 30 days ago', NOW - DRAFT_MAX_AGE_MS, true],
    ['saved 1 ms before that', NOW - DRAFT_MAX_AGE_MS - 1, false],
    ['dated 60000 ms ahead', NOW + 60000, true],
    ['dated 1 ms further ahead', NOW + 60001, false],
    ['dated with a text', String(NOW), false],
  ])('a draft %s is read: %s', (_what, savedAt, read) => {
    expect(parseDraft(stored({ savedAt }), NOW) !== null).toBe(read);
  });

  test.each([
    ['nothing', null],
    ['an empty text', ''],
    ['not JSON', '{v:1'],
    ['another version', stored({ v: 2 })],
    ['fields that are null', stored({ f: null })],
    ['fields in a list', stored({ f: [] })],
    ['a list', '[1]'],
  ])('%s reads as no draft', (_what, text) => {
    expect(parseDraft(text, NOW)).toBeNull();
  });

  test.each([
    [2.5, 0],
    [7, 2],
    [-1, 0],
    ['2', 0],
    [2, 2],
  ])('a stored step of %p reads as %p', (step, read) => {
    expect(parseDraft(stored({ step }), NOW)?.step).toBe(read);
  });

  test('the fields are rebuilt: secrets, strangers and non-texts dropped, texts cut to 500', () => {
    const draft = parseDraft(
      stored(
        { extra: 'x' },
        {
          email: 'a@b.co',
          password: 'secret-1',
          confirm: 'secret-1',
          name: 'n'.repeat(600),
          phone: 971500000000,
          accept: 'true',
          unknown: 'dropped',
        },
      ),
      NOW,
    );
    expect(draft).not.toBeNull();
    expect(Object.keys(draft!)).toEqual(['v', 'step', 'f', 'savedAt']);
    expect(draft!.f).not.toHaveProperty('password');
    expect(draft!.f).not.toHaveProperty('confirm');
    expect(draft!.f).not.toHaveProperty('unknown');
    expect(draft!.f.name).toHaveLength(500);
    expect(draft!.f.phone).toBe('');
    expect(draft!.f.accept).toBe(false);
    expect(draft!.f.email).toBe('a@b.co');
  });

  test('a stored accept that is true reads as true', () => {
    expect(parseDraft(stored({}, { accept: true }), NOW)?.f.accept).toBe(true);
  });
});

describe('makeDraft and hasEnteredData', () => {
  test.each([
    ['only a password on step 0', 0, { password: 'secret-12' }, false],
    ['only a confirmation on step 0', 0, { confirm: 'secret-12' }, false],
    ['empty fields on step 1', 1, {}, true],
    ['an e-mail on step 0', 0, { email: 'a@b.co' }, true],
    ['only the terms on step 0', 0, { accept: true }, true],
  ])('%s, on step %s', (_what, step, fields, made) => {
    expect(makeDraft(step, { ...EMPTY_FIELDS, ...fields }, NOW) !== null).toBe(made);
  });

  test('the stored record never holds the password, and a fractional step goes down', () => {
    const draft = makeDraft(
      2.5,
      { ...EMPTY_FIELDS, email: 'a@b.co', password: 'p', confirm: 'p' },
      NOW,
    );
    expect(draft).toMatchObject({ v: 1, step: 2, savedAt: NOW });
    expect(draft!.f).not.toHaveProperty('password');
    expect(draft!.f).not.toHaveProperty('confirm');
    expect(Object.keys(draft!)).toEqual(['v', 'step', 'f', 'savedAt']);
  });

  test.each([
    ['blanks and the terms ticked', { name: '   ', email: ' ', accept: true }, true],
    ['only blanks', { name: '   ', email: ' ' }, false],
    ['a password alone', { password: 'x' }, true],
    ['nothing', {}, false],
  ])('hasEnteredData of %s', (_what, fields, entered) => {
    expect(hasEnteredData({ ...EMPTY_FIELDS, ...fields })).toBe(entered);
  });
});

describe('storage', () => {
  test('a saved draft loads back; saving nothing and clearing remove it', async () => {
    const draft = makeDraft(1, { ...EMPTY_FIELDS, name: 'Dune' })!;
    await saveSignupDraft(draft);
    expect(JSON.parse((await appStorage.getItem(SIGNUP_DRAFT_KEY))!)).toEqual(draft);
    expect(await loadSignupDraft()).toEqual(draft);
    await saveSignupDraft(null);
    expect(await appStorage.getItem(SIGNUP_DRAFT_KEY)).toBeNull();
    await saveSignupDraft(draft);
    await clearSignupDraft();
    expect(await loadSignupDraft()).toBeNull();
  });

  test('storage failures are swallowed', async () => {
    const get = jest.spyOn(appStorage, 'getItem').mockRejectedValueOnce(new Error('broken'));
    const set = jest.spyOn(appStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(loadSignupDraft()).resolves.toBeNull();
    await expect(saveSignupDraft(makeDraft(1, EMPTY_FIELDS))).resolves.toBeUndefined();
    get.mockRestore();
    set.mockRestore();
  });
});

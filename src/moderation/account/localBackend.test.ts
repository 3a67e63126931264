/**
 * The own moderation calls against the local backend's routes: the seeded suspended, removed
 * and under-review clients, one open appeal at a time, and the company path bound to the
 * token's own seller id.
 */
import { getMyModeration, sendAppeal } from '@/moderation/account/moderationApi';
import { ACTIVE } from '@/moderation/account/moderationStates';
import { type LocalBackend, installLocalBackend } from '../../../test/localBackend';

let backend: LocalBackend;

beforeEach(() => {
  backend = installLocalBackend();
});

afterEach(() => backend.restore());

test('the seeded clients read their states; a removed one reads removed', async () => {
  const suspended = await getMyModeration(await backend.signIn('suspendedClient'));
  expect(suspended).toMatchObject({
    state: 'suspended',
    reason: 'Reviews copied from other accounts',
    canAppeal: true,
  });
  // A missing end becomes NaN here and fails the check. 86400000 is the milliseconds of a day, and
  // rounding absorbs the moments between sign-in and reading, so 6.9999 still counts as 7.
  const days = (Date.parse(suspended.endsAt ?? '') - Date.now()) / 86400000;
  expect(Math.round(days)).toBe(7);

  // The whole record is compared, so reason, end and appeal must hold their `ACTIVE` values beside
  // the removed state.
  expect(await getMyModeration(await backend.signIn('removedClient'))).toEqual({
    ...ACTIVE,
    state: 'deleted_by_admin',
  });
  expect(await getMyModeration(await backend.signIn('reviewClient'))).toMatchObject({
    state: 'under_review',
    reason: 'New account checks',
  });
  expect(await getMyModeration(await backend.signIn('client'))).toEqual(ACTIVE);
});

test('an appeal is taken once; a second waits as "appeal_open"', async () => {
  const token = await backend.signIn('suspendedClient');
  expect(await sendAppeal(token, 'The reviews are my own, written after real rentals.')).toEqual({
    ok: true,
  });
  // This text passes the length check in `sendAppeal` too, so the code is the backend's own
  // answer, handed through by `failureCode`.
  expect(await sendAppeal(token, 'Please, the reviews are really mine.')).toEqual({
    ok: false,
    code: 'appeal_open',
  });
  // The open appeal turns `canAppeal` from true to false while the account stays suspended.
  const after = await getMyModeration(token);
  expect(after.appeal?.status).toBe('open');
  expect(after.canAppeal).toBe(false);
});

test("a company's own path needs its own seller id", async () => {
  const token = await backend.signIn('company');
  expect(await getMyModeration(token, { vendor: true, sellerId: 'sel_01dunedrive' })).toEqual(
    ACTIVE,
  );
  // `sendAppeal` reports a refusal as a code, whereas `getMyModeration` turns most failures into
  // `ACTIVE`, where a refused seller id would not show.
  expect(
    await sendAppeal(token, 'Not my company but let me try.', {
      vendor: true,
      sellerId: 'sel_02marinawheels',
    }),
  ).toEqual({ ok: false, code: 'unauthorized' });
});

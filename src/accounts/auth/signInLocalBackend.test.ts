/**
 * A password sign-in against the local backend's own routes, in process: the requests one
 * sign-in sends, in their order, and the session it ends with.
 */
import type { AuthSession } from '@/accounts/api/session';
import { customerIdFromToken, sellerIdFromToken } from '@/accounts/session/tokenClaims';
import type { AuthEngine } from '@/accounts/auth/authEngine';
import { createQuietAuthEngine } from '@/accounts/auth/testing/quietEngine';
import { sessionWritesSettled } from '@/accounts/auth/sessionWrites';
import {
  deletionUnanswered,
  markDeletionUnanswered,
  sessionDeletionAccount,
} from '@/accounts/deletion/unansweredDeletion';
import { forgetHeldAttempts } from '@/services/writeOnce/testing';
import { installLocalBackend, type LocalBackend } from '../../../test/localBackend';

let backend: LocalBackend;
let engine: AuthEngine;

// The backend has to be in place before the engine boots. The recorded calls are cleared last,
// after the boot's session writes have ended, so that `sent()` lists nothing but the sign-in under
// test.
beforeEach(async () => {
  backend = installLocalBackend();
  engine = createQuietAuthEngine();
  await engine.boot();
  await sessionWritesSettled();
  jest.mocked(global.fetch).mockClear();
});
afterEach(() => backend.restore());

/**
 * Reduces each recorded call to method and path, dropping host and query. A call without a method
 * counts as GET.
 */
function sent(): string[] {
  return jest
    .mocked(global.fetch)
    .mock.calls.map(([url, init]) => `${init?.method ?? 'GET'} ${new URL(String(url)).pathname}`);
}

/**
 * Without a role the company route is tried first, so a client sign-in is expected to send two
 * requests: this one, then the customer login.
 */
const COMPANY_LOGIN = 'POST /auth/mobile/seller/login';
const CLIENT_LOGIN = 'POST /auth/customer/emailpass';

/** What each seeded account's sign-in sends, and the session it ends with. */
const ACCOUNTS = {
  client: {
    password: 'client-pass-1',
    requests: [COMPANY_LOGIN, CLIENT_LOGIN],
    // The id is read from the token and not from the session's user, so a session pairing the
    // right user with another account's token fails the test.
    claim: (session: AuthSession) => customerIdFromToken(session.token),
    claimed: 'cus_dev_layla',
    user: { id: 'cus_dev_layla', role: 'client', email: 'client@velmorane.example' },
  },
  company: {
    password: 'company-pass-1',
    requests: [COMPANY_LOGIN, 'GET /vendor/profile'],
    claim: (session: AuthSession) => sellerIdFromToken(session.token),
    claimed: 'sel_01dunedrive',
    user: { id: 'sel_01dunedrive', role: 'vendor', name: 'Dune Drive Rentals' },
  },
};

it.each<[string, keyof typeof ACCOUNTS, string, 'vendor' | undefined]>([
  ['a client by e-mail', 'client', 'client@velmorane.example', undefined],
  [
    'a client typing the address in capitals between blanks',
    'client',
    '  Client@Velmorane.EXAMPLE ',
    undefined,
  ],
  ['a company from the sign-in form', 'company', 'company@velmorane.example', undefined],
  ['a company after its sign-up wizard', 'company', 'company@velmorane.example', 'vendor'],
])('%s sends each sign-in request once', async (_name, account, identifier, role) => {
  // The whole request list is compared in order, so a repeated, additional or swapped request
  // fails the case. The user is compared only on the fields named in the table.
  const { password, requests, claim, claimed, user } = ACCOUNTS[account];
  await engine.operations.signInEmail(identifier, password, role);
  await sessionWritesSettled();
  expect(sent()).toEqual(requests);
  const session = engine.currentSession() as AuthSession;
  expect(claim(session)).toBe(claimed);
  expect(session.user).toMatchObject(user);
});

it.each<[keyof typeof ACCOUNTS, string]>([
  ['client', 'client:cus_dev_layla'],
  ['company', 'company:sel_01dunedrive'],
])(
  "a %s's sign-in shows the account lives: a deletion of it left unanswered is settled",
  async (account, mark) => {
    forgetHeldAttempts();
    await markDeletionUnanswered(mark);
    await engine.operations.signInEmail(`${account}@velmorane.example`, ACCOUNTS[account].password);
    await sessionWritesSettled();
    // Confirms that the mark names the account now signed in, so the settled deletion below
    // belongs to this sign-in.
    expect(sessionDeletionAccount(engine.currentSession())).toBe(mark);
    expect(await deletionUnanswered(mark)).toBe(false);
  },
);

/*
 * Checks how completeAccount turns the results of its two mocked completion steps into calls on
 * its port. A success must reach `apply` and a failed customer step `resetToGuest`, but neither
 * may be called once the session generation has moved. The fake port keeps a working counter, and
 * a deferred promise holds the customer step open so that a test can move the counter meanwhile.
 */
import type { AuthSession } from '@/accounts/api/session';
import {
  ensureCustomerProfile,
  syncVendorSellerSession,
} from '@/accounts/session/accountCompletion';
import { completeAccount, type CompletionPort } from '@/accounts/auth/completeAccount';
import { deferred } from '@/accounts/auth/testing/accountTokens';

jest.mock('@/accounts/session/accountCompletion', () => ({
  ensureCustomerProfile: jest.fn(),
  syncVendorSellerSession: jest.fn(),
}));

const ensure = ensureCustomerProfile as jest.MockedFunction<typeof ensureCustomerProfile>;
const sync = syncVendorSellerSession as jest.MockedFunction<typeof syncVendorSellerSession>;

const CLIENT: AuthSession = { token: 'acc', user: { id: '', role: 'client', email: 'a@b.co' } };
const COMPLETED: AuthSession = { token: 'acc2', user: { id: 'cus_1', role: 'client' } };
const VENDOR: AuthSession = { token: 'v', user: { id: 'm1', role: 'vendor', seller_id: 's1' } };

/**
 * `gen` lives in the closure, so `generation()` reports the current value after `bump` or
 * `resetToGuest` raises it.
 */
function port(generation = 1) {
  let gen = generation;
  const fake = {
    generation: () => gen,
    resetToGuest: jest.fn(async () => {
      gen += 1;
    }),
    apply: jest.fn(),
    bump: () => {
      gen += 1;
    },
  };
  return fake satisfies CompletionPort & { bump(): void };
}

it('applies the completed session and passes the credentials on', async () => {
  ensure.mockResolvedValue(COMPLETED);
  const p = port();
  await expect(
    completeAccount(CLIENT, { email: 'a@b.co', password: 'pw', role: 'client' }, p),
  ).resolves.toEqual(COMPLETED);
  expect(ensure).toHaveBeenCalledWith(CLIENT, { email: 'a@b.co', password: 'pw', role: 'client' });
  expect(p.apply).toHaveBeenCalledWith(COMPLETED);
  // The completed session's role is client, so the company step is skipped.
  expect(sync).not.toHaveBeenCalled();
});

it('syncs a company account with its company record', async () => {
  const synced = { ...VENDOR, user: { ...VENDOR.user, id: 's1', name: 'Dune Cars' } };
  ensure.mockResolvedValue(VENDOR);
  sync.mockResolvedValue(synced);
  const p = port();
  await completeAccount(VENDOR, null, p);
  expect(p.apply).toHaveBeenCalledWith(synced);
});

it('drops a completion that a session change overtook', async () => {
  const gate = deferred<AuthSession>();
  ensure.mockReturnValue(gate.promise);
  const p = port();
  const running = completeAccount(CLIENT, null, p);
  // completeAccount runs synchronously up to its first await, so it has already noted generation 1
  // when this makes it 2.
  p.bump();
  gate.resolve(COMPLETED);
  // Only `apply` is skipped; the caller still receives the completed session.
  await expect(running).resolves.toEqual(COMPLETED);
  expect(p.apply).not.toHaveBeenCalled();
});

it('falls back to a guest session when the customer step fails', async () => {
  const failure = Object.assign(new Error('Server error'), { status: 500 });
  ensure.mockRejectedValue(failure);
  const p = port();
  // `toBe` requires the very same error object, so wrapping it would fail here.
  await expect(completeAccount(CLIENT, null, p)).rejects.toBe(failure);
  expect(p.resetToGuest).toHaveBeenCalledTimes(1);
  expect(p.apply).not.toHaveBeenCalled();
});

it('leaves a newer session alone when a stale completion fails', async () => {
  const gate = deferred<AuthSession>();
  ensure.mockReturnValue(gate.promise);
  const p = port();
  const running = completeAccount(CLIENT, null, p);
  p.bump();
  gate.reject(new Error('Server error'));
  await expect(running).rejects.toThrow('Server error');
  expect(p.resetToGuest).not.toHaveBeenCalled();
});

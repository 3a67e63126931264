/*
 * Renders the bootstrap as a hook inside a test session and checks which token reaches the social
 * layer for a client, a guest and a company user. The configuration and the likes store are
 * mocked, while `socialToken` is the real module, so its value is read back after the effects have
 * run.
 */
import { renderHookInSession } from '@/accounts/auth/testing/sessionHarness';
import { socialToken } from '@/accounts/session/socialToken';
import { getSocialConfig } from '@/social/api/socialConfig';
import { setLikesToken } from '@/social/likes/likesStore';
import { SocialBootstrap } from '@/social/SocialBootstrap';

jest.mock('@/social/api/socialConfig', () => ({
  getSocialConfig: jest.fn(async () => ({})),
  cachedSocialConfig: () => null,
}));
jest.mock('@/social/likes/likesStore', () => ({ setLikesToken: jest.fn() }));

const ACCOUNT = 'eyJ.client.token';
const client = { id: 'u1', role: 'client' as const };
const company = { id: 'u2', role: 'vendor' as const, seller_id: 's_1' };

// Clears recorded calls but keeps the mock implementations, so each test counts its own calls.
beforeEach(() => jest.clearAllMocks());

it('hands a client account token to the social layer and loads the configuration once', () => {
  const view = renderHookInSession(() => SocialBootstrap(), { user: client, token: ACCOUNT }, {});
  expect(socialToken()).toBe(ACCOUNT);
  expect(setLikesToken).toHaveBeenLastCalledWith(ACCOUNT);
  // Switching to a guest reruns only the token effect: the likes store gets the guest token,
  // `socialToken()` reads null, and the configuration count stays at one.
  view.setSession({ user: null, token: 'guest:1' });
  expect(socialToken()).toBeNull();
  expect(setLikesToken).toHaveBeenLastCalledWith('guest:1');
  expect(getSocialConfig).toHaveBeenCalledTimes(1);
});

it('gives a company user none', () => {
  renderHookInSession(() => SocialBootstrap(), { user: company, token: ACCOUNT }, {});
  expect(socialToken()).toBeNull();
  expect(setLikesToken).toHaveBeenLastCalledWith(null);
});

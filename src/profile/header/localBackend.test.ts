/** The seeded client's own profile on the local backend holds what the profile header shows. */
import { type LocalBackend, installLocalBackend } from '../../../test/localBackend';
import { memberYear } from '@/profile/header/headerValues';
import { getMyProfile } from '@/social/people/peopleApi';

let backend: LocalBackend;
beforeEach(() => {
  backend = installLocalBackend();
});
// Undoes the install after each test, so the next one starts from its own backend.
afterEach(() => backend.restore());

test('the seeded client has a name, username, link, member-since year, city and counts', async () => {
  const token = await backend.signIn('client');
  const profile = await getMyProfile(token);
  expect(profile).toMatchObject({ displayName: 'Layla Haddad', username: 'layla', city: 'Dubai' });
  // Anchored at the end only, so the host and path before the username may vary.
  expect(profile?.url).toMatch(/layla$/);
  expect(memberYear(profile?.memberSince)).toBe('2024');
  // The counts need only be above zero, so the seed can grow without breaking this.
  expect(profile?.followers).toBeGreaterThan(0);
  expect(profile?.requests).toBeGreaterThan(0);
});

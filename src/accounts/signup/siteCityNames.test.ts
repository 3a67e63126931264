import type { SETTINGS } from '@/foundation/settings';
import { type LocalBackend, installLocalBackend } from '../../../test/localBackend';

let backend: LocalBackend;
beforeEach(() => {
  backend = installLocalBackend();
});
afterEach(() => {
  backend.restore();
  delete process.env.EXPO_PUBLIC_SITE_API_URL;
});

/** The module and the settings read afresh, under the environment the test set. */
function load() {
  let cities: typeof import('@/accounts/signup/siteCityNames') | undefined;
  let settings: typeof SETTINGS | undefined;
  jest.isolateModules(() => {
    cities = jest.requireActual<typeof import('@/accounts/signup/siteCityNames')>(
      '@/accounts/signup/siteCityNames',
    );
    settings = jest.requireActual<{ SETTINGS: typeof SETTINGS }>('@/foundation/settings').SETTINGS;
  });
  return { cities: cities!, settings: settings! };
}

test('pointed at "/dev-site" as the web build is, the city names come from the backend', async () => {
  process.env.EXPO_PUBLIC_SITE_API_URL = '/dev-site';
  const { cities, settings } = load();
  const asked = jest.spyOn(global, 'fetch');
  expect(await cities.fetchSiteCityNames('sy')).toEqual(['Homs', 'Tartus']);
  expect(String(asked.mock.calls[0][0])).toBe(
    `${settings.backendUrl}/dev-site/api/cities?country=SY`,
  );
  // The site's links keep its own origin.
  expect(settings.siteOrigin).toBe('https://velmorane.com');
});

test('unset, the city names are asked of the public site', async () => {
  const { cities, settings } = load();
  const asked = jest.spyOn(global, 'fetch');
  await cities.fetchSiteCityNames('AE');
  expect(String(asked.mock.calls[0][0])).toBe(`${settings.siteOrigin}/api/cities?country=AE`);
});

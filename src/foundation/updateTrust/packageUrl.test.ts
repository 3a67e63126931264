/*
 * Checks which package URLs isAllowedPackageUrl accepts, with the settings module mocked so that
 * the allowed hosts come from the test settings. A table pairs each URL with its verdict, mostly
 * near misses that differ from a good URL in one respect. Further tests cover the length limit and
 * values that are not text.
 */
import { isAllowedPackageUrl } from '@/foundation/updateTrust/packageUrl';

jest.mock('@/foundation/settings', () => ({
  ...jest.requireActual('@/foundation/settings'),
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- factories run before imports
  OTA_SETTINGS: require('@/foundation/updateTrust/testing/otaTestKeys').testOtaSettings(),
}));

/**
 * Has to be one of the hosts testOtaSettings() allows, or the rows expecting true fail.
 */
const HOST = 'updates.velmorane.test';

describe('isAllowedPackageUrl', () => {
  // The host runs up to the first "/", "?" or "#". With a port it reads
  // "updates.velmorane.test:443", and a backslash does not end it, so neither is in the list. The
  // ending is tested on what precedes "?" or "#": "/ota/p?name=.zip" leaves "/ota/p" and is
  // refused.
  test.each([
    ['the allowed host', `https://${HOST}/ota/ios-12-7-0a1b2c3d.zip`, true],
    ['the host in capitals', 'https://UPDATES.Velmorane.TEST/ota/p.zip', true],
    ['a query after ".zip"', `https://${HOST}/ota/p.zip?sig=abc&exp=1`, true],
    ['a fragment after ".zip"', `https://${HOST}/p.zip#part`, true],
    ['".zip" right after the host', `https://${HOST}.zip`, false],
    ['a port on the allowed host', `https://${HOST}:443/ota/p.zip`, false],
    ['the plain scheme', `http://${HOST}/ota/p.zip`, false],
    ['the scheme in capitals', `HTTPS://${HOST}/ota/p.zip`, false],
    ['a path ending in .ZIP', `https://${HOST}/ota/p.ZIP`, false],
    ['".zip" only in the query', `https://${HOST}/ota/p?name=.zip`, false],
    ['".zip" only in the fragment', `https://${HOST}/ota/p#.zip`, false],
    ['another ending after ".zip"', `https://${HOST}/ota/p.zip.js`, false],
    ['a trailing dot on the host', `https://${HOST}./p.zip`, false],
    ['user information', `https://user@${HOST}/p.zip`, false],
    ['the allowed host as user information', `https://${HOST}@evil.test/p.zip`, false],
    ['a backslash after the host', `https://${HOST}\\@evil.test/p.zip`, false],
    ['the allowed host as a path', `https://evil.test/${HOST}/p.zip`, false],
    ['the allowed host as a prefix', `https://${HOST}.evil.test/p.zip`, false],
    ['the allowed host as a suffix', `https://evil${HOST}/p.zip`, false],
    ['no host', 'https:///p.zip', false],
    ['no path', `https://${HOST}`, false],
    ['white space before the scheme', ` https://${HOST}/p.zip`, false],
    ['another scheme', `file://${HOST}/p.zip`, false],
  ])('%s: %s gives %s', (_name, url, expected) => {
    expect(isAllowedPackageUrl(url)).toBe(expected);
  });

  test('takes 500 units and refuses 501', () => {
    const sized = (units: number) => {
      // The fixed part has 35 units (8 for the scheme, 22 for the host, 5 for "/.zip"), so a URL
      // of 500 gets 465 letters.
      const base = `https://${HOST}/.zip`;
      return `https://${HOST}/${'a'.repeat(units - base.length)}.zip`;
    };
    expect(sized(500)).toHaveLength(500);
    expect(isAllowedPackageUrl(sized(500))).toBe(true);
    expect(isAllowedPackageUrl(sized(501))).toBe(false);
  });

  // The object shows that a URL-like value is not read through its `href`, even when that text
  // would pass.
  test.each([[undefined], [null], [42], [{ href: `https://${HOST}/p.zip` }]])(
    'refuses %p',
    (url) => {
      expect(isAllowedPackageUrl(url)).toBe(false);
    },
  );
});

/*
 * Holds the generated association files against the rule the app itself uses for links, so that a
 * phone and the app agree on which pages open there. One set of settings goes through
 * siteAssociationFiles; fileOf picks and parses one host's JSON, and componentTakes imitates
 * Apple's matching, so each sample path can be compared with isAppLink. The remaining tests cover
 * refused settings and the translation of single path patterns.
 */
import { APP_ID, APP_LINK_PATH_PATTERNS } from '../app.config';
import { isAppLink } from '../src/services/links/siteAddresses';
import { appleComponentPath, siteAssociationFiles, type SiteAssociation } from './siteAssociation';
import { APP_PATHS, SITE_PATHS } from './siteLinkSamples';

/**
 * Lower-case pairs "00:07:0e:…:d9": the largest, 31 × 7 = 217, still fits two hexadecimal digits.
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, i) =>
  (i * 7).toString(16).padStart(2, '0'),
).join(':');

/**
 * The team id is in lower case and the fingerprint has blanks round it; the expected files hold
 * both in capitals, without the blanks.
 */
const SETTINGS: SiteAssociation = {
  hosts: ['velmorane.com', 'www.velmorane.com'],
  appleTeamId: 'ab12cd34ef',
  bundleId: APP_ID,
  packageName: APP_ID,
  androidCertFingerprints: [` ${FINGERPRINT} `],
  pathPatterns: APP_LINK_PATH_PATTERNS,
};

/** Apple's matching of a component path: "*" any run, "?" one character, here in any case. */
function componentTakes(component: string, path: string): boolean {
  // Characters special to a regular expression are escaped, and "/car-rental/?*" becomes
  // "/car-rental/..*", which needs at least one character after the slash.
  const source = component
    .split('')
    .map((c) => (c === '*' ? '.*' : c === '?' ? '.' : c.replace(/[.+^${}()|[\]\\]/g, '\\$&')))
    .join('');
  // Without the anchors "/cars" would also be found inside "/blog/cars".
  return new RegExp(`^${source}$`, 'i').test(path);
}

function fileOf(files: ReturnType<typeof siteAssociationFiles>, host: string, name: string) {
  const file = files.find((f) => f.host === host && f.path === `.well-known/${name}`);
  if (!file) throw new Error(`no ${name} for ${host}`);
  return JSON.parse(file.content);
}

// The comparison with Apple's components below sees only agreement; this pins which side each
// sample is on.
test('the sample paths follow the app’s own rule for the links it opens', () => {
  expect(APP_PATHS.filter((path) => !isAppLink(`https://velmorane.com${path}`))).toEqual([]);
  expect(SITE_PATHS.filter((path) => isAppLink(`https://velmorane.com${path}`))).toEqual([]);
});

describe('siteAssociationFiles', () => {
  test('each host serves the Apple association and the Android asset links', () => {
    const files = siteAssociationFiles(SETTINGS);
    expect(files.map((f) => `${f.host}/${f.path}`)).toEqual([
      'velmorane.com/.well-known/apple-app-site-association',
      'velmorane.com/.well-known/assetlinks.json',
      'www.velmorane.com/.well-known/apple-app-site-association',
      'www.velmorane.com/.well-known/assetlinks.json',
    ]);
    const apple = fileOf(files, 'www.velmorane.com', 'apple-app-site-association');
    expect(apple.applinks.details[0].appIDs).toEqual(['AB12CD34EF.com.velmorane.app']);
    expect(fileOf(files, 'velmorane.com', 'assetlinks.json')).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.velmorane.app',
          sha256_cert_fingerprints: [FINGERPRINT.toUpperCase()],
        },
      },
    ]);
  });

  test('Apple’s components take exactly the pages the app opens, in any letter case', () => {
    const apple = fileOf(
      siteAssociationFiles(SETTINGS),
      'velmorane.com',
      'apple-app-site-association',
    );
    const components: { '/': string; caseSensitive: boolean }[] =
      apple.applinks.details[0].components;
    // componentTakes ignores case by itself, so the flag needs its own check.
    expect(components.every((c) => c.caseSensitive === false)).toBe(true);
    const samples = [...APP_PATHS, ...SITE_PATHS, ...APP_PATHS.map((path) => path.toUpperCase())];
    const disagreements = samples.filter(
      (path) =>
        components.some((c) => componentTakes(c['/'], path)) !==
        isAppLink(`https://velmorane.com${path}`),
    );
    expect(disagreements).toEqual([]);
  });

  // Each row spoils one setting; the SHA-1 row has 20 pairs where 32 are needed.
  test.each<[string, Partial<SiteAssociation>, RegExp]>([
    ['a short team id', { appleTeamId: 'AB12' }, /Apple team id "AB12"/],
    ['no fingerprint', { androidCertFingerprints: [] }, /No Android signing certificate/],
    ['a SHA-1 fingerprint', { androidCertFingerprints: ['AB:'.repeat(19) + 'AB'] }, /SHA-256/],
  ])('refuses %s', (_name, change, message) => {
    expect(() => siteAssociationFiles({ ...SETTINGS, ...change })).toThrow(message);
  });
});

describe('appleComponentPath', () => {
  test('turns "." into "?" and ".*" into "*"', () => {
    expect(appleComponentPath('/..-../cars/.*')).toBe('/??-??/cars/*');
    // In "..*" the first dot stands alone and gives "?"; the second pairs with the star and gives
    // "*".
    expect(appleComponentPath('/car-rental/..*')).toBe('/car-rental/?*');
  });

  test.each(['/cars*', '/cars?', '/cars\\.html'])(
    'refuses %s, which Apple would read otherwise',
    (p) => {
      expect(() => appleComponentPath(p)).toThrow(/no form for Apple/);
    },
  );
});

/**
 * The phone build's configuration, proven on the native projects that Expo's prebuild generates
 * from it: site links, scheme, versions, permissions with their texts, background modes, and
 * Android's backups, which carry none of the app's data.
 */
import { XML } from 'expo/config-plugins';
import fs from 'node:fs';
import path from 'node:path';

import appConfig, { APP_SCHEME, IOS_USAGE_TEXTS, siteLinkHosts } from '../app.config';
import { SITE_HOSTS } from '../src/services/links/siteAddresses';
import {
  androidBackupProblems,
  androidPermissionProblems,
  androidRelease,
  androidSchemeProblems,
  androidSiteLinkProblems,
  iosBackgroundProblems,
  iosRelease,
  iosSchemeProblems,
  iosSiteLinkProblems,
  iosUsageTextProblems,
  type NativeRelease,
} from './nativeChecks';
import {
  type AndroidManifest,
  generateNativeProjects,
  type NativeProjects,
} from './nativeProjects';
import { APP_PATHS, SITE_PATHS } from './siteLinkSamples';

const REPO = path.resolve(__dirname, '..');

/** What the features ask of Android: location, calls, ringing, notifications, photos. */
const ANDROID_PERMISSIONS = [
  'ACCESS_FINE_LOCATION',
  'ACCESS_COARSE_LOCATION',
  'RECORD_AUDIO',
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_MICROPHONE',
  'USE_FULL_SCREEN_INTENT',
  'POST_NOTIFICATIONS',
  'CAMERA',
  'READ_MEDIA_IMAGES',
].map((name) => `android.permission.${name}`);

/** The permissions iOS asks for with the app's own text. */
const IOS_USAGE_KEYS = [
  'NSLocationWhenInUseUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSFaceIDUsageDescription',
];

const IOS_BACKGROUND_MODES = ['voip', 'audio', 'remote-notification'];

const SITE_LINKS = { hosts: SITE_HOSTS, appPaths: APP_PATHS, sitePaths: SITE_PATHS };

/** APP_VERSION and APP_BUILD as the app reports them on a platform. */
function appReleaseOn(os: 'android' | 'ios'): NativeRelease {
  let release: NativeRelease = { version: null, build: null };
  jest.isolateModules(() => {
    jest
      .requireActual<typeof import('../src/platform/device')>('../src/platform/device')
      .setPlatformFacts({ os });
    const http =
      jest.requireActual<typeof import('../src/foundation/http')>('../src/foundation/http');
    release = { version: http.APP_VERSION, build: http.APP_BUILD };
  });
  return release;
}

describe('the generated native projects', () => {
  let projects: NativeProjects;

  beforeAll(async () => {
    projects = await generateNativeProjects();
  }, 120000);

  test('Android opens the site’s links of both hosts, verified, and the app’s scheme', () => {
    expect([
      ...androidSiteLinkProblems(projects.androidManifest, SITE_LINKS),
      ...androidSchemeProblems(projects.androidManifest, APP_SCHEME),
    ]).toEqual([]);
  });

  test('iOS claims both hosts as associated domains and registers the app’s scheme', () => {
    expect([
      ...iosSiteLinkProblems(projects.entitlements, SITE_HOSTS),
      ...iosSchemeProblems(projects.infoPlist, APP_SCHEME),
    ]).toEqual([]);
  });

  test('every permission is declared, on iOS with the app’s own usage text', () => {
    expect([
      ...androidPermissionProblems(projects.androidManifest, ANDROID_PERMISSIONS),
      ...iosUsageTextProblems(projects.infoPlist, IOS_USAGE_KEYS, IOS_USAGE_TEXTS),
    ]).toEqual([]);
  });

  test('iOS wakes the app for VoIP and remote pushes and keeps call audio in the background', () => {
    expect(
      iosBackgroundProblems(projects.infoPlist, projects.entitlements, IOS_BACKGROUND_MODES),
    ).toEqual([]);
  });

  test('iOS loads nothing unencrypted but, in development, what the local network serves', () => {
    expect(projects.infoPlist.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
    });
  });

  test('Android keeps the app’s data out of cloud backups and device transfers', () => {
    expect(androidBackupProblems(projects.androidManifest, projects.androidXml)).toEqual([]);
  });

  test('APP_VERSION and APP_BUILD are the version and build of each native project', () => {
    expect({
      android: androidRelease(projects.appBuildGradle),
      ios: iosRelease(projects.infoPlist),
    }).toEqual({ android: appReleaseOn('android'), ios: appReleaseOn('ios') });
  });
});

describe('the native projects of a release', () => {
  const HTTPS_BACKEND = { EXPO_PUBLIC_BACKEND_URL: 'https://api.velmorane.com' };

  test('load nothing unencrypted, not even from the local network', async () => {
    const release = await generateNativeProjects({ APP_VARIANT: 'release', ...HTTPS_BACKEND });
    expect(release.infoPlist.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
    const application = release.androidManifest.manifest.application?.[0];
    expect(application?.$['android:usesCleartextTraffic']).not.toBe('true');
  }, 120000);

  test('are not made without an https backend', async () => {
    await expect(generateNativeProjects({ APP_VARIANT: 'release' })).rejects.toThrow(
      /A release build talks over https only:\n- EXPO_PUBLIC_BACKEND_URL is not set/,
    );
  }, 120000);
});

describe('the backup check', () => {
  const manifest = (attributes: Record<string, string>) =>
    ({ manifest: { application: [{ $: attributes }] } }) as unknown as AndroidManifest;
  const rules = (transfer: string) =>
    XML.parseXMLAsync(
      `<data-extraction-rules><cloud-backup>${ALL}</cloud-backup>` +
        `<device-transfer>${transfer}</device-transfer></data-extraction-rules>`,
    );
  const ALL = ['root', 'file', 'database', 'sharedpref', 'external']
    .map((domain) => `<exclude domain="${domain}" path="." />`)
    .join('');
  const APP = { 'android:allowBackup': 'false', 'android:dataExtractionRules': '@xml/rules' };

  test.each<[string, string, RegExp | null]>([
    ['every domain excluded', ALL, null],
    ['one file of a domain excluded', '<exclude domain="sharedpref" path="a.xml" />', /carries/],
    ['a domain included back', `${ALL}<include domain="file" path="." />`, /includes data/],
  ])('device transfers with %s', async (_name, transfer, problem) => {
    const problems = androidBackupProblems(manifest(APP), { rules: await rules(transfer) });
    if (problem) expect(problems).toEqual([expect.stringMatching(problem)]);
    else expect(problems).toEqual([]);
  });

  test('names a backup left on and rules the app does not ship', () => {
    const problems = androidBackupProblems(manifest({ ...APP, 'android:allowBackup': 'true' }), {});
    expect(problems).toEqual([
      expect.stringMatching(/allowBackup is true/),
      expect.stringMatching(/rules\.xml: not among the app's own resources/),
    ]);
  });
});

describe('the app configuration', () => {
  const savedEnv = process.env;

  afterEach(() => {
    process.env = savedEnv;
  });

  test.each<[string, Record<string, string>, string[]]>([
    ['by default', {}, ['velmorane.com', 'www.velmorane.com']],
    [
      'for a "www." site host',
      { EXPO_PUBLIC_SITE_HOST: 'www.Example.org' },
      ['example.org', 'www.example.org'],
    ],
    [
      'for a site origin with a port',
      {
        EXPO_PUBLIC_SITE_HOST: 'example.org',
        EXPO_PUBLIC_SITE_ORIGIN: 'https://Shop.example.com:8443/',
      },
      ['shop.example.com', 'www.shop.example.com'],
    ],
  ])('claims the hosts the app treats as its site %s', (_case, settings, hosts) => {
    process.env = { ...savedEnv, ...settings };
    let appHosts: readonly string[] = [];
    jest.isolateModules(() => {
      appHosts = jest.requireActual<typeof import('../src/services/links/siteAddresses')>(
        '../src/services/links/siteAddresses',
      ).SITE_HOSTS;
    });
    expect({ app: appHosts, build: siteLinkHosts(process.env) }).toEqual({
      app: hosts,
      build: hosts,
    });
  });

  describe('a release build talks over https only', () => {
    const ADDRESS_SETTINGS =
      /^(APP_VARIANT|IOS_PUSH_ENVIRONMENT|EXPO_PUBLIC_(BACKEND|MEDIA|STATIC)_URL|EXPO_PUBLIC_OTA_API_BASE)$/;

    /** The configuration with these build settings alone among those that choose addresses. */
    function configWith(settings: Record<string, string>) {
      const base = { ...savedEnv };
      for (const name of Object.keys(base)) if (ADDRESS_SETTINGS.test(name)) delete base[name];
      process.env = { ...base, ...settings };
      return appConfig({
        config: {},
        projectRoot: REPO,
        staticConfigPath: null,
        packageJsonPath: null,
      });
    }
    const HTTPS = { EXPO_PUBLIC_BACKEND_URL: 'https://api.velmorane.com' };

    test.each<[string, Record<string, string>, RegExp]>([
      [
        'without a backend address',
        { APP_VARIANT: 'release' },
        /EXPO_PUBLIC_BACKEND_URL is not set/,
      ],
      [
        'with a plain http backend',
        { APP_VARIANT: 'release', EXPO_PUBLIC_BACKEND_URL: 'http://api.velmorane.com' },
        /EXPO_PUBLIC_BACKEND_URL "http:\/\/api.velmorane.com" must begin with "https:\/\/"/,
      ],
      [
        'for the store’s push environment, without a backend address',
        { IOS_PUSH_ENVIRONMENT: 'production' },
        /EXPO_PUBLIC_BACKEND_URL is not set/,
      ],
      [
        'with an unencrypted media server',
        { APP_VARIANT: 'release', ...HTTPS, EXPO_PUBLIC_MEDIA_URL: 'ws://media.velmorane.com' },
        /EXPO_PUBLIC_MEDIA_URL .* must begin with "wss:\/\/"/,
      ],
      [
        'with static files or updates over http',
        {
          APP_VARIANT: 'release',
          ...HTTPS,
          EXPO_PUBLIC_STATIC_URL: 'http://cdn.velmorane.com',
          EXPO_PUBLIC_OTA_API_BASE: 'http://ota.velmorane.com',
        },
        /EXPO_PUBLIC_STATIC_URL .* must begin with "https:\/\/"\n- EXPO_PUBLIC_OTA_API_BASE/,
      ],
      [
        'that calls itself a development build',
        { APP_VARIANT: 'development', IOS_PUSH_ENVIRONMENT: 'production', ...HTTPS },
        /for release builds/,
      ],
      ['of an unknown variant', { APP_VARIANT: 'staging', ...HTTPS }, /APP_VARIANT must be/],
    ])('refuses a release %s', (_case, settings, message) => {
      expect(() => configWith(settings)).toThrow(message);
    });

    test('an https backend makes a release that loads nothing unencrypted, even nearby', () => {
      for (const settings of [
        { APP_VARIANT: 'release', ...HTTPS },
        { IOS_PUSH_ENVIRONMENT: 'production', ...HTTPS, EXPO_PUBLIC_MEDIA_URL: 'wss://m.example' },
      ]) {
        expect(configWith(settings).ios?.infoPlist?.NSAppTransportSecurity).toEqual({
          NSAllowsArbitraryLoads: false,
        });
      }
    });

    test('the demo, the walks and development builds keep the local backend', () => {
      expect(configWith({}).ios?.infoPlist?.NSAppTransportSecurity).toEqual({
        NSAllowsArbitraryLoads: false,
        NSAllowsLocalNetworking: true,
      });
    });
  });

  test('refuses a site origin without a host', () => {
    expect(() => siteLinkHosts({ EXPO_PUBLIC_SITE_ORIGIN: 'not a url' })).toThrow(/names no host/);
  });

  test('the payout components find the web view they load, at the version the SDK names', () => {
    // The provider's account components draw in a web view they import only when shown, so a
    // missing one would fail on the phone alone, with nothing to see at build time.
    const pkg = JSON.parse(fs.readFileSync(path.join(REPO, 'package.json'), 'utf8'));
    const stripe = JSON.parse(
      fs.readFileSync(
        path.join(REPO, 'node_modules/@stripe/stripe-react-native/package.json'),
        'utf8',
      ),
    );
    const bundled = JSON.parse(
      fs.readFileSync(path.join(REPO, 'node_modules/expo/bundledNativeModules.json'), 'utf8'),
    );
    expect(stripe.peerDependencies).toHaveProperty('react-native-webview');
    expect(pkg.dependencies['react-native-webview']).toBe(bundled['react-native-webview']);
    expect(pkg.dependencies['@stripe/stripe-react-native']).toBe(
      bundled['@stripe/stripe-react-native'],
    );
  });

  test('lists the config plugin of every native library the app depends on', () => {
    const pkg = JSON.parse(fs.readFileSync(path.join(REPO, 'package.json'), 'utf8'));
    const withPlugin = Object.keys(pkg.dependencies).filter((name) =>
      fs.existsSync(path.join(REPO, 'node_modules', name, 'app.plugin.js')),
    );
    const config = appConfig({
      config: {},
      projectRoot: REPO,
      staticConfigPath: null,
      packageJsonPath: null,
    });
    const listed = (config.plugins ?? []).map((plugin) =>
      Array.isArray(plugin) ? plugin[0] : plugin,
    );
    expect(withPlugin.filter((name) => !listed.includes(name))).toEqual([]);
  });
});

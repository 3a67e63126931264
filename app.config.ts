/**
 * The phone build's configuration. What a deployment chooses (the public site, the cloud project's
 * files, the push environment) comes from build settings in the environment; the development
 * defaults let the native projects be generated on any machine.
 *
 * Expo evaluates this file on its own, so it may import JSON and JavaScript but no other
 * TypeScript module.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

import APP_RELEASES from './src/foundation/appRelease.json';

/** Bundle identifier on iOS and package name on Android. */
export const APP_ID = 'com.velmorane.app';

/** The app's own URL scheme. */
export const APP_SCHEME = 'calvendorium';

type Env = Readonly<Record<string, string | undefined>>;

function setting(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

/**
 * The hosts whose https links open the app: the public site's apex host and its "www." form,
 * read from the same build settings as the app's own list of site hosts.
 */
export function siteLinkHosts(env: Env = process.env): string[] {
  const siteHost = setting(env, 'EXPO_PUBLIC_SITE_HOST', 'velmorane.com');
  const origin = setting(env, 'EXPO_PUBLIC_SITE_ORIGIN', `https://${siteHost}`);
  let host = '';
  try {
    host = new URL(origin).hostname.toLowerCase();
  } catch {
    // Reported below: a build without a site host would claim no links at all.
  }
  const apex = host.replace(/^www\./, '');
  if (!apex) throw new Error(`The site origin "${origin}" names no host (EXPO_PUBLIC_SITE_ORIGIN)`);
  return [apex, `www.${apex}`];
}

// The site pages that have a screen in the app, as Android path patterns ("." is any one
// character, ".*" any run of characters): each section alone or with a page below it, under an
// optional language segment ("ar", "en-us", "zh-hant"). The two last sections need a page.
const LANGUAGE_SEGMENTS = ['', '/..', '/..-..', '/..-...', '/..-....'];
const SECTIONS = ['/cars', '/companies', '/brands'];
const SECTIONS_OF_PAGES = ['/vehicle-category', '/car-rental'];

export const APP_LINK_PATH_PATTERNS: readonly string[] = LANGUAGE_SEGMENTS.flatMap((language) => [
  ...SECTIONS.flatMap((section) => [`${language}${section}`, `${language}${section}/.*`]),
  ...SECTIONS_OF_PAGES.map((section) => `${language}${section}/..*`),
]);

const LOCATION_TEXT =
  'Turn on location to see rental cars and companies near you. While the app is open, your ' +
  'location is also shared with the VelmoRane team to support you. Company accounts use ' +
  'location while the app is open. It is shared only with the VelmoRane team to support your ' +
  'company and is never shown to renters.';

/** What iOS shows when the app first asks for each permission. */
export const IOS_USAGE_TEXTS: Readonly<Record<string, string>> = {
  NSLocationWhenInUseUsageDescription: LOCATION_TEXT,
  NSMicrophoneUsageDescription: 'VelmoRane needs your microphone for free in-app calls.',
  NSCameraUsageDescription:
    'VelmoRane uses the camera to take photos for chat messages, your documents and the ' +
    'handover and return of a rental car.',
  NSPhotoLibraryUsageDescription:
    'VelmoRane uses your photos to attach a photo to a chat message or your documents, and to ' +
    'add photos and videos of your rental cars.',
  NSFaceIDUsageDescription:
    'Next time you can sign in to this account with Face ID instead of typing your password. ' +
    'Your login is saved securely on this phone. You can turn it off at any time in Settings.',
};

/** Calls ring through VoIP pushes and keep their audio in the background; pushes wake the app. */
export const IOS_BACKGROUND_MODES: readonly string[] = ['voip', 'audio', 'remote-notification'];

export const ANDROID_PERMISSIONS: readonly string[] = [
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.RECORD_AUDIO',
  // A call keeps the microphone in a foreground service and rings on the lock screen.
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MICROPHONE',
  'android.permission.USE_FULL_SCREEN_INTENT',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.CAMERA',
  'android.permission.READ_MEDIA_IMAGES',
];

/** The push environment of the iOS entitlements: "development" or "production". */
function pushEnvironment(env: Env): string {
  const value = setting(env, 'IOS_PUSH_ENVIRONMENT', 'development');
  if (value !== 'development' && value !== 'production') {
    throw new Error(`IOS_PUSH_ENVIRONMENT must be "development" or "production", not "${value}"`);
  }
  return value;
}

export type BuildVariant = 'development' | 'release';

/**
 * Which build this is: APP_VARIANT "release" for store and release builds, "development" (the
 * default) for the demo, the browser walks and development builds. A store push environment
 * (IOS_PUSH_ENVIRONMENT "production") makes a release too. NODE_ENV says nothing here: every
 * export, the development web build's among them, bundles as "production".
 */
export function buildVariant(env: Env): BuildVariant {
  const variant = env.APP_VARIANT?.trim();
  const storePush = pushEnvironment(env) === 'production';
  if (!variant) return storePush ? 'release' : 'development';
  if (variant !== 'development' && variant !== 'release') {
    throw new Error(`APP_VARIANT must be "development" or "release", not "${variant}"`);
  }
  if (variant === 'development' && storePush) {
    throw new Error(
      'IOS_PUSH_ENVIRONMENT "production" is for release builds (APP_VARIANT=release)',
    );
  }
  return variant;
}

function schemeOf(url: string): string {
  try {
    return new URL(url).protocol;
  } catch {
    return '';
  }
}

/**
 * What keeps a release build from talking only over encrypted connections: its backend must be
 * named with https (the loopback default serves development alone), and the media server, the
 * static files and the update service, when named apart from it, with wss and https.
 */
export function releaseAddressProblems(env: Env): string[] {
  const problems: string[] = [];
  const backend = env.EXPO_PUBLIC_BACKEND_URL?.trim();
  if (!backend) {
    problems.push(
      'EXPO_PUBLIC_BACKEND_URL is not set (the default is the local backend over http)',
    );
  } else if (schemeOf(backend) !== 'https:') {
    problems.push(`EXPO_PUBLIC_BACKEND_URL "${backend}" must begin with "https://"`);
  }
  const others: [string, string][] = [
    ['EXPO_PUBLIC_MEDIA_URL', 'wss:'],
    ['EXPO_PUBLIC_STATIC_URL', 'https:'],
    ['EXPO_PUBLIC_OTA_API_BASE', 'https:'],
  ];
  for (const [name, scheme] of others) {
    const value = env[name]?.trim();
    if (value && schemeOf(value) !== scheme) {
      problems.push(`${name} "${value}" must begin with "${scheme}//"`);
    }
  }
  return problems;
}

/**
 * iOS loads nothing unencrypted; development builds may reach the local backend and the bundler
 * on this machine or the local network.
 */
function transportSecurity(variant: BuildVariant): Record<string, boolean> {
  return variant === 'release'
    ? { NSAllowsArbitraryLoads: false }
    : { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true };
}

type IntentFilter = NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']>[number];

/** One verified filter per host, so that each host's verification stands on its own. */
function siteLinkFilter(host: string): IntentFilter {
  return {
    action: 'VIEW',
    autoVerify: true,
    category: ['BROWSABLE', 'DEFAULT'],
    data: APP_LINK_PATH_PATTERNS.map((pathPattern) => ({ scheme: 'https', host, pathPattern })),
  };
}

export default function appConfig({ config }: ConfigContext): ExpoConfig {
  const env: Env = process.env;
  const hosts = siteLinkHosts(env);
  const variant = buildVariant(env);
  const problems = variant === 'release' ? releaseAddressProblems(env) : [];
  if (problems.length > 0) {
    throw new Error(`A release build talks over https only:\n- ${problems.join('\n- ')}`);
  }
  return {
    ...config,
    name: 'VelmoRane',
    slug: 'velmorane',
    scheme: APP_SCHEME,
    version: APP_RELEASES.ios.version,
    orientation: 'portrait',
    userInterfaceStyle: 'dark',
    platforms: ['ios', 'android', 'web'],
    ios: {
      bundleIdentifier: APP_ID,
      version: APP_RELEASES.ios.version,
      buildNumber: String(APP_RELEASES.ios.build),
      supportsTablet: true,
      associatedDomains: hosts.map((host) => `applinks:${host}`),
      // The cloud project's file; the development one only lets the project be generated.
      googleServicesFile: setting(
        env,
        'GOOGLE_SERVICE_INFO_PLIST',
        './native/development/GoogleService-Info.plist',
      ),
      infoPlist: {
        ...IOS_USAGE_TEXTS,
        UIBackgroundModes: [...IOS_BACKGROUND_MODES],
        NSAppTransportSecurity: transportSecurity(variant),
      },
      entitlements: { 'aps-environment': pushEnvironment(env) },
    },
    android: {
      package: APP_ID,
      version: APP_RELEASES.android.version,
      versionCode: APP_RELEASES.android.build,
      permissions: [...ANDROID_PERMISSIONS],
      // What the app keeps (conversation ids, a profile's phone, drafts) stays on this phone:
      // no cloud backup, and no device transfer (`withoutAppDataBackup`).
      allowBackup: false,
      intentFilters: hosts.map(siteLinkFilter),
      googleServicesFile: setting(
        env,
        'GOOGLE_SERVICES_JSON',
        './native/development/google-services.json',
      ),
    },
    web: { bundler: 'metro', output: 'single' },
    extra: {},
    plugins: [
      '@react-native-firebase/app',
      '@react-native-firebase/auth',
      '@react-native-firebase/analytics',
      '@react-native-firebase/messaging',
      '@react-native-google-signin/google-signin',
      'expo-apple-authentication',
      'expo-font',
      [
        'expo-image-picker',
        {
          photosPermission: IOS_USAGE_TEXTS.NSPhotoLibraryUsageDescription,
          cameraPermission: IOS_USAGE_TEXTS.NSCameraUsageDescription,
          // Calls use the microphone: its text stays the app's own, and its permission stays.
          microphonePermission: IOS_USAGE_TEXTS.NSMicrophoneUsageDescription,
        },
      ],
      'expo-localization',
      ['expo-local-authentication', { faceIDPermission: IOS_USAGE_TEXTS.NSFaceIDUsageDescription }],
      // The app's own rules keep all of its data out of backups, the secure store's included.
      [
        'expo-secure-store',
        {
          faceIDPermission: IOS_USAGE_TEXTS.NSFaceIDUsageDescription,
          configureAndroidBackup: false,
        },
      ],
      './native/plugins/withoutAppDataBackup',
      [
        'expo-location',
        {
          // The app asks only while it is open; the other keys keep this text, not a generic one.
          locationWhenInUsePermission: IOS_USAGE_TEXTS.NSLocationWhenInUseUsageDescription,
          locationAlwaysAndWhenInUsePermission: IOS_USAGE_TEXTS.NSLocationWhenInUseUsageDescription,
          locationAlwaysPermission: IOS_USAGE_TEXTS.NSLocationWhenInUseUsageDescription,
        },
      ],
      'expo-status-bar',
      'expo-video',
      // The nearby map's vector map: MapLibre Native with its default builds.
      '@maplibre/maplibre-react-native',
      // Documents that are PDFs are drawn natively; the PDF view downloads through blob-util.
      'react-native-blob-util',
      '@config-plugins/react-native-pdf',
      // The media client's native set-up at launch, with Android's communication audio for calls.
      ['@livekit/react-native-expo-plugin', { android: { audioType: 'communication' } }],
      [
        '@stripe/stripe-react-native',
        {
          // The Apple Pay entitlement names the merchant; the booking configuration must name the same.
          merchantIdentifier: setting(env, 'APPLE_PAY_MERCHANT_ID', `merchant.${APP_ID}`),
          enableGooglePay: true,
        },
      ],
    ],
  };
}

/**
 * Deployment settings of the app. Values come from build-time variables
 * (EXPO_PUBLIC_…, inlined by the bundler) and fall back to development
 * defaults that point at the local stand-in backend. Nothing secret lives here:
 * the publishable key is public by design.
 */

function readSetting(value: string | undefined, fallback: string): string {
  const text = typeof value === 'string' ? value.trim() : '';
  return text || fallback;
}

/** A host name setting: lower case, without a trailing dot. */
function hostSetting(value: string | undefined, fallback: string): string {
  return readSetting(value, fallback).toLowerCase().replace(/\.+$/, '');
}

function stripTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/**
 * On the web the app is served next to the backend (see tools/serveWeb.js), so the page's own
 * origin is the default; elsewhere the local backend, for development builds only (a release
 * build without an https backend is refused by app.config.ts).
 */
function defaultBackendUrl(): string {
  const loc = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
  if (loc && typeof loc.origin === 'string' && /^https?:/.test(loc.protocol ?? ''))
    return loc.origin;
  return 'http://127.0.0.1:8787';
}

/** A setting that may be set empty to mean "none"; only an unset one takes the fallback. */
function optionalSetting(value: string | undefined, fallback: string): string {
  return typeof value === 'string' ? value.trim() : fallback;
}

/** A setting given as a bare path ("/dev-fx") names a place on the backend's own origin. */
function besideBackend(value: string): string {
  return value.startsWith('/') ? `${backendUrl}${value}` : value;
}

const backendUrl = stripTrailingSlash(
  readSetting(process.env.EXPO_PUBLIC_BACKEND_URL, defaultBackendUrl()),
);

const youTubeMainHost = hostSetting(process.env.EXPO_PUBLIC_YOUTUBE_HOST, 'youtube.com');
const youTubeStillHost = hostSetting(process.env.EXPO_PUBLIC_YOUTUBE_STILL_HOST, 'i.ytimg.com');

// One public web site: its host and its origin agree unless both are set.
const siteHost = readSetting(process.env.EXPO_PUBLIC_SITE_HOST, 'velmorane.com');
const siteOrigin = stripTrailingSlash(
  readSetting(process.env.EXPO_PUBLIC_SITE_ORIGIN, `https://${siteHost}`),
);

export const SETTINGS = {
  /** Origin of the backend, without a trailing slash. */
  backendUrl,
  /** Where the backend serves uploaded files. */
  staticUrl: stripTrailingSlash(
    readSetting(process.env.EXPO_PUBLIC_STATIC_URL, `${backendUrl}/static`),
  ),
  /**
   * WebSocket URL of the real-time media server for voice calls. The development default is the
   * backend's own origin (on the web the page's, which forwards the media paths to the backend's
   * stand-in media server), so free ports need no setting.
   */
  mediaUrl: readSetting(process.env.EXPO_PUBLIC_MEDIA_URL, backendUrl.replace(/^http/i, 'ws')),
  /** Publishable key sent with every backend request (public by design). */
  publishableKey: readSetting(
    process.env.EXPO_PUBLIC_PUBLISHABLE_KEY,
    'pk_0000000000000000000000000000000000000000000000000000000000000000',
  ),
  /** Optional origin of a request proxy the deployment itself runs for the web build; empty means none. */
  webProxyOrigin: stripTrailingSlash(readSetting(process.env.EXPO_PUBLIC_WEB_PROXY_ORIGIN, '')),
  /** Host name of the Contentful image service; URLs holding it get its width transform. */
  contentfulImageHost: readSetting(
    process.env.EXPO_PUBLIC_CONTENTFUL_IMAGE_HOST,
    'images.ctfassets.net',
  ),
  /** Host name of the Cloudinary delivery service. */
  cloudinaryHost: readSetting(process.env.EXPO_PUBLIC_CLOUDINARY_HOST, 'res.cloudinary.com'),
  /** Host name of the ImageKit service. */
  imagekitHost: readSetting(process.env.EXPO_PUBLIC_IMAGEKIT_HOST, 'ik.imagekit.io'),
  /** Host name of the public web site (no scheme); its origin is "https://" followed by it. */
  siteHost,
  /** Host name of the former web site, whose static photo URLs are rewritten to the public site. */
  formerSiteHost: readSetting(process.env.EXPO_PUBLIC_FORMER_SITE_HOST, 'calvendorium.example'),
  /** Origin of the public web site (car pages, share links), without a trailing slash. */
  siteOrigin,
  /**
   * Where the help centre asks for the site's help document ("/api/help") and its step pictures
   * ("/help/img/"): the public site, or, for the development web build that has no internet, the
   * local backend's stand-in ("/dev-help"). Guide pages opened "on the website" stay on the site.
   */
  helpSiteUrl: stripTrailingSlash(
    besideBackend(readSetting(process.env.EXPO_PUBLIC_HELP_URL, siteOrigin)),
  ),
  /**
   * Where the app asks the public site's own lists (its "/api/cities"): the site, or, for the
   * development web build that has no internet, the local backend's stand-in ("/dev-site").
   * Links to the site's pages keep the site's origin.
   */
  siteApiUrl: stripTrailingSlash(
    besideBackend(readSetting(process.env.EXPO_PUBLIC_SITE_API_URL, siteOrigin)),
  ),
  /** The identifier registered for the app with the platform's pay service (reverse-domain form). */
  paymentMerchantId: readSetting(
    process.env.EXPO_PUBLIC_APPLE_PAY_MERCHANT_ID,
    'merchant.com.velmorane.app',
  ),
  /** Origin of the public exchange-rate service that completes, or stands in for, the backend's rates. */
  exchangeRateFallbackUrl: stripTrailingSlash(
    besideBackend(
      readSetting(process.env.EXPO_PUBLIC_EXCHANGE_RATE_FALLBACK_URL, 'https://open.er-api.com'),
    ),
  ),
  /** Origin of the public VIN decoding service, asked when the backend cannot decode a VIN. */
  vinDecoderUrl: stripTrailingSlash(
    besideBackend(
      readSetting(process.env.EXPO_PUBLIC_VIN_DECODER_URL, 'https://vpic.nhtsa.dot.gov'),
    ),
  ),
  /**
   * The cloud identity project (phone-code and Google sign-in). The phone apps normally take
   * it from their native configuration files; these values serve where those are missing.
   */
  cloudProject: {
    apiKey: readSetting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, ''),
    authDomain: readSetting(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, ''),
    projectId: readSetting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, ''),
    storageBucket: readSetting(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, ''),
    messagingSenderId: readSetting(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, ''),
    appId: readSetting(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, ''),
    measurementId: readSetting(process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID, ''),
  },
  /** Google sign-in client ids of the same project. */
  googleWebClientId: readSetting(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, ''),
  googleIosClientId: readSetting(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID, ''),
  /**
   * YouTube's published host names (lower case, no scheme). Addresses on `mainHost` (and its
   * "www." and "m." forms) or `shortHost` are YouTube videos; `embedHost` serves the
   * privacy-enhanced player; the other domains are what that player loads inside the app.
   */
  youtube: {
    mainHost: youTubeMainHost,
    shortHost: hostSetting(process.env.EXPO_PUBLIC_YOUTUBE_SHORT_HOST, 'youtu.be'),
    embedHost: hostSetting(process.env.EXPO_PUBLIC_YOUTUBE_EMBED_HOST, 'youtube-nocookie.com'),
    stillImageHost: youTubeStillHost,
    /**
     * Where video stills ("/vi/<id>/hqdefault.jpg") and embedded players ("/embed/<id>") are
     * asked: the service itself, or, for the development web build that has no internet, the
     * local backend's stand-in ("/dev-youtube").
     */
    stillImageBase: stripTrailingSlash(
      besideBackend(
        readSetting(process.env.EXPO_PUBLIC_YOUTUBE_STILL_URL, `https://${youTubeStillHost}`),
      ),
    ),
    embedBase: stripTrailingSlash(
      besideBackend(
        readSetting(process.env.EXPO_PUBLIC_YOUTUBE_EMBED_URL, `https://www.${youTubeMainHost}`),
      ),
    ),
    imageDomain: hostSetting(process.env.EXPO_PUBLIC_YOUTUBE_IMAGE_DOMAIN, 'ytimg.com'),
    googleDomain: hostSetting(process.env.EXPO_PUBLIC_GOOGLE_DOMAIN, 'google.com'),
    videoDeliveryDomain: hostSetting(
      process.env.EXPO_PUBLIC_GOOGLE_VIDEO_DOMAIN,
      'googlevideo.com',
    ),
  },
  /** Host of the e-mail address that stands for an account known only by its phone number. */
  phoneMailHost: readSetting(process.env.EXPO_PUBLIC_PHONE_MAIL_HOST, 'phone.velmorane.test'),
  /**
   * Base URL of the flag-image service; a flag is its "w160/<code>.png". Deployments name
   * the real service; the development default is the local backend's stand-in.
   */
  flagImageUrl: stripTrailingSlash(
    besideBackend(readSetting(process.env.EXPO_PUBLIC_FLAG_IMAGE_URL, '/dev-flags')),
  ),
  /** Origin of the phone platform's maps service, whose "/?daddr=" link gives directions on iOS. */
  iosMapsUrl: stripTrailingSlash(
    readSetting(process.env.EXPO_PUBLIC_IOS_MAPS_URL, 'https://maps.apple.com'),
  ),
  /** Origin of the web maps service, whose "/maps/dir/" link gives directions everywhere else. */
  webMapsUrl: stripTrailingSlash(
    readSetting(process.env.EXPO_PUBLIC_WEB_MAPS_URL, 'https://www.google.com'),
  ),
  /**
   * Base address of the vector map style service (its "/styles/liberty" and "/styles/dark").
   * Deployments name OpenFreeMap; the development default is the local backend's stand-in.
   */
  mapStyleUrl: stripTrailingSlash(
    besideBackend(readSetting(process.env.EXPO_PUBLIC_MAP_STYLE_URL, '/dev-map')),
  ),
  /** The OpenStreetMap copyright page that the map's attribution opens. */
  mapCopyrightUrl: readSetting(
    process.env.EXPO_PUBLIC_MAP_COPYRIGHT_URL,
    'https://www.openstreetmap.org/copyright',
  ),
  /** Origin of the platform's web administration site, whose "/dashboard" staff open from the app. */
  adminSiteOrigin: stripTrailingSlash(
    readSetting(process.env.EXPO_PUBLIC_ADMIN_SITE_ORIGIN, `https://admin.${siteHost}`),
  ),
  /**
   * Base address of a geocoding service with the Nominatim search interface (its "/search"),
   * for city coordinates the app does not know. The development default is the local
   * backend's stand-in.
   */
  geocoderUrl: stripTrailingSlash(
    besideBackend(readSetting(process.env.EXPO_PUBLIC_GEOCODER_URL, '/dev-geocoder')),
  ),
  /** The support e-mail address, which also names the app to the geocoding service. */
  supportEmail: readSetting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@velmorane.com'),
  /** Base address of the WhatsApp click-to-chat service; a chat link is it, "/" and the digits. */
  whatsappChatUrl: stripTrailingSlash(
    readSetting(process.env.EXPO_PUBLIC_WHATSAPP_CHAT_URL, 'https://wa.me'),
  ),
  /** The SIP server office phones register with when the backend names none. */
  defaultSipHost: readSetting(process.env.EXPO_PUBLIC_DEFAULT_SIP_HOST, 'sip.velmorane.com'),
  /**
   * Host of the card-payment provider's hosted checkout page: a desk phone's pay link is taken
   * only when it begins "https://", this host and "/".
   */
  deskCheckoutHost: readSetting(process.env.EXPO_PUBLIC_DESK_CHECKOUT_HOST, 'checkout.stripe.com'),
  /** Base address of the WhatsApp link whose "/send" page opens a chat with the support line. */
  supportWhatsappUrl: stripTrailingSlash(
    readSetting(process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP_URL, 'https://api.whatsapp.com'),
  ),
  /**
   * The company support line's WhatsApp number in international digits without "+"; set empty,
   * the profile offers no WhatsApp support. The default is a development number.
   */
  supportWhatsappNumber: optionalSetting(
    process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP_NUMBER,
    '971500000000',
  ).replace(/\D/g, ''),
  /** Web addresses of the social networks whose profile links a company keeps on its page. */
  socialProfileUrls: {
    instagram: stripTrailingSlash(
      readSetting(process.env.EXPO_PUBLIC_INSTAGRAM_URL, 'https://instagram.com'),
    ),
    facebook: stripTrailingSlash(
      readSetting(process.env.EXPO_PUBLIC_FACEBOOK_URL, 'https://facebook.com'),
    ),
    tiktok: stripTrailingSlash(
      readSetting(process.env.EXPO_PUBLIC_TIKTOK_URL, 'https://tiktok.com'),
    ),
    youtube: stripTrailingSlash(
      readSetting(process.env.EXPO_PUBLIC_YOUTUBE_URL, 'https://youtube.com'),
    ),
  },
  /** Samples shown in the company profile's empty link fields. */
  sampleMobileDigits: readSetting(process.env.EXPO_PUBLIC_SAMPLE_MOBILE_DIGITS, '971501234567'),
  sampleCompanyDomain: readSetting(
    process.env.EXPO_PUBLIC_SAMPLE_COMPANY_DOMAIN,
    'yourcompany.com',
  ),
  /**
   * The local backend's test-push feed, from which the web build takes its push messages in
   * development and browser walks. Set empty, the web build has no push at all.
   */
  devPushFeedUrl: stripTrailingSlash(
    besideBackend(optionalSetting(process.env.EXPO_PUBLIC_DEV_PUSH_FEED_URL, '/dev-push')),
  ),
  /**
   * Whether a page may shorten its poll periods through its own storage (see `pollPeriod`): on
   * only in builds for development and browser walks ("1"), never by default.
   */
  devPollOverride: process.env.EXPO_PUBLIC_DEV_POLL_OVERRIDE === '1',
  /**
   * Project key of the session-recording kit: 10 lower-case letters and digits. Empty (the
   * development default) or malformed, the kit is never started.
   */
  sessionRecordingProjectKey: readSetting(process.env.EXPO_PUBLIC_SESSION_RECORDING_KEY, ''),
} as const;

export type Settings = typeof SETTINGS;

/** A JSON object of key id → base64 public key; anything malformed gives an empty table. */
function readKeyTable(value: string | undefined): Readonly<Record<string, string>> {
  // No prototype: a key id such as "toString" or "__proto__" names nothing unless configured.
  const table: Record<string, string> = Object.create(null);
  try {
    const parsed: unknown = JSON.parse(typeof value === 'string' && value.trim() ? value : '{}');
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      for (const [id, key] of Object.entries(parsed)) {
        if (id && typeof key === 'string' && key.trim()) table[id] = key.trim();
      }
    }
  } catch {
    // A broken setting trusts no key rather than stopping the app.
  }
  return Object.freeze(table);
}

/** The host name of a URL (no user information, no port), in lower case; "" when it has none. */
function hostNameOf(url: string): string {
  const authority = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(url)?.[1] ?? '';
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostPort.startsWith('[')
    ? hostPort.slice(0, hostPort.indexOf(']') + 1)
    : hostPort.split(':')[0];
  return host.toLowerCase();
}

function readHostList(value: string | undefined, fallback: string): readonly string[] {
  const hosts = (typeof value === 'string' ? value : '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter(Boolean);
  return Object.freeze(hosts.length > 0 ? hosts : fallback ? [fallback] : []);
}

/** Build settings of over-the-air updates; they must match the signing service, backend and native shell. */
export const OTA_SETTINGS = {
  /** Base URL of the over-the-air service, without a trailing slash; by default the backend's. */
  apiBase: stripTrailingSlash(readSetting(process.env.EXPO_PUBLIC_OTA_API_BASE, backendUrl)),
  /**
   * Signing public keys trusted for update manifests ("vr-ota-1", "vr-ota-2"), from
   * EXPO_PUBLIC_OTA_PUBLIC_KEYS as a JSON object of key id → base64. Development builds trust none.
   */
  publicKeys: readKeyTable(process.env.EXPO_PUBLIC_OTA_PUBLIC_KEYS),
  /** Hosts update packages may come from (comma-separated); by default the backend's host. */
  allowedHosts: readHostList(process.env.EXPO_PUBLIC_OTA_ALLOWED_HOSTS, hostNameOf(backendUrl)),
  /** The file name of the script bundle inside a package, per platform. */
  bundleFiles: Object.freeze({
    ios: readSetting(process.env.EXPO_PUBLIC_OTA_BUNDLE_FILE_IOS, 'main.jsbundle'),
    android: readSetting(process.env.EXPO_PUBLIC_OTA_BUNDLE_FILE_ANDROID, 'index.android.bundle'),
  }),
} as const;

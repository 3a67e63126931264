/**
 * The two files the public site serves so that phones let its links open the app: Apple's app-site
 * association and Android's asset links, one pair for each of the site's hosts.
 */

/**
 * An Android path pattern as a path of Apple's components: "." is "?" (one character) and ".*" is
 * "*" (any run). Other pattern characters have no counterpart there.
 */
export function appleComponentPath(androidPattern: string): string {
  let path = '';
  for (let i = 0; i < androidPattern.length; i += 1) {
    const c = androidPattern[i];
    if (c === '.' && androidPattern[i + 1] === '*') {
      path += '*';
      i += 1;
    } else if (c === '.') {
      path += '?';
    } else if (c === '*' || c === '?' || c === '\\') {
      throw new Error(`The path pattern "${androidPattern}" has no form for Apple's components`);
    } else {
      path += c;
    }
  }
  return path;
}

export interface SiteAssociation {
  hosts: readonly string[];
  /** Apple's team identifier: ten capital letters and digits. */
  appleTeamId: string;
  bundleId: string;
  packageName: string;
  /** SHA-256 fingerprints of the Android signing certificates, "AB:CD:…" (32 pairs). */
  androidCertFingerprints: readonly string[];
  pathPatterns: readonly string[];
}

export interface SiteFile {
  /** Where the file goes: the host, then its path on that host. */
  host: string;
  path: string;
  content: string;
}

const TEAM_ID = /^[A-Z0-9]{10}$/;
const FINGERPRINT = /^[0-9A-F]{2}(?::[0-9A-F]{2}){31}$/;

/** The files of every host; throws naming the setting that is malformed. */
export function siteAssociationFiles(settings: SiteAssociation): SiteFile[] {
  const teamId = settings.appleTeamId.trim().toUpperCase();
  if (!TEAM_ID.test(teamId)) {
    throw new Error(`The Apple team id "${settings.appleTeamId}" is not ten letters and digits`);
  }
  const fingerprints = settings.androidCertFingerprints.map((print) => print.trim().toUpperCase());
  if (fingerprints.length === 0) throw new Error('No Android signing certificate fingerprint');
  const malformed = fingerprints.find((print) => !FINGERPRINT.test(print));
  if (malformed !== undefined) {
    throw new Error(`"${malformed}" is no SHA-256 fingerprint (32 hexadecimal pairs with ":")`);
  }
  const apple = {
    applinks: {
      details: [
        {
          appIDs: [`${teamId}.${settings.bundleId}`],
          components: settings.pathPatterns.map((pattern) => ({
            '/': appleComponentPath(pattern),
            caseSensitive: false,
          })),
        },
      ],
    },
  };
  const android = [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: settings.packageName,
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ];
  return settings.hosts.flatMap((host) => [
    {
      host,
      path: '.well-known/apple-app-site-association',
      content: `${JSON.stringify(apple, null, 2)}\n`,
    },
    { host, path: '.well-known/assetlinks.json', content: `${JSON.stringify(android, null, 2)}\n` },
  ]);
}

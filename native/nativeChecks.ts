/**
 * What the generated native projects must hold, as lists of problems: each names the file and
 * what is missing from it, and an empty list means the configuration is complete.
 */
import type { AndroidConfig } from 'expo/config-plugins';

import type { AndroidManifest, PlistRecord } from './nativeProjects';

type Filter = AndroidConfig.Manifest.ManifestIntentFilter;
/**
 * The attributes of one data element, which the parsed manifest keeps under "$".
 */
type FilterData = NonNullable<Filter['data']>[number]['$'];

/**
 * Android's simple glob ("." any character, "x*" any run of x, ".*" any run of characters), with
 * its own rule that ".*" runs only to the next occurrence of the character after it.
 */
export function androidPathMatches(pattern: string, text: string): boolean {
  // One pass without backtracking: ip walks the pattern, im the text, and next holds the pattern
  // character at ip, or '' past its end. Each branch has to move ip and next together, because the
  // following turn takes its character from next.
  const np = pattern.length;
  const nm = text.length;
  if (np === 0) return nm === 0;
  let ip = 0;
  let im = 0;
  let next = pattern[0];
  while (ip < np && im < nm) {
    let c = next;
    ip += 1;
    next = ip < np ? pattern[ip] : '';
    // A backslash hands its role to the character after it. An escaped dot before "*" therefore
    // goes to the branch for a run of one character, not to the one for any run.
    const escaped = c === '\\';
    if (escaped) {
      c = next;
      ip += 1;
      next = ip < np ? pattern[ip] : '';
    }
    if (next === '*') {
      if (!escaped && c === '.') {
        // The star ends the pattern, so whatever is left of the text matches: "/p/.*" takes
        // "/p/42/x" as soon as it gets here.
        if (ip >= np - 1) return true;
        ip += 1;
        next = pattern[ip];
        if (next === '\\') {
          ip += 1;
          next = ip < np ? pattern[ip] : '';
        }
        while (im < nm && text[im] !== next) im += 1;
        if (im === nm) return false;
        ip += 1;
        next = ip < np ? pattern[ip] : '';
        im += 1;
      } else {
        // Takes the whole run, which may be empty, and gives nothing back: "a*ab" refuses "aab",
        // since both letters are gone before the second "a" of the pattern is compared.
        while (im < nm && text[im] === c) im += 1;
        ip += 1;
        next = ip < np ? pattern[ip] : '';
      }
    } else {
      if (c !== '.' && text[im] !== c) return false;
      im += 1;
    }
  }
  if (ip >= np && im >= nm) return true;
  // The text may end just before a closing ".*", which then stands for nothing: "/p/.*" takes
  // "/p/" with ip at 3 of 5, but not "/p", where ip stops at 2.
  return ip === np - 2 && pattern[ip] === '.' && pattern[ip + 1] === '*';
}

/**
 * Without an activity of exactly this name the list is empty, so the link and scheme checks report
 * a missing filter instead of throwing.
 */
function mainActivityFilters(manifest: AndroidManifest): Filter[] {
  const activities = manifest.manifest.application?.flatMap((app) => app.activity ?? []) ?? [];
  const main = activities.find((activity) => activity.$['android:name'] === '.MainActivity');
  return main?.['intent-filter'] ?? [];
}

function filterData(filter: Filter): FilterData[] {
  return (filter.data ?? []).map((entry) => entry.$);
}

function names(entries: { $: { 'android:name': string } }[] | undefined): string[] {
  return (entries ?? []).map((entry) => entry.$['android:name']);
}

/**
 * A link tapped in a browser needs all three: VIEW is the action it sends, BROWSABLE admits links
 * from web pages, and DEFAULT lets an implicit intent reach the activity.
 */
function isBrowsableView(filter: Filter): boolean {
  const categories = names(filter.category);
  return (
    names(filter.action).includes('android.intent.action.VIEW') &&
    categories.includes('android.intent.category.BROWSABLE') &&
    categories.includes('android.intent.category.DEFAULT')
  );
}

/** Whether a filter takes a path: its data entries combine, so any path entry of it counts. */
function filterTakesPath(filter: Filter, urlPath: string): boolean {
  const data = filterData(filter);
  const hasPathRule = data.some(
    (d) => d['android:path'] || d['android:pathPrefix'] || d['android:pathPattern'],
  );
  // A filter with no path rule covers its whole host, so it satisfies each app path and also takes
  // each site path.
  if (!hasPathRule) return true;
  return data.some(
    (d) =>
      d['android:path'] === urlPath ||
      (!!d['android:pathPrefix'] && urlPath.startsWith(d['android:pathPrefix'])) ||
      (!!d['android:pathPattern'] && androidPathMatches(d['android:pathPattern'], urlPath)),
  );
}

export interface SiteLinkExpectations {
  /**
   * Bare host names, compared whole with android:host and, on iOS, with what follows "applinks:".
   */
  hosts: readonly string[];
  /** Paths of pages the app opens. */
  appPaths: readonly string[];
  /** Paths of pages that stay on the site. */
  sitePaths: readonly string[];
}

export function androidSiteLinkProblems(
  manifest: AndroidManifest,
  { hosts, appPaths, sitePaths }: SiteLinkExpectations,
): string[] {
  const problems: string[] = [];
  const filters = mainActivityFilters(manifest);
  for (const host of hosts) {
    // The flag, action and categories must sit on the same filter, while scheme and host may come
    // from different data entries of it, as Android combines them.
    const own = filters.filter((filter) => {
      const data = filterData(filter);
      return (
        filter.$?.['android:autoVerify'] === 'true' &&
        isBrowsableView(filter) &&
        data.some((d) => d['android:scheme'] === 'https') &&
        data.some((d) => d['android:host'] === host)
      );
    });
    if (own.length === 0) {
      problems.push(
        `AndroidManifest.xml: no verified (autoVerify) https intent filter for ${host}`,
      );
      // One message is enough for such a host; going on would report each app path as missed too.
      continue;
    }
    for (const urlPath of appPaths) {
      if (!own.some((filter) => filterTakesPath(filter, urlPath))) {
        problems.push(`AndroidManifest.xml: the intent filter of ${host} misses ${urlPath}`);
      }
    }
    // The opposite test: a single filter of the host that takes a site path is a problem, even if
    // its other filters leave that path alone.
    for (const urlPath of sitePaths) {
      if (own.some((filter) => filterTakesPath(filter, urlPath))) {
        problems.push(`AndroidManifest.xml: the intent filter of ${host} takes ${urlPath}`);
      }
    }
  }
  return problems;
}

/**
 * Asks for no autoVerify, since Android verifies web links against their host and a custom scheme
 * has none.
 */
export function androidSchemeProblems(manifest: AndroidManifest, scheme: string): string[] {
  const taken = mainActivityFilters(manifest).some(
    (filter) =>
      isBrowsableView(filter) && filterData(filter).some((d) => d['android:scheme'] === scheme),
  );
  return taken ? [] : [`AndroidManifest.xml: no intent filter for the scheme "${scheme}"`];
}

export function androidPermissionProblems(
  manifest: AndroidManifest,
  required: readonly string[],
): string[] {
  const granted = names(manifest.manifest['uses-permission']);
  return required
    .filter((permission) => !granted.includes(permission))
    .map((permission) => `AndroidManifest.xml: the permission ${permission} is missing`);
}

/** The domains of an app's data on Android: its whole data folder and each part of it. */
const DATA_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

function elements(value: unknown): Record<string, unknown>[] {
  // A missing element gives an empty list, while an empty one stays in it as {}. An empty include
  // therefore still counts as an include, and an empty section as one that excludes nothing.
  if (!Array.isArray(value)) return [];
  // An empty element parses as a text.
  return value.map((entry) => (entry && typeof entry === 'object' ? entry : {}));
}

function attribute(entry: Record<string, unknown>, name: string): string | undefined {
  const attributes = entry.$ as Record<string, unknown> | undefined;
  const value = attributes?.[name];
  return typeof value === 'string' ? value : undefined;
}

/**
 * The app's data goes into no backup: `allowBackup` off (cloud backups up to Android 11), and
 * data-extraction rules (Android 12 and later) whose cloud backups and device transfers each
 * exclude every domain whole and include nothing.
 */
export function androidBackupProblems(
  manifest: AndroidManifest,
  xmlResources: Record<string, unknown>,
): string[] {
  const application = (manifest.manifest.application?.[0]?.$ ?? {}) as Record<string, unknown>;
  const problems: string[] = [];
  const allowBackup = application['android:allowBackup'];
  // Attributes are parsed as text, so the comparison is with the string 'false'. An absent
  // attribute is reported as undefined.
  if (allowBackup !== 'false') {
    problems.push(`AndroidManifest.xml: android:allowBackup is ${String(allowBackup)}, not false`);
  }
  const rules = application['android:dataExtractionRules'];
  const name = typeof rules === 'string' ? /^@xml\/(.+)$/.exec(rules)?.[1] : undefined;
  // Nothing further can be checked without the rules, but a problem already found with allowBackup
  // is kept.
  if (!name) return [...problems, 'AndroidManifest.xml: no android:dataExtractionRules'];
  const file = `res/xml/${name}.xml`;
  const resource = xmlResources[name] as Record<string, unknown> | undefined;
  if (!resource) return [...problems, `${file}: not among the app's own resources`];
  // The document's root is a single value, not a list, so it is wrapped for elements(). A resource
  // with another root yields {} and is reported as lacking both sections.
  const root = elements([resource['data-extraction-rules']])[0];
  for (const section of ['cloud-backup', 'device-transfer']) {
    const entries = elements(root?.[section]);
    if (entries.length === 0) problems.push(`${file}: no <${section}>, which carries everything`);
    for (const entry of entries) {
      if (elements(entry.include).length > 0) problems.push(`${file}: <${section}> includes data`);
      const excluded = elements(entry.exclude)
        .filter((rule) => (attribute(rule, 'path') ?? '.') === '.')
        .map((rule) => attribute(rule, 'domain'));
      const carried = DATA_DOMAINS.filter((domain) => !excluded.includes(domain));
      if (carried.length > 0) problems.push(`${file}: <${section}> carries ${carried.join(', ')}`);
    }
  }
  return problems;
}

/**
 * Both are text, the Android version code too, so that releases of either platform compare
 * directly with the app's own values. Null means the value was not found.
 */
export interface NativeRelease {
  version: string | null;
  build: string | null;
}

export function androidRelease(appBuildGradle: string): NativeRelease {
  return {
    version: /^\s*versionName\s+"([^"]*)"/m.exec(appBuildGradle)?.[1] ?? null,
    build: /^\s*versionCode\s+(\d+)/m.exec(appBuildGradle)?.[1] ?? null,
  };
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Drops items that are not text and treats a missing list as empty, so a malformed plist shows up
 * as missing entries, not as an exception.
 */
function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item) => typeof item === 'string') : [];
}

export function iosRelease(infoPlist: PlistRecord): NativeRelease {
  return {
    version: text(infoPlist.CFBundleShortVersionString),
    build: text(infoPlist.CFBundleVersion),
  };
}

export function iosSiteLinkProblems(entitlements: PlistRecord, hosts: readonly string[]): string[] {
  const domains = texts(entitlements['com.apple.developer.associated-domains']);
  // The entry has to match whole: one with a suffix such as "?mode=developer" does not count.
  return hosts
    .filter((host) => !domains.includes(`applinks:${host}`))
    .map((host) => `entitlements: the associated domain applinks:${host} is missing`);
}

export function iosSchemeProblems(infoPlist: PlistRecord, scheme: string): string[] {
  const urlTypes = Array.isArray(infoPlist.CFBundleURLTypes) ? infoPlist.CFBundleURLTypes : [];
  // Each URL type holds its own list of schemes; the scheme may stand in any of them.
  const schemes = urlTypes.flatMap((type: unknown) =>
    type && typeof type === 'object' ? texts((type as PlistRecord).CFBundleURLSchemes) : [],
  );
  return schemes.includes(scheme) ? [] : [`Info.plist: the URL scheme "${scheme}" is missing`];
}

/**
 * Every required usage text is in Info.plist exactly as the app configuration words it, so a
 * library's generic default ("Allow $(PRODUCT_NAME) to …") never stands in for a missing one.
 */
export function iosUsageTextProblems(
  infoPlist: PlistRecord,
  requiredKeys: readonly string[],
  configuredTexts: Readonly<Record<string, string>>,
): string[] {
  const problems: string[] = [];
  for (const key of requiredKeys) {
    const wanted = configuredTexts[key];
    const actual = text(infoPlist[key]);
    // Checked apart from Info.plist, so one key can give two problems: no configured text, and a
    // library's default found in its place. A configured text of spaces alone counts as none.
    if (!wanted?.trim()) problems.push(`app.config.ts: no usage text for ${key}`);
    if (!actual) problems.push(`Info.plist: the usage text ${key} is missing`);
    else if (actual !== wanted) {
      problems.push(`Info.plist: ${key} reads "${actual}", not the app's own text`);
    }
  }
  return problems;
}

export function iosBackgroundProblems(
  infoPlist: PlistRecord,
  entitlements: PlistRecord,
  requiredModes: readonly string[],
): string[] {
  const modes = texts(infoPlist.UIBackgroundModes);
  const problems = requiredModes
    .filter((mode) => !modes.includes(mode))
    .map((mode) => `Info.plist: the background mode "${mode}" is missing from UIBackgroundModes`);
  // Any non-empty value passes; which push environment it names is not compared.
  if (!text(entitlements['aps-environment'])) {
    problems.push('entitlements: aps-environment is missing, so no push or VoIP push arrives');
  }
  return problems;
}

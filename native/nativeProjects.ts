/**
 * Generates the Android and iOS projects of the phone build with Expo's prebuild, in a copy of
 * the project in a temporary folder (prebuild writes beside the configuration and edits
 * package.json), and reads the files that hold the build's configuration.
 */
import plist from '@expo/plist';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AndroidConfig, XML } from 'expo/config-plugins';

export type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
export type PlistRecord = Record<string, unknown>;

export interface NativeProjects {
  /** The generated android/app/src/main/AndroidManifest.xml. */
  androidManifest: AndroidManifest;
  /** The text of the generated android/app/build.gradle. */
  appBuildGradle: string;
  /** The generated android/app/src/main/res/xml files, parsed, by resource name. */
  androidXml: Record<string, unknown>;
  infoPlist: PlistRecord;
  entitlements: PlistRecord;
}

const REPO = path.resolve(__dirname, '..');
const EXPO_CLI = path.join(REPO, 'node_modules', 'expo', 'bin', 'cli');
/** Never copied: installed packages, build output, and native folders of an earlier prebuild. */
const LEFT_OUT = new Set(['.git', 'node_modules', 'dist', '.expo', 'coverage', 'android', 'ios']);
const PREBUILD_TIMEOUT_MS = 120000;

function copyProject(target: string): void {
  const artifacts = path.join(REPO, 'e2e', 'artifacts');
  for (const entry of fs.readdirSync(REPO)) {
    if (LEFT_OUT.has(entry)) continue;
    fs.cpSync(path.join(REPO, entry), path.join(target, entry), {
      recursive: true,
      filter: (source) => source !== artifacts,
    });
  }
  // The copy resolves the config plugins and the prebuild template from the installed packages.
  fs.symlinkSync(path.join(REPO, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

function prebuild(projectRoot: string, settings: Record<string, string>): Promise<void> {
  const env = { ...process.env, ...settings, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  const args = [EXPO_CLI, 'prebuild', '--no-install', '--platform', 'all'];
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      args,
      { cwd: projectRoot, env, timeout: PREBUILD_TIMEOUT_MS, maxBuffer: 16 * 1024 * 1024 },
      (error, stdout, stderr) => {
        if (!error) resolve();
        else reject(new Error(`expo prebuild failed: ${error.message}\n${stdout}\n${stderr}`));
      },
    );
  });
}

function readPlist(file: string): PlistRecord {
  const parsed: unknown = plist.parse(fs.readFileSync(file, 'utf8'));
  return parsed && typeof parsed === 'object' ? (parsed as PlistRecord) : {};
}

/** The folder of the iOS app target: the one that holds Info.plist. */
function iosTargetFolder(iosRoot: string): string {
  const folder = fs
    .readdirSync(iosRoot)
    .find((entry) => fs.existsSync(path.join(iosRoot, entry, 'Info.plist')));
  if (!folder) throw new Error(`prebuild wrote no Info.plist under ${iosRoot}`);
  return path.join(iosRoot, folder);
}

/** Every XML resource of the Android app, parsed, by its name without ".xml". */
async function readXmlResources(folder: string): Promise<Record<string, unknown>> {
  const files = fs.existsSync(folder) ? fs.readdirSync(folder) : [];
  const parsed: Record<string, unknown> = {};
  for (const file of files.filter((name) => name.endsWith('.xml'))) {
    parsed[file.slice(0, -4)] = await XML.parseXMLAsync(
      fs.readFileSync(path.join(folder, file), 'utf8'),
    );
  }
  return parsed;
}

/**
 * Generates both native projects, with these build settings over the environment's, reads them
 * and removes the temporary copy again.
 */
export async function generateNativeProjects(
  settings: Record<string, string> = {},
): Promise<NativeProjects> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'velmorane-native-'));
  try {
    copyProject(root);
    await prebuild(root, settings);
    const appFolder = path.join(root, 'android', 'app');
    const target = iosTargetFolder(path.join(root, 'ios'));
    const entitlements = fs.readdirSync(target).find((name) => name.endsWith('.entitlements'));
    return {
      androidManifest: await AndroidConfig.Manifest.readAndroidManifestAsync(
        path.join(appFolder, 'src', 'main', 'AndroidManifest.xml'),
      ),
      appBuildGradle: fs.readFileSync(path.join(appFolder, 'build.gradle'), 'utf8'),
      androidXml: await readXmlResources(path.join(appFolder, 'src', 'main', 'res', 'xml')),
      infoPlist: readPlist(path.join(target, 'Info.plist')),
      entitlements: entitlements ? readPlist(path.join(target, entitlements)) : {},
    };
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}

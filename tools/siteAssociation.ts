/**
 * Writes the files the public site must serve so that phones open its links in the app, for
 * every host the app claims:
 *
 *   APPLE_TEAM_ID=AB12CD34EF ANDROID_CERT_SHA256=AB:CD:… npm run site-association -- --out DIR
 *
 * gives DIR/<host>/.well-known/apple-app-site-association and DIR/<host>/.well-known/assetlinks.json.
 * ANDROID_CERT_SHA256 lists the SHA-256 fingerprints of the signing certificates, comma-separated.
 * The hosts come from the same build settings as the app (EXPO_PUBLIC_SITE_ORIGIN, EXPO_PUBLIC_SITE_HOST).
 */
import fs from 'node:fs';
import path from 'node:path';

import { APP_ID, APP_LINK_PATH_PATTERNS, siteLinkHosts } from '../app.config';
import { siteAssociationFiles } from '../native/siteAssociation';

function outputFolder(args: string[]): string {
  const at = args.indexOf('--out');
  const folder = at >= 0 ? args[at + 1] : undefined;
  if (!folder) throw new Error('Name the output folder: --out DIR');
  return path.resolve(folder);
}

function required(name: string): string {
  const value = process.env[name]?.trim();
  if (!value) throw new Error(`Set ${name}; the top of tools/siteAssociation.ts says how`);
  return value;
}

function main(): void {
  const out = outputFolder(process.argv.slice(2));
  const files = siteAssociationFiles({
    hosts: siteLinkHosts(process.env),
    appleTeamId: required('APPLE_TEAM_ID'),
    bundleId: APP_ID,
    packageName: APP_ID,
    androidCertFingerprints: required('ANDROID_CERT_SHA256')
      .split(',')
      .filter((print) => print.trim() !== ''),
    pathPatterns: APP_LINK_PATH_PATTERNS,
  });
  for (const file of files) {
    const target = path.join(out, file.host, file.path);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, file.content);
    console.log(`${path.relative(process.cwd(), target)}  →  https://${file.host}/${file.path}`);
  }
}

try {
  main();
} catch (error) {
  console.error(`site-association: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
}

import { Platform } from 'react-native';

export type OsName = 'ios' | 'android' | 'web' | 'other';

/** Facts about the platform the app runs on. */
export interface PlatformFacts {
  os: OsName;
  isWeb: boolean;
  /** iOS or Android release name ("17.4", "14"), when known. */
  release: string | null;
  /** Android API level, when known. */
  apiLevel: number | null;
}

function readFacts(): PlatformFacts {
  const raw = Platform.OS;
  const os: OsName = raw === 'ios' || raw === 'android' || raw === 'web' ? raw : 'other';
  let release: string | null = null;
  let apiLevel: number | null = null;
  if (os === 'android') {
    const constants = (Platform as { constants?: { Release?: unknown } }).constants;
    const rel = constants && typeof constants.Release === 'string' ? constants.Release.trim() : '';
    release = rel || null;
    const level = Number(Platform.Version);
    apiLevel = Number.isFinite(level) && level > 0 ? level : null;
  } else if (os === 'ios') {
    const v = String(Platform.Version ?? '').trim();
    release = v || null;
  }
  return { os, isWeb: os === 'web', release, apiLevel };
}

let override: Partial<PlatformFacts> | null = null;

/** The current platform facts. Read on every call so tests can change Platform.OS. */
export function platformFacts(): PlatformFacts {
  const facts = readFacts();
  if (!override) return facts;
  const merged = { ...facts, ...override };
  return { ...merged, isWeb: merged.os === 'web' };
}

export function isPhone(): boolean {
  const { os } = platformFacts();
  return os === 'ios' || os === 'android';
}

/** Tests: force some facts (null restores the real ones). */
export function setPlatformFacts(next: Partial<PlatformFacts> | null): void {
  override = next;
}

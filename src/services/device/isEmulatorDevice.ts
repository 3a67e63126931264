import { Platform } from 'react-native';

import { platformFacts } from '@/platform/device';
import { vrDeviceFacts } from '@/platform/vrDevice';

/**
 * Whether the app runs on an Android emulator or an iOS simulator, so that
 * development devices never report a position as if it were a user's.
 */

const BUILD_FIELDS = ['Fingerprint', 'Model', 'Brand', 'Manufacturer', 'Product', 'Hardware'];
const EMULATOR_MARKS = [
  'generic',
  'emulator',
  'sdk_gphone',
  'google_sdk',
  'vbox',
  'goldfish',
  'ranchu',
  'genymotion',
  'sdk_x86',
  'android sdk built for',
];

function fieldText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The test itself, on given inputs. */
export function isEmulatorFrom(
  platform: unknown,
  constants: unknown,
  iosSimulatorFlag: unknown,
): boolean {
  if (platform === 'ios') return iosSimulatorFlag === true;
  if (platform !== 'android' || !constants || typeof constants !== 'object') return false;
  const record = constants as Record<string, unknown>;
  const build = BUILD_FIELDS.map((field) => fieldText(record[field]))
    .join(' ')
    .toLowerCase();
  return EMULATOR_MARKS.some((mark) => build.includes(mark));
}

let known: boolean | null = null;

/** The answer for this device, worked out once per process. */
export function isEmulatorDevice(): boolean {
  if (known !== null) return known;
  try {
    const os = platformFacts().os;
    const flag = os === 'ios' ? vrDeviceFacts()?.isSimulator : undefined;
    known = isEmulatorFrom(os, (Platform as { constants?: unknown }).constants, flag);
  } catch {
    known = false;
  }
  return known;
}

/** Tests: forget the kept answer. */
export function resetEmulatorDeviceForTests(): void {
  known = null;
}

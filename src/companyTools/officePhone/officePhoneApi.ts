/**
 * The office phone line on the backend: where calls ring, the linked SIP desk phones and PBX
 * trunks, their tests and new passwords. One line is the company's own, the other (platform
 * staff only) the support centre's. Answers arrive as `unknown` and are normalised here; every
 * failure is the `ApiCallError` of `callJson`.
 */
import { callJson, type JsonBody } from '@/foundation/callJson';
import { callRecord, strictList } from '@/foundation/callRecord';
import { isRecord } from '@/foundation/isRecord';
import { namedOrReadBack, shownByRead } from '@/foundation/readBack';
import { SETTINGS } from '@/foundation/settings';

export type RingMode = 'app' | 'app_desk' | 'desk';
export const RING_MODES: readonly RingMode[] = ['app', 'app_desk', 'desk'];

export interface OfficePhoneContext {
  /** "support" is the support centre's line; anything else the company's own. */
  scope: string | null | undefined;
  token: string;
  sellerId: string | null;
}

export interface OfficeDevice {
  id: string;
  kind: 'desk_phone' | 'pbx_trunk';
  label: string | null;
  /** 12 hexadecimal digits without separators. */
  mac: string | null;
  serial: string | null;
  model: string | null;
  sip_user: string;
  pbx_ext: string | null;
  provisioning: 'done' | 'waiting' | 'expired' | 'manual';
  online: boolean;
  created_at: string;
}

export interface OfficePhoneState {
  available: boolean;
  link: { ring_mode: RingMode; decline_stops_desk: boolean; desk_ring_seconds: number };
  devices: OfficeDevice[];
  server: {
    sip_host: string;
    sip_port: number;
    transport: string;
    prov_url: string;
    max_devices: number;
  };
}

/** Issued for one device; held in memory only while shown, never stored or logged. */
export interface SipCredentials {
  sip_server: string;
  sip_port: number;
  transport: string;
  username: string;
  auth_id: string;
  password: string;
  pbx_inbound_number: string | null;
}

export type OfficeDeviceTestResult =
  'ringing' | 'sent' | 'answered' | 'no_answer' | 'busy' | 'offline' | 'declined' | 'failed';

const TEST_RESULTS: readonly OfficeDeviceTestResult[] = [
  'ringing',
  'sent',
  'answered',
  'no_answer',
  'busy',
  'offline',
  'declined',
];

export type NewOfficeDevice =
  | { kind: 'desk_phone'; label: string; mac: string; serial: string; model: string }
  | { kind: 'desk_phone'; label: string; model: string }
  | { kind: 'pbx_trunk'; label: string; pbx_ext: string };

export interface OfficePhoneSettingsChange {
  ring_mode?: RingMode;
  decline_stops_desk?: boolean;
}

/** The device test can report how the ringing ended, so it waits longer than other requests. */
export const OFFICE_TEST_TIMEOUT_MS = 45000;

function basePath(scope: unknown): string {
  return scope === 'support' ? '/vendor/admin/phone-link' : '/vendor/phone-link';
}

function devicePath(context: OfficePhoneContext, id: string, tail = ''): string {
  return `${basePath(context.scope)}/devices/${encodeURIComponent(id)}${tail}`;
}

function fieldsOf(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function text(value: unknown, fallback = ''): string {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** A number from the answer; 0 or not a number takes the default. */
function numberOr(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) && n !== 0 ? n : fallback;
}

export function normDevice(raw: unknown): OfficeDevice | null {
  if (!isRecord(raw) || typeof raw.id !== 'string') return null;
  const provisioning = raw.provisioning;
  return {
    id: raw.id,
    kind: raw.kind === 'pbx_trunk' ? 'pbx_trunk' : 'desk_phone',
    label: textOrNull(raw.label),
    mac: textOrNull(raw.mac),
    serial: textOrNull(raw.serial),
    model: textOrNull(raw.model),
    sip_user: text(raw.sip_user),
    pbx_ext: textOrNull(raw.pbx_ext),
    provisioning:
      provisioning === 'done' || provisioning === 'waiting' || provisioning === 'expired'
        ? provisioning
        : 'manual',
    online: raw.online === true,
    created_at: text(raw.created_at),
  };
}

export function normState(raw: unknown): OfficePhoneState {
  const answer = fieldsOf(raw);
  const link = fieldsOf(answer.link);
  const server = fieldsOf(answer.server);
  const mode = link.ring_mode;
  return {
    available: answer.available === true,
    link: {
      ring_mode: RING_MODES.includes(mode as RingMode) ? (mode as RingMode) : 'app',
      decline_stops_desk: link.decline_stops_desk === true,
      desk_ring_seconds: numberOr(link.desk_ring_seconds, 25),
    },
    devices: (Array.isArray(answer.devices) ? answer.devices : [])
      .map(normDevice)
      .filter((device): device is OfficeDevice => device !== null),
    server: {
      sip_host: text(server.sip_host, SETTINGS.defaultSipHost),
      sip_port: numberOr(server.sip_port, 5061),
      transport: text(server.transport, 'TLS'),
      prov_url: text(server.prov_url),
      max_devices: numberOr(server.max_devices, 10),
    },
  };
}

export function normCreds(raw: unknown): SipCredentials {
  const creds = fieldsOf(raw);
  return {
    sip_server: text(creds.sip_server),
    sip_port: numberOr(creds.sip_port, 5061),
    transport: text(creds.transport, 'TLS'),
    username: text(creds.username),
    auth_id: text(creds.auth_id) || text(creds.username),
    password: text(creds.password),
    pbx_inbound_number: textOrNull(creds.pbx_inbound_number),
  };
}

function request(
  context: OfficePhoneContext,
  path: string,
  options: { method?: string; body?: unknown; timeoutMs?: number } = {},
): Promise<JsonBody> {
  return callJson(path, {
    method: options.method ?? 'GET',
    token: context.token,
    sellerId: context.sellerId,
    body: options.body,
    timeoutMs: options.timeoutMs,
  });
}

export async function getOfficePhone(context: OfficePhoneContext): Promise<OfficePhoneState> {
  return normState(await request(context, basePath(context.scope)));
}

/** Whether an answer holds the line's link with every field of the change as it was asked. */
const holdsSettings =
  (change: OfficePhoneSettingsChange) =>
  (answer: Record<string, unknown>): boolean => {
    const link = answer.link;
    return (
      isRecord(link) &&
      Object.entries(change).every(([field, value]) => value === undefined || link[field] === value)
    );
  };

/** Whether an answer names issued SIP credentials: a user and a password. */
function namesCredentials(answer: Record<string, unknown>): boolean {
  const creds = answer.credentials;
  return (
    isRecord(creds) &&
    typeof creds.username === 'string' &&
    creds.username !== '' &&
    typeof creds.password === 'string' &&
    creds.password !== ''
  );
}

function callerOf(context: OfficePhoneContext): { token: string; sellerId: string | null } {
  return { token: context.token, sellerId: context.sellerId };
}

/**
 * The line's state once `send`'s answer, or else a read of the line afterwards, `shows` the
 * write done. An answer that does not (a proxy's `{}`, a message, a page, an empty body) tells
 * nothing; unless the read shows it, the write throws `unreadableAnswer`: not confirmed.
 */
async function stateShowing(
  context: OfficePhoneContext,
  send: (shows: (answer: Record<string, unknown>) => boolean) => Promise<Record<string, unknown>>,
  shows: (answer: Record<string, unknown>) => boolean,
): Promise<OfficePhoneState> {
  return normState(
    await namedOrReadBack(
      () => send(shows),
      () => shownByRead(() => callRecord(basePath(context.scope), callerOf(context)), shows),
    ),
  );
}

/** Saves a change; resolves the line's state once it holds the change, else not confirmed. */
export async function saveOfficePhoneSettings(
  context: OfficePhoneContext,
  change: OfficePhoneSettingsChange,
): Promise<OfficePhoneState> {
  return stateShowing(
    context,
    (shows) =>
      callRecord(
        basePath(context.scope),
        { ...callerOf(context), method: 'POST', body: change },
        shows,
      ),
    holdsSettings(change),
  );
}

/**
 * Adds a device; resolves it with the credentials issued for it. An answer that does not name
 * both (a proxy's `{}`, a message, a page, an empty body) throws `unreadableAnswer`: the device
 * may stand, so `findAddedDevice` looks before it is sent again.
 */
export async function addOfficeDevice(
  context: OfficePhoneContext,
  device: NewOfficeDevice,
): Promise<{ device: OfficeDevice | null; credentials: SipCredentials }> {
  const answer = await callRecord(
    `${basePath(context.scope)}/devices`,
    { ...callerOf(context), method: 'POST', body: device },
    (record) => normDevice(record.device) !== null && namesCredentials(record),
  );
  return { device: normDevice(answer.device), credentials: normCreds(answer.credentials) };
}

/** Whether a linked device is the one a new device's body asked for. */
function isDeviceOf(asked: NewOfficeDevice, device: OfficeDevice): boolean {
  if (device.kind !== asked.kind || (device.label ?? '') !== asked.label) return false;
  if (asked.kind === 'pbx_trunk') return device.pbx_ext === asked.pbx_ext;
  if ('mac' in asked) return device.mac === asked.mac;
  return device.mac === null && (device.model ?? '') === asked.model;
}

/**
 * The device an add whose answer was lost made, if the line holds one: one the body asked for
 * and not among `known`, the ids linked before that add. The devices are read strictly: an
 * answer without its list throws, and is never "not made".
 */
export async function findAddedDevice(
  context: OfficePhoneContext,
  asked: NewOfficeDevice,
  known: readonly string[],
): Promise<OfficeDevice | null> {
  const answer = await callJson(basePath(context.scope), callerOf(context));
  return (
    strictList(answer, 'devices')
      .map(normDevice)
      .find(
        (device): device is OfficeDevice =>
          device !== null && !known.includes(device.id) && isDeviceOf(asked, device),
      ) ?? null
  );
}

export async function testOfficeDevice(
  context: OfficePhoneContext,
  deviceId: string,
): Promise<OfficeDeviceTestResult> {
  const answer = fieldsOf(
    await request(context, devicePath(context, deviceId, '/test'), {
      method: 'POST',
      timeoutMs: OFFICE_TEST_TIMEOUT_MS,
    }),
  );
  const result = text(answer.status) || text(answer.result) || 'failed';
  return TEST_RESULTS.includes(result as OfficeDeviceTestResult)
    ? (result as OfficeDeviceTestResult)
    : 'failed';
}

/**
 * Issues a new password; resolves the credentials once the answer names them. Anything else
 * throws `unreadableAnswer`: the old password may no longer work, and only another new password
 * tells the new one (no read shows it).
 */
export async function resetOfficeDevicePassword(
  context: OfficePhoneContext,
  deviceId: string,
): Promise<SipCredentials> {
  const answer = await callRecord(
    devicePath(context, deviceId, '/reset-password'),
    { ...callerOf(context), method: 'POST' },
    namesCredentials,
  );
  return normCreds(answer.credentials);
}

/** Whether an answer holds the line's state with its device list, and that list lacks the device. */
const stateWithout =
  (deviceId: string) =>
  (answer: Record<string, unknown>): boolean =>
    Array.isArray(answer.devices) &&
    !answer.devices.some((device) => isRecord(device) && device.id === deviceId);

/**
 * Removes a device; resolves the line's state once it shows the device gone. An answer that
 * does not (a proxy's `{}`, a message, a page, an empty body) tells nothing: the line is read
 * again, and unless that read shows the device gone, the removal throws `unreadableAnswer`, not
 * confirmed, and its credentials may still work.
 */
export async function deleteOfficeDevice(
  context: OfficePhoneContext,
  deviceId: string,
): Promise<OfficePhoneState> {
  return stateShowing(
    context,
    (shows) =>
      callRecord(devicePath(context, deviceId), { ...callerOf(context), method: 'DELETE' }, shows),
    stateWithout(deviceId),
  );
}

/** The 12 lower-case hexadecimal digits of a typed MAC, whatever its separators; else null. */
export function cleanMacInput(value: unknown): string | null {
  const digits = (typeof value === 'string' ? value : '').toLowerCase().replace(/[^0-9a-f]/g, '');
  return digits.length === 12 ? digits : null;
}

/** The display form of a MAC: upper-case pairs joined by colons. */
export function prettyMac(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  return value.toUpperCase().replace(/(..)(?=.)/g, '$1:');
}

/**
 * The texts of the office phone feature (its screen and the dashboard's office and support
 * phone tiles) and its six-step set-up guide, in English and Arabic. A key without an Arabic
 * text reads English.
 */

export type OfficePhoneTextKey =
  | 'title'
  | 'supportTitle'
  | 'tile'
  | 'supportTile'
  | 'intro'
  | 'notAvailable'
  | 'ringTitle'
  | 'modeApp'
  | 'modeAppHint'
  | 'modeAppDesk'
  | 'modeAppDeskHint'
  | 'modeDesk'
  | 'modeDeskHint'
  | 'needDevice'
  | 'declineTitle'
  | 'declineHint'
  | 'devicesTitle'
  | 'noDevices'
  | 'add'
  | 'online'
  | 'offline'
  | 'provWaiting'
  | 'provDone'
  | 'provExpired'
  | 'manual'
  | 'pbx'
  | 'deskPhone'
  | 'test'
  | 'testing'
  | 'reset'
  | 'remove'
  | 'removeConfirm'
  | 'cancel'
  | 'testAnswered'
  | 'testNoAnswer'
  | 'testBusy'
  | 'testOffline'
  | 'testRinging'
  | 'testSent'
  | 'testRateLimited'
  | 'testDeclined'
  | 'testFailed'
  | 'addTitle'
  | 'kindMac'
  | 'kindManual'
  | 'kindPbx'
  | 'label'
  | 'mac'
  | 'serial'
  | 'model'
  | 'pbxExt'
  | 'macHint'
  | 'save'
  | 'badMac'
  | 'badPbx'
  | 'macInUse'
  | 'tooMany'
  | 'error'
  | 'credsTitle'
  | 'credsOnce'
  | 'server'
  | 'port'
  | 'transport'
  | 'user'
  | 'authId'
  | 'password'
  | 'srtp'
  | 'srtpValue'
  | 'inbound'
  | 'share'
  | 'done'
  | 'guideTitle'
  | 'fullGuide'
  | 'provUrl'
  | 'loadFailed';

/**
 * Building on Record over the key union makes the compiler ask for a text under each key: a key
 * added to the union fails to compile until the English table has it. The guide stands beside the
 * keys, since it is a list of steps and not one text.
 */
export interface OfficePhoneTable extends Record<OfficePhoneTextKey, string> {
  guide: readonly string[];
}

/**
 * Typed as the whole table, without Partial, because it is the end of the fallback: a key that is
 * missing here would have nothing left to read. Figures inside the texts, such as the 25 seconds
 * and the 24 h, are plain words; nothing in this module derives them, so they have to be kept in
 * step by hand. The guide's entries are read in order: the second begins with "If it does not" and
 * leans on the first.
 */
export const OFFICE_PHONE_EN: OfficePhoneTable = {
  title: 'Office phone',
  supportTitle: 'Support center office phone',
  tile: 'Office phone',
  supportTile: 'Support phone',
  intro:
    'Link your office IP phone (Grandstream or any SIP phone / PBX) so customer calls ring on it too.',
  notAvailable: 'Office phone linking is being switched on. Please check again later.',
  ringTitle: 'Where should calls ring?',
  modeApp: 'App only',
  modeAppHint: 'Only the VelmoRane app rings (as today).',
  modeAppDesk: 'App + office phone',
  modeAppDeskHint: 'Both ring together. Whoever answers first takes the call.',
  modeDesk: 'Office phone only',
  modeDeskHint:
    'Only the office phone rings. If nobody answers in 25 seconds, or the phone is off, the app rings so no call is lost.',
  needDevice: 'Add an office phone first.',
  declineTitle: 'Declining in the app also stops the office phone',
  declineHint: 'Off: the office phone keeps ringing so a colleague can answer.',
  devicesTitle: 'Office phones',
  noDevices: 'No office phone linked yet.',
  add: 'Add a phone',
  online: 'Connected',
  offline: 'Not connected',
  provWaiting: 'Waiting for the phone to set itself up (24 h)',
  provDone: 'Set up automatically',
  provExpired: 'Set-up window ended: reset the password to open it again',
  manual: 'Set up by hand',
  pbx: 'Office PBX',
  deskPhone: 'Desk phone',
  test: 'Test',
  testing: 'Ringing the phone…',
  reset: 'New password',
  remove: 'Remove',
  removeConfirm: 'Remove this phone? It will stop ringing for customer calls.',
  cancel: 'Cancel',
  testAnswered: 'It works: the phone rang and was answered.',
  testNoAnswer: 'The phone rang but nobody answered.',
  testBusy: 'The phone is busy.',
  testOffline:
    'The phone is not connected to VelmoRane right now, so it could not ring. Check that it is switched on, its network cable or Wi-Fi works, and its screen shows the VelmoRane account as registered (not “Not registered”). Then try again.',
  testRinging:
    'Your office phone is ringing — test successful ✓\nAnswering is optional; it stops ringing by itself.',
  testSent:
    'The call was sent to your office phone. If it is not ringing, check that its ringer is on and that it shows the VelmoRane account as registered.',
  testRateLimited: 'Too many tests in a row. Wait a minute and try again.',
  testDeclined: 'The call was rejected on the phone.',
  testFailed: 'The test failed. Try again in a minute.',
  addTitle: 'Add an office phone',
  kindMac: 'Grandstream phone (by MAC, automatic)',
  kindManual: 'Any SIP phone (enter the settings by hand)',
  kindPbx: 'Office PBX (Grandstream UCM, …)',
  label: 'Name (e.g. Reception)',
  mac: 'MAC address (on the sticker under the phone)',
  serial: 'Serial number (S/N, on the same sticker)',
  model: 'Model (e.g. GRP2612) — optional',
  pbxExt: 'Number the PBX should ring (extension or ring group)',
  macHint:
    'Reset the phone to factory settings and connect it to the internet: it sets itself up within a few minutes.',
  save: 'Add',
  badMac: 'The MAC address must have 12 characters (0-9, A-F).',
  badPbx: 'Enter the extension or ring-group number (digits only).',
  macInUse: 'This phone is already linked to an account.',
  tooMany: 'You reached the maximum number of phones.',
  error: 'Something went wrong. Please try again.',
  credsTitle: 'Phone settings',
  credsOnce: 'Shown only once. Copy them now; if lost, tap “New password”.',
  server: 'SIP server',
  port: 'Port',
  transport: 'Transport',
  user: 'User ID / username',
  authId: 'Authentication ID',
  password: 'Password',
  srtp: 'SRTP (encryption)',
  srtpValue: 'Enabled and forced',
  inbound: 'Inbound route number on the PBX',
  share: 'Share / copy',
  done: 'Done',
  guideTitle: 'How to set up a Grandstream phone / UCM',
  fullGuide: 'Full guide with all steps',
  guide: [
    'Desk phone (automatic): add it here by MAC and serial, reset it to factory settings, plug it into the internet. It configures itself.',
    "If it does not: open the phone's web page → Maintenance → Upgrade and provisioning → Config Server Path = the address below, Config Upgrade Via = HTTPS, then reboot.",
    'Desk phone (by hand): Account 1 → SIP server, User ID, Authenticate ID, password from this screen. SIP transport = TLS, SRTP = Enabled and forced.',
    'Grandstream UCM: VoIP Trunks → Add SIP trunk → Register trunk. Host = SIP server and port from this screen, transport TLS, username and password from this screen, SRTP on.',
    'UCM: Inbound Routes → Add → trunk = the VelmoRane trunk, pattern = the number you entered here, destination = your extension or ring group.',
    'No port needs to be opened in your router: the phone / UCM connects out to VelmoRane.',
  ],
  provUrl: 'Config server path',
  loadFailed: 'Could not load. Pull to retry.',
};

/**
 * Partial, so a key may be left out and officePhoneText then reads the English one: for "ar",
 * 'modeApp' gives the Arabic text while 'modeAppHint' gives the English sentence. There is no
 * guide entry here, so the steps read English as well. A guide added here would replace the
 * English list as a whole; the two lists are not merged step by step.
 */
export const OFFICE_PHONE_AR: Partial<OfficePhoneTable> = {
  tile: 'هاتف المكتب',
  supportTile: 'هاتف الدعم',
  modeApp: 'التطبيق فقط',
  modeAppDesk: 'التطبيق + هاتف المكتب',
  modeDesk: 'هاتف المكتب فقط',
  testBusy: 'الهاتف مشغول.',
};

/**
 * Looks a key up among the table's own entries. The key may be any string, and a plain object also
 * answers to inherited names: table['constructor'] would give a function where a text is expected.
 * With the own-property check such a key gives undefined, like any other unknown key.
 */
function own<T extends object>(table: T, key: string): T[keyof T] | undefined {
  // The cast to keyof T holds because it is reached after the check has found the key on the table
  // itself.
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key as keyof T] : undefined;
}

/** The text of a key (the step list for "guide"), Arabic for "ar"; none for a key neither table has. */
export function officePhoneText(language: unknown, key: 'guide'): readonly string[];
/**
 * TypeScript takes the first overload that fits, so the order counts: the literal 'guide' gives
 * the list, a key of the union gives a string, and neither makes the caller deal with undefined.
 */
export function officePhoneText(language: unknown, key: OfficePhoneTextKey): string;
/**
 * For a key known only at run time, as a plain string. The caller has to handle undefined and the
 * list as well as a text.
 */
export function officePhoneText(
  language: unknown,
  key: string,
): string | readonly string[] | undefined;
/**
 * The signature of the body itself; callers see the three overloads above it and not this one.
 */
export function officePhoneText(
  language: unknown,
  key: string,
): string | readonly string[] | undefined {
  // The comparison is exact, so 'ar-AE', null or undefined read English. The ?? passes on to
  // English when the Arabic entry is undefined or null, not when it is an empty text: an entry of
  // '' in the Arabic table would be shown as it is.
  return (language === 'ar' ? own(OFFICE_PHONE_AR, key) : undefined) ?? own(OFFICE_PHONE_EN, key);
}

/** The six set-up steps, in Arabic for "ar" and in English for every other language. */
export function officePhoneGuide(language: unknown): readonly string[] {
  // Passing the literal 'guide' picks the first overload, so the result is a list with no
  // undefined to handle. The English table is bound by its type to have one.
  return officePhoneText(language, 'guide');
}

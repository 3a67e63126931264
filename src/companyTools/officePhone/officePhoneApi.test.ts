/*
 * Holds the office phone client to its rules with made-up answers. The normalisers and MAC helpers
 * are called directly, while the request tests go through a fetch double that answers by method
 * and path and records what was sent. The writes share one rule: an answer that does not show the
 * write done is never taken as success. Saving settings then reads the line once more, whereas an
 * add or a new password fails at once as an unreadable success.
 */
import { isUnreadableSuccess } from '@/foundation/callJson';
import { SETTINGS } from '@/foundation/settings';
import {
  addOfficeDevice,
  cleanMacInput,
  deleteOfficeDevice,
  findAddedDevice,
  getOfficePhone,
  normCreds,
  normState,
  prettyMac,
  resetOfficeDevicePassword,
  saveOfficePhoneSettings,
  testOfficeDevice,
} from '@/companyTools/officePhone/officePhoneApi';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

describe('normState', () => {
  test('an empty answer gives every default', () => {
    // `toEqual` on the whole state pins each default, so a changed one has to be changed here too.
    expect(normState({})).toEqual({
      available: false,
      link: { ring_mode: 'app', decline_stops_desk: false, desk_ring_seconds: 25 },
      devices: [],
      server: {
        sip_host: SETTINGS.defaultSipHost,
        sip_port: 5061,
        transport: 'TLS',
        prov_url: '',
        max_devices: 10,
      },
    });
  });

  test('unknown modes, numbers as text, ports that are not numbers', () => {
    // One value of each awkward sort: "yes" and "true" are not the boolean true and read as false,
    // "40" is converted to 40, "tls" becomes NaN and falls back to 5061, and 0 counts as no limit
    // given, so it becomes 10.
    const state = normState({
      available: 'yes',
      link: { ring_mode: 'everywhere', desk_ring_seconds: '40', decline_stops_desk: 'true' },
      server: { sip_port: 'tls', max_devices: 0, sip_host: 'sip.example' },
    });
    expect(state.available).toBe(false);
    expect(state.link).toEqual({
      ring_mode: 'app',
      decline_stops_desk: false,
      desk_ring_seconds: 40,
    });
    expect(state.server).toMatchObject({
      sip_port: 5061,
      max_devices: 10,
      sip_host: 'sip.example',
    });
  });

  test('devices: bad entries dropped in order, kinds, provisioning and online', () => {
    // The first three are dropped: null and "dev" are no records, and the id 7 is not a string.
    // The fourth stays, because only a bad id costs a device its place; its other odd values take
    // defaults.
    const { devices } = normState({
      devices: [
        null,
        'dev',
        { id: 7 },
        { id: 'a', kind: 'fax', provisioning: 'soon', online: 'true' },
        { id: 'b', kind: 'pbx_trunk', provisioning: 'waiting', online: true, pbx_ext: '*600' },
      ],
    });
    // "fax" reads as a desk phone, "soon" as "manual", and the text "true" as offline.
    expect(devices.map((d) => [d.id, d.kind, d.provisioning, d.online])).toEqual([
      ['a', 'desk_phone', 'manual', false],
      ['b', 'pbx_trunk', 'waiting', true],
    ]);
    // Absent optional fields become null, but `sip_user` and `created_at` become empty text, as
    // their types allow no null.
    expect(devices[0]).toMatchObject({ label: null, mac: null, sip_user: '', created_at: '' });
  });
});

describe('normCreds', () => {
  test('the auth id falls back on the user name; no credentials give the defaults', () => {
    expect(normCreds({ username: 'u1', password: 'p' }).auth_id).toBe('u1');
    expect(normCreds(undefined)).toEqual({
      sip_server: '',
      sip_port: 5061,
      transport: 'TLS',
      username: '',
      auth_id: '',
      password: '',
      pbx_inbound_number: null,
    });
  });
});

describe('MAC addresses', () => {
  // Everything but hexadecimal digits is stripped before counting, so the stray "z" and blanks in
  // the fifth row still leave 12 digits. Ten or thirteen digits give null: nothing is padded or
  // cut.
  test.each([
    ['00:11:22:AA:BB:CC', '001122aabbcc'],
    ['00-11-22-aa-bb-cc', '001122aabbcc'],
    ['0011.22aa.bbcc', '001122aabbcc'],
    ['001122AABBCC', '001122aabbcc'],
    ['00 11 22 aa bb cz c', '001122aabbcc'],
    ['0011223344', null],
    ['001122aabbccd', null],
    ['', null],
  ])('cleanMacInput(%p) is %p', (typed, clean) => {
    expect(cleanMacInput(typed)).toBe(clean);
  });

  // A colon follows a pair only when another character comes after it, so a full MAC gets no
  // trailing colon and "abc" shows as "AB:C". The length is not checked.
  test.each([
    ['001122aabbcc', '00:11:22:AA:BB:CC'],
    ['abc', 'AB:C'],
    ['', ''],
    [null, ''],
  ])('prettyMac(%p) is %p', (stored, shown) => {
    expect(prettyMac(stored)).toBe(shown);
  });
});

/**
 * The least that counts as issued credentials: a non-empty user name and a non-empty password.
 */
const CREDS = { username: 'vr1', password: 'secret-1' };
/**
 * An id and a kind are enough for `normDevice`, so a failure in the tables below comes from what
 * the answer leaves out.
 */
const DEVICE = { id: 'd1', kind: 'desk_phone' };
/**
 * The form without a MAC. `as const` keeps `kind` a literal, which the `NewOfficeDevice` union
 * needs.
 */
const MANUAL = { kind: 'desk_phone', label: '', model: '' } as const;

describe('requests', () => {
  let http: FetchDouble;
  beforeEach(() => {
    http = installFetchDouble();
  });
  afterEach(() => http.restore());

  const company = { scope: 'vendor', token: 'tok', sellerId: 'sel_1' };
  const support = { scope: 'support', token: 'tok', sellerId: null };

  test('paths by scope; an id with "/" and blanks stays one segment', async () => {
    // The empty list already shows the device gone, so the removal below is confirmed by its own
    // answer and adds no GET to the four requests expected.
    http.on('*', /phone-link/, { body: { devices: [] } });
    // The reset path also matches the pattern above, but needs this answer: without a user and
    // password in it the call would throw.
    http.on('POST', /\/reset-password$/, { body: { credentials: CREDS } });
    await getOfficePhone(support);
    // A scope that is not "support", even undefined, uses the company's path.
    await getOfficePhone({ ...company, scope: undefined });
    await deleteOfficeDevice(company, 'a/b c');
    await resetOfficeDevicePassword(support, 'x');
    expect(http.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual([
      'GET /vendor/admin/phone-link',
      'GET /vendor/phone-link',
      'DELETE /vendor/phone-link/devices/a%2Fb%20c',
      'POST /vendor/admin/phone-link/devices/x/reset-password',
    ]);
    expect(http.requests[2].headers['x-seller-id']).toBe('sel_1');
  });

  // `status` is read first and `result` only when it gives no text. A word outside the known
  // results, like a missing one, becomes "failed" rather than reaching the caller.
  test.each([
    [{ status: 'ringing' }, 'ringing'],
    [{ result: 'answered' }, 'answered'],
    [{ status: 'exploded' }, 'failed'],
    [{}, 'failed'],
  ])('a test answering %j gives %s', async (answer, result) => {
    http.on('POST', /\/test$/, { body: answer });
    await expect(testOfficeDevice(company, 'd1')).resolves.toBe(result);
  });

  // Each body lacks the usable device, the user and password, or both; an add needs the two
  // together.
  test.each([
    ['{}', {}],
    ['a message', { message: 'Bad gateway' }],
    ['a device without credentials', { device: DEVICE }],
    ['credentials without a password', { device: DEVICE, credentials: { username: 'u1' } }],
    ['credentials without a device', { credentials: CREDS }],
    ['a device without its id', { device: { kind: 'desk_phone' }, credentials: CREDS }],
  ])('an add answered %s is not confirmed, never a device without settings', async (_n, body) => {
    http.on('POST', /\/devices$/, { body });
    // The rejection is caught as a value, so an add that wrongly resolved would reach the check
    // below and fail it.
    const failure = await addOfficeDevice(company, MANUAL).catch((e) => e);
    expect(isUnreadableSuccess(failure)).toBe(true);
    expect(http.requests[0].body).toEqual(MANUAL);
  });

  // A reset needs no device in its answer, only a user and a password, and an empty password
  // counts as none.
  test.each([
    ['{}', {}],
    ['a message', { message: 'Bad gateway' }],
    ['credentials without a password', { credentials: { username: 'u1', password: '' } }],
    ['credentials without a user', { credentials: { password: 'p' } }],
  ])('a new password answered %s is not confirmed', async (_n, body) => {
    http.on('POST', /\/reset-password$/, { body });
    const failure = await resetOfficeDevicePassword(company, 'd1').catch((e) => e);
    expect(isUnreadableSuccess(failure)).toBe(true);
  });

  test('a settings answer without the change is read back: held, or not confirmed', async () => {
    // An answer without `link` cannot show the change, which forces the read that the next line
    // answers with "desk" both times.
    http.on('POST', /\/phone-link$/, { body: {} });
    http.on('GET', /\/phone-link$/, { body: { link: { ring_mode: 'desk' }, devices: [] } });
    await expect(saveOfficePhoneSettings(company, { ring_mode: 'desk' })).resolves.toMatchObject({
      link: { ring_mode: 'desk' },
    });
    // The read still says "desk" where "app_desk" was asked, so the save is reported as not
    // confirmed.
    const failure = await saveOfficePhoneSettings(company, { ring_mode: 'app_desk' }).catch(
      (e) => e,
    );
    expect(isUnreadableSuccess(failure)).toBe(true);
    // Each save posts once and reads once: an unclear answer does not make it send the change
    // again.
    expect(http.requests.map((r) => r.method)).toEqual(['POST', 'GET', 'POST', 'GET']);
  });

  describe('the look for an added device', () => {
    // Sets the devices that the next read of the line will list.
    const line = (...devices: unknown[]) =>
      http.on('GET', /\/phone-link$/, { body: { available: true, devices } });

    test('finds a new device of the same kind, label and model or MAC; not a known one', async () => {
      // The first three differ in one point each: "old" matches but is already known, "other" has
      // another model, and "new" is the one to find.
      line(
        { id: 'old', kind: 'desk_phone', label: 'Desk', model: 'M1' },
        { id: 'other', kind: 'desk_phone', label: 'Desk', model: 'M2' },
        { id: 'new', kind: 'desk_phone', label: 'Desk', model: 'M1' },
        { id: 'mac', kind: 'desk_phone', label: '', mac: '001122aabbcc', model: null },
        { id: 'trunk', kind: 'pbx_trunk', label: '', pbx_ext: '*600' },
      );
      const manual = { kind: 'desk_phone', label: 'Desk', model: 'M1' } as const;
      expect((await findAddedDevice(company, manual, ['old']))?.id).toBe('new');
      // With "new" known as well, nothing is left: "other" fails on its model, and the rest on
      // label or kind.
      expect(await findAddedDevice(company, manual, ['old', 'new'])).toBeNull();
      // When the body has a `mac` key, the kind, label and MAC decide. The stored null model
      // against the asked empty one plays no part.
      const byMac = { ...manual, label: '', mac: '001122aabbcc', serial: '', model: '' };
      expect((await findAddedDevice(company, byMac, []))?.id).toBe('mac');
      const trunk = { kind: 'pbx_trunk', label: '', pbx_ext: '*600' } as const;
      expect((await findAddedDevice(company, trunk, []))?.id).toBe('trunk');
      // A trunk is matched by its exact extension, so "601" does not find the one linked as
      // "*600".
      expect(await findAddedDevice(company, { ...trunk, pbx_ext: '601' }, [])).toBeNull();
    });

    // A null here would tell the caller that the add left no device, which none of these answers
    // proves; hence the strict reading of the list.
    test.each([
      ['{}', {}],
      ['a message', { message: 'Bad gateway' }],
      ['devices that are no list', { devices: 'none' }],
    ])('a line answered %s cannot tell: it throws, never "not added"', async (_n, body) => {
      http.on('GET', /\/phone-link$/, { body });
      const failure = await findAddedDevice(company, MANUAL, []).catch((e) => e);
      expect(isUnreadableSuccess(failure)).toBe(true);
    });
  });
});

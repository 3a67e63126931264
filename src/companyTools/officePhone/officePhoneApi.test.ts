import { SETTINGS } from '@/foundation/settings';
import {
  addOfficeDevice,
  cleanMacInput,
  deleteOfficeDevice,
  getOfficePhone,
  normCreds,
  normState,
  prettyMac,
  resetOfficeDevicePassword,
  testOfficeDevice,
} from '@/companyTools/officePhone/officePhoneApi';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

describe('normState', () => {
  test('an empty answer gives every default', () => {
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
    const { devices } = normState({
      devices: [
        null,
        'dev',
        { id: 7 },
        { id: 'a', kind: 'fax', provisioning: 'soon', online: 'true' },
        { id: 'b', kind: 'pbx_trunk', provisioning: 'waiting', online: true, pbx_ext: '*600' },
      ],
    });
    expect(devices.map((d) => [d.id, d.kind, d.provisioning, d.online])).toEqual([
      ['a', 'desk_phone', 'manual', false],
      ['b', 'pbx_trunk', 'waiting', true],
    ]);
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

  test.each([
    ['001122aabbcc', '00:11:22:AA:BB:CC'],
    ['abc', 'AB:C'],
    ['', ''],
    [null, ''],
  ])('prettyMac(%p) is %p', (stored, shown) => {
    expect(prettyMac(stored)).toBe(shown);
  });
});

describe('requests', () => {
  let http: FetchDouble;
  beforeEach(() => {
    http = installFetchDouble();
  });
  afterEach(() => http.restore());

  const company = { scope: 'vendor', token: 'tok', sellerId: 'sel_1' };
  const support = { scope: 'support', token: 'tok', sellerId: null };

  test('paths by scope; an id with "/" and blanks stays one segment', async () => {
    http.on('*', /phone-link/, { body: { devices: [] } });
    await getOfficePhone(support);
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

  test.each([
    [{ status: 'ringing' }, 'ringing'],
    [{ result: 'answered' }, 'answered'],
    [{ status: 'exploded' }, 'failed'],
    [{}, 'failed'],
  ])('a test answering %j gives %s', async (answer, result) => {
    http.on('POST', /\/test$/, { body: answer });
    await expect(testOfficeDevice(company, 'd1')).resolves.toBe(result);
  });

  test('an add answer without credentials still gives a record', async () => {
    http.on('POST', /\/devices$/, { body: { device: { id: 'd1', kind: 'desk_phone' } } });
    const added = await addOfficeDevice(company, { kind: 'desk_phone', label: '', model: '' });
    expect(added.device?.id).toBe('d1');
    expect(added.credentials).toMatchObject({ sip_port: 5061, transport: 'TLS', password: '' });
    expect(http.requests[0].body).toEqual({ kind: 'desk_phone', label: '', model: '' });
  });
});

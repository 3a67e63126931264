/**
 * The office phone and desk phone requests against the local backend's own routes, called in
 * process with the seeded company's bearer.
 */
import { ApiCallError } from '@/foundation/callJson';
import { SETTINGS } from '@/foundation/settings';
import { getDeskPhone, orderDeskPhone } from '@/companyTools/officePhone/deskPhone';
import {
  addOfficeDevice,
  deleteOfficeDevice,
  getOfficePhone,
  resetOfficeDevicePassword,
  saveOfficePhoneSettings,
  testOfficeDevice,
} from '@/companyTools/officePhone/officePhoneApi';
import { type LocalBackend, installLocalBackend } from '../../../test/localBackend';

/**
 * Goes with the company's token in each request here, except that the support test asks for the
 * other line with it.
 */
const SELLER = 'sel_01dunedrive';
let backend: LocalBackend;
let token: string;

// The backend writes pay links on the checkout host of the build that asks.
beforeAll(() => {
  // Set before any `beforeEach` installs the backend; the order test below expects its pay link on
  // this same host.
  process.env.DEV_DESK_CHECKOUT_HOST = SETTINGS.deskCheckoutHost;
});
afterAll(() => {
  // Deleted rather than set to undefined, because Node stores an assigned undefined as the text
  // "undefined".
  delete process.env.DEV_DESK_CHECKOUT_HOST;
});

// The order matters: the token is issued by the installed backend, so signing in comes second and
// is awaited before a test starts.
beforeEach(async () => {
  backend = installLocalBackend();
  token = await backend.signIn('company');
});

afterEach(() => backend.restore());

/**
 * A function, not a constant: `token` is still unset when this line runs and has its value only
 * once `beforeEach` has signed in.
 */
const line = () => ({ scope: 'vendor', token, sellerId: SELLER });

describe('the office phone line on the local backend', () => {
  // The steps build on each other: the refusal needs a line without devices, and the later calls
  // use the ids the two adds return.
  it('refuses office modes without a phone, then links, tests and removes phones', async () => {
    const first = await getOfficePhone(line());
    expect(first).toMatchObject({ available: true, devices: [], link: { ring_mode: 'app' } });
    // With no phone linked, a mode that rings the desk is refused, and the backend's own code
    // reaches the caller on the error.
    await expect(saveOfficePhoneSettings(line(), { ring_mode: 'app_desk' })).rejects.toMatchObject({
      code: 'no_devices',
    });
    const byMac = await addOfficeDevice(line(), {
      kind: 'desk_phone',
      label: 'Reception',
      mac: '001122aabbcc',
      serial: 'SN1',
      model: '',
    });
    expect(byMac.device).toMatchObject({ mac: '001122aabbcc', provisioning: 'waiting' });
    // The extension sent as `pbx_ext` comes back among the credentials as `pbx_inbound_number`.
    const trunk = await addOfficeDevice(line(), { kind: 'pbx_trunk', label: '', pbx_ext: '*600' });
    expect(trunk.credentials).toMatchObject({ pbx_inbound_number: '*600' });
    // The `!` only satisfies the type, which allows null: `addOfficeDevice` throws when the answer
    // names no usable device.
    const again = await resetOfficeDevicePassword(line(), trunk.device!.id);
    expect(again.password).not.toBe(trunk.credentials.password);
    expect(await testOfficeDevice(line(), byMac.device!.id)).toBe('ringing');
    // Removing the trunk must leave the desk phone in place, so the whole list of ids is compared.
    const after = await deleteOfficeDevice(line(), trunk.device!.id);
    expect(after.devices.map((d) => d.id)).toEqual([byMac.device!.id]);
  });

  it("keeps the support centre's line for platform staff", async () => {
    // Catching turns the rejection into a value whose class and status can both be checked; a call
    // that wrongly succeeded would give a state and fail the first check.
    const error = await getOfficePhone({ scope: 'support', token, sellerId: SELLER }).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(ApiCallError);
    expect((error as ApiCallError).status).toBe(403);
  });
});

describe('the desk phone order on the local backend', () => {
  it('offers two phones, lists the own phone and answers an order with a pay link', async () => {
    const state = await getDeskPhone(token, SELLER);
    expect(state).toMatchObject({ allowed: true, cardPayment: true });
    // A model without a price in one currency holds null there, not 0: "dp752" has 49 in USD and
    // nothing in AED.
    expect(state.catalog.map((m) => [m.key, m.price_aed, m.price_usd])).toEqual([
      ['grp2612', 1299.5, 349],
      ['dp752', null, 49],
    ]);
    expect(state.orders[0]).toMatchObject({ kind: 'byod', status: 'connected' });
    // Orders "dp752" in USD, the one currency the catalogue prices it in.
    const body = {
      device_key: 'dp752',
      currency: 'USD' as const,
      contact_name: 'Sara',
      contact_phone: '0501234567',
      address: { line1: 'Tower 1', city: 'Dubai', country: 'UAE' },
    };
    const { payUrl } = await orderDeskPhone(token, SELLER, body);
    // Only the host and the start of the path are fixed here. With no link, `?.` gives undefined,
    // which also fails `toBe(true)`.
    expect(payUrl?.startsWith(`https://${SETTINGS.deskCheckoutHost}/pay/`)).toBe(true);
    const after = await getDeskPhone(token, SELLER);
    // The new order now stands first, where the phone of kind "byod" stood before, and carries the
    // very link the order call returned.
    expect(after.orders[0]).toMatchObject({ status: 'awaiting_payment', pay_url: payUrl });
  });
});

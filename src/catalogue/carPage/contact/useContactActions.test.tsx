/*
 * Renders the contact hook with complete inputs and checks what its callbacks do. The first group
 * follows the single contact choice through WhatsApp, phone and free call, and the second follows
 * the step to checkout. Opened links are collected in an array and alerts are recorded, so each
 * outcome can be read after the tap. Analytics and event tracking are mocked, which keeps these
 * tests off the network.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { HOUR, accountToken } from '@/accounts/auth/testing/accountTokens';
import { translate } from '@/foundation/i18n/translate';
import { setUrlOpener } from '@/platform/urlOpener';
import {
  type ContactInputs,
  useContactActions,
} from '@/catalogue/carPage/contact/useContactActions';
import type { Vehicle } from '@/vehicles/records';

jest.mock('@/vehicles/api/sdk', () => ({ sdk: { trackEvent: jest.fn(async () => undefined) } }));
jest.mock('@/services/analytics/analytics', () => ({
  logEvent: jest.fn(),
  logContactConversion: jest.fn(),
}));

/**
 * The car has a phone number but no WhatsApp number, so a case that expects WhatsApp must add one.
 */
const CAR: Vehicle = {
  id: 'veh_5',
  title: 'Kia Picanto',
  seller_id: 'sel_2',
  photos: ['https://cdn.test/p.jpg'],
  phone_number: '+971 50 000 0002',
};
const ALL = { whatsapp: true, call: true, free_call: true };

/**
 * By default the user is a guest, every button is on and there is no booking, and each test
 * overrides just what it is about. The mock callbacks are new on each call.
 */
function inputs(changes: Partial<ContactInputs> = {}): ContactInputs {
  return {
    vehicle: CAR,
    seller: { id: 'sel_2', name: 'Marina Wheels' },
    routeId: 'veh_5',
    user: { id: 'guest', role: 'client' },
    token: 'guest:1',
    openAuth: jest.fn(),
    t: (key) => translate('en', key),
    language: 'en',
    arabic: false,
    buttons: ALL,
    promotionIds: [],
    shownTitle: 'Kia Picanto',
    booking: null,
    bookingMethod: 'pickup',
    guestBooking: false,
    navigation: { navigate: jest.fn() },
    ...changes,
  };
}

let opened: string[];
let alert: jest.SpyInstance;
beforeEach(() => {
  opened = [];
  // The opener stores the link in place of opening it, so the array shows both which link was used
  // and that nothing else was opened.
  setUrlOpener(async (url) => {
    opened.push(url);
  });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  setUrlOpener(null);
  alert.mockRestore();
});

describe("the outside-country card's contact choice", () => {
  // The order is WhatsApp, then phone, then free call. The last row shows that for a guest the
  // free call remains the choice even when its own button is off.
  it.each([
    ['WhatsApp first', { ...CAR, whatsapp_number: '+9715' }, ALL, 'whatsapp'],
    ['the phone without WhatsApp', CAR, ALL, 'tel'],
    ['the free call when Call is off', CAR, { ...ALL, call: false }, 'free'],
    [
      'the free call even when it is off too',
      CAR,
      { whatsapp: true, call: false, free_call: false },
      'free',
    ],
  ])('chooses %s', async (_name, vehicle, buttons, expected) => {
    const { result } = renderHook(() => useContactActions(inputs({ vehicle, buttons })));
    // The async act waits for the work started by the tap, so the opened link or the alert is
    // there before the checks run.
    await act(async () => result.current.contactChoice?.());
    if (expected === 'whatsapp') expect(opened[0]).toMatch(/^https:\/\/wa\.me\/9715\?text=/);
    // The spaces go but the plus stays in a tel link, whereas the WhatsApp link above carries
    // digits only.
    if (expected === 'tel') expect(opened).toEqual(['tel:+971500000002']);
    // A guest's free call asks for sign-in first.
    if (expected === 'free') {
      expect(opened).toEqual([]);
      expect(alert.mock.calls[0][0]).toBe('Sign in required');
    }
  });

  it('has nothing to offer a signed-in user while no call can be started', () => {
    // No number is left and no call can be started, so the choice is null instead of a callback
    // that does nothing. The free call button is hidden too, although the inputs switch it on.
    const { result } = renderHook(() =>
      useContactActions(
        inputs({
          vehicle: { ...CAR, phone_number: '' },
          user: { id: 'cus_1', role: 'client' },
          token: accountToken(HOUR),
        }),
      ),
    );
    expect(result.current.contactChoice).toBeNull();
    expect(result.current.shown.free_call).toBe(false);
  });
});

describe('the step to checkout', () => {
  // The quote names the car it was made for, and that id is what a tap compares with the car on
  // the page.
  const booking = (vehicleId: unknown) => ({
    quote: { vehicle_id: vehicleId, total_minor: 90000 },
    pickupAt: '2026-03-01T10:00:00+04:00',
    returnAt: '2026-03-04T10:00:00+04:00',
  });

  it('opens the checkout with the car, the times, the quote and the method', () => {
    const navigation = { navigate: jest.fn() };
    const { result } = renderHook(() =>
      useContactActions(inputs({ navigation, booking: booking('veh_5'), guestBooking: true })),
    );
    act(() => result.current.onBookNow());
    // The checkout gets everything it needs in the parameters, with the quote included whole. The
    // photo comes from the car's photos and the company name from the seller.
    expect(navigation.navigate).toHaveBeenCalledWith('BookingCheckout', {
      vehicleId: 'veh_5',
      title: 'Kia Picanto',
      photo: 'https://cdn.test/p.jpg',
      companyName: 'Marina Wheels',
      sellerId: 'sel_2',
      pickupAt: '2026-03-01T10:00:00+04:00',
      returnAt: '2026-03-04T10:00:00+04:00',
      quote: { vehicle_id: 'veh_5', total_minor: 90000 },
      method: 'pickup',
      guest: true,
    });
  });

  // A quote for another car must not reach the checkout, or the client would book one car at the
  // price of another. A missing quote or booking state stops the tap in the same way.
  it.each([
    ['another car', booking('veh_6')],
    ['no quote', { quote: null }],
    ['no booking state', null],
  ])('does nothing with %s', (_name, state) => {
    const navigation = { navigate: jest.fn() };
    const { result } = renderHook(() => useContactActions(inputs({ navigation, booking: state })));
    act(() => result.current.onBookNow());
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('acts on the car shown at the time of the tap', () => {
    const navigation = { navigate: jest.fn() };
    const { result, rerender } = renderHook((props: ContactInputs) => useContactActions(props), {
      initialProps: inputs({ navigation, booking: booking('veh_5') }),
    });
    // The callback is kept from the first render, and the car then changes to veh_9 while the
    // quote still names veh_5. The old callback must see the new car and stop; if it had held on
    // to the first render's values, the ids would match and the checkout would open.
    const tap = result.current.onBookNow;
    rerender(inputs({ navigation, booking: booking('veh_5'), vehicle: { ...CAR, id: 'veh_9' } }));
    act(() => tap());
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

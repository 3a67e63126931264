/**
 * The keeper's writes as a user makes them on their screens, against the bench's local backend:
 * the steps up to the press that writes, and the records of each write the backend holds. What
 * a screen tells of an outcome is each test's own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { bookingApi } from '@/booking/api/bookingApi';
import {
  KEPT_CAR_TITLE,
  keepNewCarForm,
  openKeptCarEditor,
} from '@/companyTools/cars/testing/keptCarEditor';
import { getVendorPromos, promoBody } from '@/companyTools/promotions/vendorPromotionsApi';
import { dismissAlerts } from '@/services/alerts/testing/alertAnswers';
import { CommentsSheet } from '@/social/comments/CommentsSheet';
import { VendorStoriesSheet } from '@/social/stories/VendorStoriesSheet';
import { settle } from './fakeTimeAct';
import type { LocalBackend } from './localBackend';
import { DUNE } from './wireBench';

export const press = (id: string) => fireEvent.press(screen.getByTestId(id));

/** The records of a list that were not in it when `seed` read it. */
export function madeSince<T extends { id: string }>(read: () => T[] | Promise<T[]>) {
  let seeded: string[] = [];
  return {
    async seed() {
      seeded = (await read()).map((record) => record.id);
    },
    /** The ids `seed` read. */
    seeded: () => seeded,
    async made() {
      return (await read()).filter((record) => !seeded.includes(record.id));
    },
  };
}

/** A client's comment on a car, typed into its comments sheet. */
export function commentWrite(backend: LocalBackend) {
  const text = 'Is the Patrol free on Friday?';
  return {
    path: '/store/social/comments',
    look: '/store/social/comments',
    text,
    async open() {
      const token = await backend.signIn('client');
      render(<CommentsSheet vehicleId="veh_001" visible token={token} onClose={jest.fn()} />);
      await settle();
      fireEvent.changeText(screen.getByTestId('comment-input'), text);
    },
    async made(): Promise<unknown[]> {
      return backend.store
        .get('social-comments-run')
        .comments.filter((c: { text: string }) => c.text === text);
    },
  };
}

/** The company's story of one of its cars' photos, with a caption. */
export function storyWrite(backend: LocalBackend) {
  const caption = 'Weekend deal';
  return {
    path: '/vendor/social/stories',
    look: '/vendor/social/stories',
    caption,
    async open() {
      const token = await backend.signIn('company');
      render(<VendorStoriesSheet visible onClose={jest.fn()} token={token} sellerId={DUNE} />);
      await settle();
      press('vstories-from-cars');
      fireEvent.press(screen.getAllByTestId(/^vstories-media-(?!grid)/)[0]);
      fireEvent.changeText(screen.getByTestId('vstories-caption'), caption);
    },
    async made(): Promise<unknown[]> {
      return backend.store.get('social-stories-run')?.created ?? [];
    },
  };
}

/** A new car of the company, saved from the form its closed editor kept. */
export function newCarWrite(backend: LocalBackend) {
  return {
    path: '/vendor/vehicles',
    look: '/vendor/vehicles',
    async open() {
      const token = await backend.signIn('company');
      await keepNewCarForm(DUNE);
      await openKeptCarEditor(token, DUNE);
    },
    async press() {
      dismissAlerts();
      press('add-vehicle-save');
      await settle();
    },
    async made(): Promise<unknown[]> {
      const cars: { title: string }[] = backend.store.get('vendor-cars')?.made ?? [];
      return cars.filter((c) => c.title === KEPT_CAR_TITLE);
    },
  };
}

/** The company's offers as its Offers sheet reads them. */
export async function companyOffers(token: string) {
  return (await getVendorPromos(token, DUNE))?.promotions ?? [];
}

/** The company's ad campaigns the backend holds. */
export function companyCampaigns(backend: LocalBackend): { id: string }[] {
  return backend.store.get('ads-campaigns').companies[DUNE].campaigns;
}

/** The client's booking of a free car of the company, for two days. */
export const BOOKED = {
  car: 'veh_010',
  pickupAt: '2027-03-21T10:00:00+04:00',
  returnAt: '2027-03-23T10:00:00+04:00',
};

export function quoteBooked(token: string, paymentMode: 'online' | 'pickup') {
  return bookingApi.quote(token, {
    vehicle_id: BOOKED.car,
    pickup_at: BOOKED.pickupAt,
    return_at: BOOKED.returnAt,
    payment_mode: paymentMode,
  });
}

/** What the checkout sends of that booking, paid at pickup, with a fresh quote. */
export async function bookedRequest(token: string) {
  const quote = await quoteBooked(token, 'pickup');
  return {
    vehicleId: BOOKED.car,
    pickupAt: BOOKED.pickupAt,
    returnAt: BOOKED.returnAt,
    quoteHash: quote.quote_hash ?? '',
    driver: {
      name: 'Layla Haddad',
      phone: '+971500000101',
      licence_country: 'AE',
      age_ok: true,
    },
    termsVersion: (await bookingApi.getConfig(token)).terms_version ?? null,
    paymentMode: 'pickup' as const,
  };
}

/** The company's new offer of the week, as the Offers sheet publishes it from `now`. */
export function weekOffer(now: number) {
  const input = {
    title: 'Weekend deal',
    description: '',
    kind: 'percent' as const,
    scope: 'all' as const,
    vehicle_ids: [],
    coupon_code: '',
    ends_at: new Date(now + 7 * 86400000).toISOString(),
    percent_off: 15,
  };
  return { input, signature: JSON.stringify(promoBody(input, true)) };
}

/** The client's bookings of that car from that pickup. */
export async function bookedMade(token: string) {
  const { bookings = [] } = await bookingApi.list(token, 'all');
  return bookings.filter(
    (b) =>
      b.vehicle?.id === BOOKED.car && Date.parse(b.pickup_at ?? '') === Date.parse(BOOKED.pickupAt),
  );
}

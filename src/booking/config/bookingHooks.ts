/**
 * The booking configuration, eligibility and guest answer as hooks of the
 * current session. Each hook drops an answer that arrives after it unmounted
 * or after its inputs changed.
 */
import { useEffect, useState } from 'react';

import { useAuth } from '@/accounts/auth/useAuth';
import type {
  BookingConfig,
  BookingEligibility,
  GuestBookable,
} from '@/booking/api/bookingRecords';
import {
  cachedBookingConfig,
  loadBookingConfig,
  loadEligibility,
  loadGuestBookable,
} from '@/booking/config/bookingConfigCache';
import {
  bookingVisible,
  DISABLED_BOOKING_CONFIG,
  isCustomerSession,
} from '@/booking/config/bookingRules';
import { onAppActivityChange } from '@/platform/appState';

/**
 * The booking configuration: for a signed-in client the cached one at first
 * (null when there is none yet), then the loaded one, loaded again whenever
 * the app becomes active; for everybody else the disabled configuration.
 */
export function useBookingConfig(): BookingConfig | null {
  const { user, token } = useAuth();
  const customer = isCustomerSession(user, token);
  const [value, setValue] = useState<BookingConfig | null>(() =>
    customer ? cachedBookingConfig(token) : DISABLED_BOOKING_CONFIG,
  );

  // A session that stops being a client's drops its configuration, so a later client session
  // starts from the disabled one until its own load settles.
  const [wasCustomer, setWasCustomer] = useState(customer);
  if (wasCustomer !== customer) {
    setWasCustomer(customer);
    if (!customer) setValue(DISABLED_BOOKING_CONFIG);
  }

  useEffect(() => {
    if (!customer) return undefined;
    let current = true;
    const load = () => {
      void loadBookingConfig(token, true).then((loaded) => {
        if (current) setValue(loaded);
      });
    };
    load();
    const stopListening = onAppActivityChange((next) => {
      if (next === 'active') load();
    });
    return () => {
      current = false;
      stopListening();
    };
  }, [customer, token]);

  // A session that stops being a client's hides booking at once, not after the effect.
  return customer ? value : DISABLED_BOOKING_CONFIG;
}

interface Keyed<T> {
  key: string;
  value: T;
}

/**
 * The value loaded for the current key: null while there is no key or while
 * the load for it runs, so a value of earlier inputs never shows.
 */
function useKeyedLoad<T>(key: string | null, load: () => Promise<T>): T | null {
  const [state, setState] = useState<Keyed<T> | null>(null);
  useEffect(() => {
    if (key === null) return undefined;
    let current = true;
    void load().then((value) => {
      if (current) setState({ key, value });
    });
    return () => {
      current = false;
    };
    // The key names every input the load reads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return key !== null && state?.key === key ? state.value : null;
}

/** The signed-in client's eligibility for the car while booking is visible; null otherwise and while loading. */
export function useBookingEligibility(
  vehicleId: string | null | undefined,
  config: BookingConfig | null | undefined,
): BookingEligibility | null {
  const { token } = useAuth();
  const ready = bookingVisible(config) && !!vehicleId && typeof token === 'string' && token !== '';
  const key = ready ? JSON.stringify([token, vehicleId]) : null;
  return useKeyedLoad(key, () => loadEligibility(token, String(vehicleId)));
}

/**
 * The car's guest bookability for guests, signed-out users and legacy
 * sessions; null for clients and companies, and while loading.
 */
export function useGuestBookable(vehicleId: string | null | undefined): GuestBookable | null {
  const { user, token } = useAuth();
  const guestLike = !isCustomerSession(user, token) && user?.role !== 'vendor';
  const key = guestLike && vehicleId ? JSON.stringify([token ?? '', vehicleId]) : null;
  return useKeyedLoad(key, () => loadGuestBookable(String(vehicleId)));
}

import type { AppUser } from '@/accounts/auth/authTypes';
import { normalizeCountryCode } from '@/foundation/countryCode';

/** What of the region decides the root's body. */
export interface BodyRegion {
  loading: boolean;
  selectedCountryCode: string | null;
  activeCountryCodes: string[] | null;
}

/** What of the session decides it. */
export interface BodySession {
  user: AppUser | null;
  loading: boolean;
}

export interface StartBody {
  /** The chosen country, normalised; empty while none is chosen. */
  selected: string;
  isVendor: boolean;
  /**
   * A client whose country lost its listings chooses again, but only once the list is known and
   * never in the middle of a sign-in.
   */
  countryLost: boolean;
  /** Past the country step: the signed-in app (behind the session's gate). */
  showsApp: boolean;
  /** The offers (location, recording) may be asked for. */
  offersReady: boolean;
}

/** Which of its bodies the root shows, from the region and the session. */
export function startBody(region: BodyRegion, session: BodySession): StartBody {
  const isVendor = session.user?.role === 'vendor';
  const selected = region.selectedCountryCode
    ? normalizeCountryCode(region.selectedCountryCode)
    : '';
  const active = region.activeCountryCodes;
  const countryLost =
    selected !== '' &&
    active !== null &&
    !session.loading &&
    !isVendor &&
    !active.some((code) => normalizeCountryCode(code) === selected);
  const showsApp = selected !== '' && !countryLost;
  return {
    selected,
    isVendor,
    countryLost,
    showsApp,
    offersReady: !region.loading && showsApp && !session.loading,
  };
}

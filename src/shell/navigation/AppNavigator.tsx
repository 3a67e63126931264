import { VendorLocationGate, withLocationBanner } from '@/services/location/LocationGate';
import { createNavigators } from '@/shell/navigation/createNavigators';
import { SCREENS } from '@/shell/navigation/screenRegistry';

/**
 * The app's navigators, built once from the route table and the registered
 * screens, with the location banner on the first home and profile screens
 * and the company location gate around the company stack. `AppDrawer` is the
 * body that the sign-in gate shows; it takes the session user's role.
 */
export const { AppDrawer, BottomTabs, VendorTabs } = createNavigators(SCREENS, {
  withLocationBanner,
  VendorLocationGate,
});

export type { AppDrawerProps } from '@/shell/navigation/createNavigators';

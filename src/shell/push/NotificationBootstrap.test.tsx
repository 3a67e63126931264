/*
 * Mounts the component under an AuthContext value and drives it through the in-memory push and
 * notification platforms, so a received or opened push passes through the real routing code and
 * ends in a posted banner or a mocked navigation opener. The registry holds VendorDashboard alone,
 * which separates a tap that may open its screen from one that is dropped.
 */
import { act, render } from '@testing-library/react-native';

import type { AuthContextValue } from '@/accounts/auth/authTypes';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import {
  navigateToAdDetail,
  navigateVendorToDashboard,
} from '@/services/navigation/navigationService';
import { installMemoryNotifications } from '@/platform/notifications';
import { installMemoryPush, type MemoryPush } from '@/platform/push';
import { NotificationBootstrap } from '@/shell/push/NotificationBootstrap';

jest.mock('@/platform/appState', () => ({
  ...jest.requireActual('@/platform/appState'),
  currentAppActivity: () => 'active',
}));
jest.mock('@/services/navigation/navigationService', () => ({
  ...jest.requireActual('@/services/navigation/navigationService'),
  navigateToAdDetail: jest.fn(),
  navigateVendorToDashboard: jest.fn(() => true),
}));
// The registry's screens are not what this test is about.
jest.mock('@/shell/navigation/screenRegistry', () => ({
  SCREENS: { VendorDashboard: { component: () => null } },
}));

let push: MemoryPush;

beforeEach(() => {
  push = installMemoryPush();
});

function tree(auth: AuthContextValue) {
  return (
    <AuthContext.Provider value={auth}>
      <NotificationBootstrap />
    </AuthContext.Provider>
  );
}

async function settle() {
  // A zero-delay timer fires after the pending microtasks, so promise chains started by effects or
  // pushes have run inside act before the test goes on.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

test('a push in the foreground shows its banner; a tapped one opens its screen while it is built', async () => {
  const notifications = installMemoryNotifications();
  const view = render(tree(testAuthValue({ user: { id: 'sel_1', role: 'vendor' } })));
  await settle();
  await act(async () =>
    push.receive({ data: { type: 'vendor_daily_summary' }, title: 'Your day', body: '3 calls' }),
  );
  await settle();
  expect(notifications.posted.map((n) => n.title)).toEqual(['Your day']);

  await act(async () => push.open({ data: { type: 'vendor_daily_summary' } }));
  expect(navigateVendorToDashboard).toHaveBeenCalledTimes(1);
  // The ad's screen is not in the registry: its push opens nothing.
  await act(async () => push.open({ data: { type: 'ad', ad_id: 'ad_1' } }));
  // Being signed in as a vendor is not enough: the route must also be in SCREENS, which is asked
  // before an opener is called.
  expect(navigateToAdDetail).not.toHaveBeenCalled();

  view.unmount();
  // Unmounting ran the cleanup that addNotificationListeners returned, so the count stays at the 1
  // of the earlier tap instead of reaching 2.
  await act(async () => push.open({ data: { type: 'vendor_daily_summary' } }));
  expect(navigateVendorToDashboard).toHaveBeenCalledTimes(1);
});

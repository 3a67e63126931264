/*
 * Ties the account security and deletion routes to their real screens, titles, parameters and
 * stacks. It uses the app's own registry and route table instead of hand-made ones, so a wrong
 * name in either is caught. The registered components load late, so each is preloaded and compared
 * with the screen imported directly.
 */
import { ChangeEmailScreen } from '@/accounts/security/email/ChangeEmailScreen';
import { ChangeEmailVerifyScreen } from '@/accounts/security/email/ChangeEmailVerifyScreen';
import { ChangePasswordScreen } from '@/accounts/security/password/ChangePasswordScreen';
import { DeleteAccountScreen } from '@/profile/deletion/DeleteAccountScreen';
import { ROUTES } from '@/services/navigation/routes';
import { builtStackRoutes } from '@/shell/navigation/routeAvailability';
import { SCREENS } from '@/shell/navigation/screenRegistry';
import type { LazyScreen } from '@/shell/navigation/lazyScreen';

import { loadBeforeTests } from '../../../test/loadBeforeTests';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

// The registry's late screens come with the later piece, loaded before the tests: its code is
// most of the app's, more than a test's own time should carry.
loadBeforeTests(() => import('@/shell/navigation/laterScreens'));

test('the security screens are registered late, with an empty title, where their stacks exist', async () => {
  const screens = {
    ChangePassword: ChangePasswordScreen,
    ChangeEmail: ChangeEmailScreen,
    ChangeEmailVerify: ChangeEmailVerifyScreen,
  } as const;
  for (const [route, screen] of Object.entries(screens)) {
    // Object.entries widens the keys to string, so the cast restores the route names.
    const entry = SCREENS[route as keyof typeof screens];
    const late = entry?.component as LazyScreen<object> | undefined;
    // The registry's type hides preload, hence the cast above. It resolves to the loaded component
    // itself, so toBe proves that the route leads to this very screen and not to a similar one.
    await expect(late?.preload()).resolves.toBe(screen);
    expect(ROUTES[route as keyof typeof screens].title).toEqual({ kind: 'empty' });
  }
  // Further parameters would pass; the ones listed must be there, in whatever order.
  expect(ROUTES.ChangeEmailVerify.params).toEqual(
    expect.arrayContaining(['changeToken', 'emailMasked', 'newEmail', 'oldEmail', 'resendAfterS']),
  );
  // The company's stack stands already; the profile and settings stacks join with their first screens.
  expect(builtStackRoutes('VendorStack', SCREENS)).toEqual(
    expect.arrayContaining(['ChangePassword', 'ChangeEmail', 'ChangeEmailVerify']),
  );
});

test('the delete account screen is registered late, titled "account.delete", in the three stacks', async () => {
  const late = SCREENS.DeleteAccount?.component as LazyScreen<object> | undefined;
  // Preloading does not mount the screen, so no providers are needed around it.
  await expect(late?.preload()).resolves.toBe(DeleteAccountScreen);
  expect(ROUTES.DeleteAccount.title).toEqual({ kind: 'key', key: 'account.delete' });
  // An exact comparison: the route takes no parameters at all.
  expect(ROUTES.DeleteAccount.params).toEqual([]);
  for (const stack of ['ProfileStack', 'SettingsStack', 'VendorStack'] as const) {
    // The stack's name is paired with the result so that a failure says which of the three lacks
    // the route.
    expect([stack, builtStackRoutes(stack, SCREENS).includes('DeleteAccount')]).toEqual([
      stack,
      true,
    ]);
  }
});

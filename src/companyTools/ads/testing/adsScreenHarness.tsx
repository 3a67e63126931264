/** Tests: the Ads screen under a signed-in company, with a navigation the test focuses. */
import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { AuthContextValue } from '@/accounts/auth/authTypes';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import { AdsScreen, type AdsRouteParams } from '@/companyTools/ads/AdsScreen';
import {
  type FakeScreenNavigation,
  fakeScreenNavigation,
  WithNavigation,
} from '@/companyTools/testing/fakeScreenNavigation';

/**
 * The default seller id is the company the wire helpers work on. The token is passed separately
 * and is not checked against the seller id, so a caller changing one has to keep the other in
 * step.
 */
export function companyAuthWith(token: string, sellerId = 'sel_01dunedrive'): AuthContextValue {
  return testAuthValue({ token, user: { id: 'usr_co', role: 'vendor', seller_id: sellerId } });
}

export interface ShownAds {
  navigation: FakeScreenNavigation;
  rerender: (params?: AdsRouteParams) => void;
  unmount: () => void;
}

export function showAds(auth: AuthContextValue, params?: AdsRouteParams): ShownAds {
  const navigation = fakeScreenNavigation(['Ads', 'AdCreate', 'AdDetail']);
  // Every render shares one navigation object and the same element structure, so rerender gives
  // new params to the mounted screen and its state survives. A fresh mount needs unmount and
  // another showAds.
  const tree = (p?: AdsRouteParams) => (
    <AuthContext.Provider value={auth}>
      <WithNavigation navigation={navigation}>
        <AdsScreen navigation={navigation as never} route={{ params: p }} />
      </WithNavigation>
    </AuthContext.Provider>
  );
  const view = render(tree(params));
  return {
    navigation,
    rerender: (p) => view.rerender(tree(p)),
    unmount: () => view.unmount(),
  };
}

/** Lets answers and timers run inside act. */
export async function settle(ms = 0): Promise<void> {
  // Needs fake timers. After the optional jump, eight zero-length turns let a chain of promises
  // and immediate timers run on, since one answer often starts the next request or storage write.
  await act(async () => {
    if (ms > 0) await jest.advanceTimersByTimeAsync(ms);
    for (let turn = 0; turn < 8; turn += 1) await jest.advanceTimersByTimeAsync(0);
  });
}

/** Pulls the list down: the refresh control's own handler, as a person's pull runs it. */
export async function pullToRefresh(): Promise<void> {
  const control = screen.UNSAFE_getByType(RefreshControl);
  // The handler starts its work inside act; settle then waits for the answers, unless the wire is
  // holding one back.
  act(() => {
    (control.props as { onRefresh: () => void }).onRefresh();
  });
  await settle();
}

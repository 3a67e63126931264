/** Tests: the campaign detail screen under a signed-in company (or none), with a navigation the test focuses. */
import { render } from '@testing-library/react-native';

import type { AuthContextValue } from '@/accounts/auth/authTypes';
import { AuthContext } from '@/accounts/auth/useAuth';
import { AdDetailScreen, type AdDetailRouteParams } from '@/companyTools/ads/AdDetailScreen';
import {
  type FakeScreenNavigation,
  fakeScreenNavigation,
  WithNavigation,
} from '@/companyTools/testing/fakeScreenNavigation';

export interface ShownDetail {
  navigation: FakeScreenNavigation & { goBack: jest.Mock };
  /** The same screen given new route params, as a second navigation to it does. */
  rerender: (params: AdDetailRouteParams) => void;
  unmount: () => void;
}

export function showAdDetail(auth: AuthContextValue, params: AdDetailRouteParams): ShownDetail {
  const navigation = Object.assign(fakeScreenNavigation(['AdDetail']), { goBack: jest.fn() });
  const tree = (p: AdDetailRouteParams) => (
    <AuthContext.Provider value={auth}>
      <WithNavigation navigation={navigation}>
        <AdDetailScreen navigation={navigation} route={{ params: p }} />
      </WithNavigation>
    </AuthContext.Provider>
  );
  const view = render(tree(params));
  return { navigation, rerender: (p) => view.rerender(tree(p)), unmount: () => view.unmount() };
}

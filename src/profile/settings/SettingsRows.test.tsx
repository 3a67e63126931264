/*
 * Runs one navigation row under both platform names and checks how its subtitle reacts to measured
 * widths. The test renderer does no layout, so the test calls the `onLayout` handlers itself:
 * first the visible text reports the room it has, then a hidden copy reports its full width on one
 * line. The difference between the two decides the props of the visible text.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { NavRow } from '@/profile/settings/SettingsRows';
import { settingsPalette } from '@/profile/settings/settingsPalette';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

const SUBTITLE = 'Schützen Sie Ihr Konto mit einem zweiten Schritt bei jeder Anmeldung';
const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 17 } } });

describe.each(['ios', 'android'] as const)('a settings row on %s', (os) => {
  const before = Platform.OS;
  beforeAll(() => {
    Platform.OS = os;
  });
  afterAll(() => {
    Platform.OS = before;
  });

  test('a subtitle too long for one line at its smallest size wraps onto more lines', () => {
    render(
      <NavRow
        icon="shield-checkmark-outline"
        title="Zwei-Faktor-Anmeldung"
        subtitle={SUBTITLE}
        onPress={() => undefined}
        look={{ palette: settingsPalette('light'), isRTL: false }}
      />,
    );
    const subtitle = screen.getByText(SUBTITLE);
    expect(subtitle.props.numberOfLines).toBe(1);
    // The row gives the subtitle 230 points; on one line at full size it takes 420.
    act(() => subtitle.props.onLayout(layout(230)));
    // The visible text is the first match and the copy the second; only `includeHiddenElements`
    // finds the copy.
    const [, copy] = screen.getAllByText(SUBTITLE, { includeHiddenElements: true });
    act(() => copy.props.onLayout(layout(420)));
    // Fitting 420 points into 230 would take a scale of about 0.55, so the limit of 3 lines from
    // `NavRow` comes into use.
    expect(screen.getByText(SUBTITLE).props).toMatchObject({
      numberOfLines: 3,
      adjustsFontSizeToFit: true,
    });
  });
});

/*
 * Renders real navigators around fake screens and reads the header as drawn: its direction, title,
 * back control and buttons, in left-to-right and right-to-left languages. Some tests mount the
 * app's whole drawer and move about through navigationRef; others push one screen with chosen
 * options over another in a small stack. The language lives in one shared object that the mocked
 * preferences read while rendering, so it has to be set before a tree is mounted. Each navigation
 * is followed by a settle before the header is read.
 */
import { DrawerActions, NavigationContainer, type RouteProp } from '@react-navigation/native';
import {
  type NativeStackNavigationOptions,
  createNativeStackNavigator,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { BookingHeader } from '@/booking/header/BookingHeader';
import { translate } from '@/foundation/i18n/translate';
import { HEADER_BACK_REACH } from '@/services/navigation/HeaderBackControl';
import { navigationRef } from '@/services/navigation/navigationService';
import { ROUTES, type RouteName } from '@/services/navigation/routes';
import { stackHeader } from '@/services/navigation/StackHeader';
import { createNavigators } from '@/shell/navigation/createNavigators';
import type { ScreenComponent, ScreenRegistry } from '@/shell/navigation/screenRegistry';
import { useStackScreenOptions } from '@/shell/navigation/useStackScreenOptions';
import { MIN_FONT_SCALE } from '@/services/fitText/fitScale';

/**
 * The name starts with "mock" because Jest lifts jest.mock calls above the imports and lets their
 * factories refer only to outer variables named so. Tests change the object in place, and the
 * hooks see the new values at the next render.
 */
const mockPrefs = { language: 'en', isRTL: false };

jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  // Goes back through the mocked module, so both hooks give the same language and translator.
  useLanguage: () =>
    jest.requireMock('@/foundation/preferences/PreferencesProvider').usePreferences(),
  usePreferences: () => {
    const { translate: tr } = jest.requireActual('@/foundation/i18n/translate');
    return { ...mockPrefs, t: (key: string) => tr(mockPrefs.language, key) };
  },
}));
// The screen registry imports this screen directly and not lazily, so the fake keeps the real home
// code from loading along with it.
jest.mock('@/catalogue/home/HomeScreen', () => {
  const { Text: RNText } = jest.requireActual('react-native');
  return { HomeScreen: () => <RNText>home</RNText> };
});
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
jest.mock('@/services/config/appConfigResolvers', () => ({
  ...jest.requireActual('@/services/config/appConfigResolvers'),
  // With no configuration the tabs take their default order, so the client starts on HomeTab.
  useLiveAppConfig: () => null,
}));
jest.mock('@/profile/settings/CountryPickerField', () => ({ CountryPickerField: () => null }));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

function FakeScreen({ route }: { route: RouteProp<Record<string, object | undefined>> }) {
  // The route's name is both the text and the test ID, so a test can tell which screen is mounted.
  return <Text testID={`screen-${route.name}`}>{route.name}</Text>;
}

/**
 * A screen is given for each route in the table, so no tab, stack or drawer route is missing for
 * want of one.
 */
const registry: ScreenRegistry = Object.fromEntries(
  (Object.keys(ROUTES) as RouteName[]).map((route) => [
    route,
    { component: FakeScreen as ScreenComponent },
  ]),
);

function mount(role: string, language: string) {
  // Set before rendering, since changing this object does not itself redraw anything. Persian
  // counts as right to left along with Arabic.
  Object.assign(mockPrefs, { language, isRTL: language === 'ar' || language === 'fa' });
  const { AppDrawer } = createNavigators(registry);
  return render(
    <NavigationContainer ref={navigationRef} direction={mockPrefs.isRTL ? 'rtl' : 'ltr'}>
      <AppDrawer role={role} />
    </NavigationContainer>,
  );
}

/**
 * Lets promises that are already resolved run inside act, so that the state updates they cause are
 * drawn before the next check.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

function go(...path: string[]) {
  const [root, ...rest] = path;
  // Builds nested parameters from the innermost name outwards: go('Tabs', 'VendorTab',
  // 'VendorMessages') navigates to Tabs with { screen: 'VendorTab', params: { screen:
  // 'VendorMessages' } }. With a single name the parameters stay undefined.
  const params = rest.reduceRight<object | undefined>(
    (inner, name) => (inner ? { screen: name, params: inner } : { screen: name }),
    undefined,
  );
  // The names are plain strings here, which the typed navigate would not accept.
  const navigate = navigationRef.navigate as (name: string, params?: object) => void;
  act(() => navigate(root, params));
}

/**
 * The focused screen's header as a person reads it: the row's direction, and the back control
 * and the title in the order the row lays them out from its start.
 */
function header() {
  const headers = screen.getAllByTestId('stack-header');
  // Screens lower in the stack may keep their headers mounted; the last one found belongs to the
  // screen on top.
  const shown = headers.at(-1)!;
  const direction = StyleSheet.flatten(shown.props.style).direction;
  // A query and not a get: a missing control gives null, which several tests expect, where a get
  // would throw.
  const back = within(shown).queryByTestId('stack-back');
  const heading = within(shown).getByRole('heading');
  return {
    direction,
    title: String(heading.props.children),
    back: back && {
      label: back.props.accessibilityLabel,
      chevron: String(within(back).getByText(/^icon:/).props.children).split(':')[1],
      // The control lays itself out: its chevron stands on the row's outer edge.
      row: StyleSheet.flatten(back.props.style).flexDirection,
      roomTowardsTitle: StyleSheet.flatten(back.props.style)[
        direction === 'rtl' ? 'marginLeft' : 'marginRight'
      ],
    },
    // Only for headers that have a back control; the press fails when it is null.
    press: () => fireEvent.press(back!),
  };
}

describe('a pushed stack screen', () => {
  test.each([
    ['en', 'ltr', 'chevron-back', 'row'],
    ['ar', 'rtl', 'chevron-forward', 'row-reverse'],
    ['fa', 'rtl', 'chevron-forward', 'row-reverse'],
  ])('in %s reads from its %s start: back, then the title', async (language, dir, chevron, row) => {
    mount('vendor', language);
    await settle();
    // The tree has settled by now, so the tab's stack already stands on its first screen and the
    // messages screen goes on top of it. The last check relies on that, as back must land on
    // VendorDashboard.
    go('Tabs', 'VendorTab', 'VendorMessages');
    await settle();
    const shown = header();
    expect(shown.direction).toBe(dir);
    expect(shown.title).toBe(translate(language, 'nav.messages'));
    expect(shown.back).toMatchObject({ label: translate(language, 'nav.back'), chevron, row });
    // The title stands a few units from the control: the room kept is wider than its reach.
    expect(shown.back!.roomTowardsTitle).toBeGreaterThan(HEADER_BACK_REACH);
    shown.press();
    await settle();
    expect(screen.getByTestId('screen-VendorDashboard')).toBeTruthy();
  });
});

describe('the first screen of a stack the drawer opens', () => {
  test.each([
    ['Settings', 'nav.settings', 'en'],
    ['Settings', 'nav.settings', 'ar'],
    ['Companies', 'nav.companies', 'en'],
    ['Companies', 'nav.companies', 'ar'],
  ])('%s has a way back to where the drawer came from (%s, %s)', async (route, key, language) => {
    mount('client', language);
    await settle();
    // Jumps straight to the drawer route, without opening the drawer or pressing a row.
    act(() => navigationRef.dispatch(DrawerActions.jumpTo(route)));
    await settle();
    const shown = header();
    expect(shown.title).toBe(translate(language, key));
    expect(shown.back?.chevron).toBe(language === 'ar' ? 'chevron-forward' : 'chevron-back');
    shown.press();
    await settle();
    // The stack itself has nothing beneath its first screen, so the press has to leave it and
    // return to the drawer route shown before. getCurrentRoute gives the innermost focused route,
    // here the home tab's list.
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomeList');
  });

  test("a drawer stack's first screen that is not among them gets no back in its header", async () => {
    mount('client', 'ar');
    await settle();
    act(() => navigationRef.dispatch(DrawerActions.jumpTo('Brands')));
    await settle();
    expect(header().back).toBeNull();
  });
});

/**
 * Shows, in `language`, a stack of the app's defaults holding a screen under one named "Pushed"
 * with `options`, pushed over it.
 */
async function pushOver(language: string, options: NativeStackNavigationOptions) {
  const Stack = createNativeStackNavigator();
  function OneStack() {
    // The defaults come from a hook, so they must be read inside a component, which is why the
    // stack is wrapped in one.
    const defaults = useStackScreenOptions();
    return (
      <Stack.Navigator screenOptions={defaults}>
        <Stack.Screen name="Under" component={FakeScreen} />
        <Stack.Screen name="Pushed" component={FakeScreen} options={options} />
      </Stack.Navigator>
    );
  }
  const dir = language === 'ar' ? 'rtl' : 'ltr';
  Object.assign(mockPrefs, { language, isRTL: dir === 'rtl' });
  render(
    <NavigationContainer ref={navigationRef} direction={dir}>
      <OneStack />
    </NavigationContainer>,
  );
  await settle();
  // The cast is needed because these two screen names are made up here and are not among the app's
  // typed routes.
  act(() => navigationRef.navigate('Pushed' as never));
  await settle();
}

describe('a modal stack screen', () => {
  test.each([
    ['en', 'ltr', 'chevron-back'],
    ['ar', 'rtl', 'chevron-forward'],
  ])(
    'in %s draws the same header, its own button after the title',
    async (language, dir, chevron) => {
      await pushOver(language, {
        presentation: 'modal',
        title: 'Sheet',
        headerRight: () => <Text>Done</Text>,
      });
      const shown = header();
      expect(shown).toMatchObject({ direction: dir, title: 'Sheet', back: { chevron } });
      // The screen's own button is laid out left to right inside the row, whatever its direction.
      const done = screen.getByText('Done');
      // The direction is read at a fixed place, two levels above the text. If the button gained
      // another wrapper this would look at the wrong element and fail.
      const container = done.parent?.parent;
      expect(StyleSheet.flatten(container?.props.style)?.direction).toBe('ltr');
    },
  );
});

describe('a screen with a centred title', () => {
  /** How the header's container of `node` places what it holds along its row. */
  function placedBy(node: ReturnType<typeof screen.getByText>) {
    // Climbs from the control to the nearest ancestor that grows to fill its share of the row, as
    // that one decides the edge its content keeps to.
    for (let at = node.parent; at; at = at.parent) {
      const style = StyleSheet.flatten(at.props.style) as { flexGrow?: number } | undefined;
      if (style?.flexGrow === 1) return (style as { justifyContent?: string }).justifyContent;
    }
    // No growing container was found, which fails the comparison instead of passing unnoticed.
    return undefined;
  }

  test.each([
    // The containers widen about the title; their controls keep to the header's outer edges.
    ['en', 'flex-start', 'flex-end'],
    ['ar', 'flex-end', 'flex-start'],
  ])('in %s keeps its back and buttons at the edges', async (language, back, buttons) => {
    await pushOver(language, {
      title: 'Live',
      headerTitleAlign: 'center',
      headerRight: () => <Text>Help</Text>,
    });
    const shown = screen.getAllByTestId('stack-header').at(-1)!;
    // The back control and the buttons always expect opposite ends, and Arabic swaps the pair
    // because its back control stands on the right.
    expect(placedBy(within(shown).getByTestId('stack-back'))).toBe(back);
    expect(placedBy(within(shown).getByText('Help'))).toBe(buttons);
  });
});

describe("a centred title's room", () => {
  const TITLE = 'Активность в реальном времени';
  type Node = ReturnType<typeof screen.getByTestId>;
  // Starts at the parent, so the node itself is not considered, and throws when nothing matches so
  // that the failure points at the search and not at a later property read.
  const up = (from: Node, found: (node: Node) => boolean) => {
    let at: Node | null = from.parent;
    while (at && !found(at)) at = at.parent;
    if (!at) throw new Error('not found');
    return at;
  };
  // The test renderer measures nothing, so the width is handed to the element's own onLayout as
  // the platform would report it. It runs inside act because the header may redraw with the new
  // size.
  const layOut = (node: Node, width: number) =>
    act(() => node.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height: 44 } } }));

  // A centred title loses the same room on both sides, so the wider side counts twice. With a back
  // control of 91 and no buttons the room is 360 - 2 × 107 = 146; with buttons of 120 it is 360 -
  // 2 × 136 = 88.
  test.each([
    // the back control's width with its room towards the title, the screen's buttons', the room
    ['beside a back word wider than the header guesses', 91, 0, 360 - 2 * (91 + 16)],
    ['beside buttons wider than the back control', 91, 120, 360 - 2 * (120 + 16)],
  ])('%s: reaches no nearer the middle than the wider side', async (_case, back, end, room) => {
    // A width of 0 stands for no buttons at all, so the option is left undefined and no second
    // side is measured below.
    await pushOver('ru', {
      title: TITLE,
      headerTitleAlign: 'center',
      headerBackTitle: 'Назад',
      headerRight: end ? () => <Text testID="own-buttons">Help</Text> : undefined,
    });
    const shown = screen.getAllByTestId('stack-header').at(-1)!;
    layOut(shown, 360);
    const hasLayout = (node: Node) => typeof node.props.onLayout === 'function';
    // The listener sits on some ancestor of the control, so the nearest one that has onLayout is
    // used, wherever it is.
    layOut(up(within(shown).getByTestId('stack-back'), hasLayout), back);
    if (end) layOut(up(within(shown).getByTestId('own-buttons'), hasLayout), end);
    // Looked up again because the measurements may have redrawn the header. The limit is on a
    // container around the title, so the search climbs to the nearest ancestor that sets maxWidth.
    const heading = within(screen.getAllByTestId('stack-header').at(-1)!).getByRole('heading');
    const container = up(heading, (node) => StyleSheet.flatten(node.props.style)?.maxWidth != null);
    expect(StyleSheet.flatten(container.props.style).maxWidth).toBe(room);
  });
});

describe('a long title', () => {
  const TITLE = 'Добавить транспортное средство';

  test.each([
    ['en', 'left', {}],
    ['ar', 'right', {}],
    ['en', 'center', { headerTitleAlign: 'center' as const }],
  ])(
    'in %s shrinks to its room rather than being cut, its lines kept %s',
    async (language, side, own) => {
      // The case's own options are spread last, so the centred case adds its alignment to the
      // shared title and tint.
      await pushOver(language, { title: TITLE, headerTintColor: '#abcdef', ...own });
      const heading = within(screen.getAllByTestId('stack-header').at(-1)!).getByRole('heading');
      // The native text shrinks to fit its box, but not below the shared minimum scale.
      expect(heading.props).toMatchObject({
        adjustsFontSizeToFit: true,
        minimumFontScale: MIN_FONT_SCALE,
      });
      // Unless the title is centred, its lines keep to the side where reading starts: left in
      // English, right in Arabic. The tint reaches the title as its colour.
      expect(StyleSheet.flatten(heading.props.style)).toMatchObject({
        textAlign: side,
        color: '#abcdef',
      });
    },
  );

  test("a screen's own title element is drawn as it is", async () => {
    await pushOver('en', { headerTitle: () => <Text testID="own-title">{TITLE}</Text> });
    // The fitting property belongs to titles given as strings; an element from the screen must not
    // gain it.
    expect(screen.getByTestId('own-title').props.adjustsFontSizeToFit).toBeUndefined();
  });
});

describe('a screen that hides the way back', () => {
  test('draws no back control, in either direction', async () => {
    Object.assign(mockPrefs, { language: 'ar', isRTL: true });
    // This stack is given stackHeader() directly, without the app's other defaults, so the result
    // depends on the header and the screen's own option alone.
    const Stack = createNativeStackNavigator();
    render(
      <NavigationContainer ref={navigationRef} direction="rtl">
        <Stack.Navigator screenOptions={{ header: stackHeader() }}>
          <Stack.Screen name="Under" component={FakeScreen} />
          <Stack.Screen name="Top" component={FakeScreen} options={{ headerBackVisible: false }} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await settle();
    act(() => navigationRef.navigate('Top' as never));
    await settle();
    // A screen lies underneath, so there is somewhere to go back to; it is headerBackVisible that
    // removes the control.
    expect(header().back).toBeNull();
  });
});

describe('the booking header', () => {
  test.each([
    ['en', false, 'row', 'chevron-back'],
    ['ar', true, 'row-reverse', 'chevron-forward'],
  ])('in %s runs its row %s with the chevron %s', (language, isRTL, row, chevron) => {
    const onBack = jest.fn();
    // This header takes its direction, language and back action as props, so it is drawn without a
    // navigation container or a stack.
    render(<BookingHeader title="My bookings" isRTL={isRTL} language={language} onBack={onBack} />);
    const bar = screen.getByTestId('booking-header-row');
    expect(StyleSheet.flatten(bar.props.style).flexDirection).toBe(row);
    // The row's first child is the back button: reversed, it stands at the right edge.
    expect(within(bar).getByText(new RegExp(`^icon:${chevron}:`))).toBeTruthy();
    fireEvent.press(screen.getByTestId('booking-header-back'));
    // The press goes to the given callback once; the header does no navigating of its own here.
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

/*
 * Turns route table entries and a language into native stack options and checks the title, header
 * colours, back gesture and help button. Titles are translated with the real texts through a small
 * context built for each case. stackRouteOptions gives the fixed options, and screenOptionsFor
 * adds the help button on top, which changes its result from an object to a function.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { translate } from '@/foundation/i18n/translate';
import {
  BOOKING_HEADER,
  routeTitle,
  screenOptionsFor,
  stackRouteOptions,
} from '@/shell/navigation/routeOptions';
import type { RouteName, StackName } from '@/services/navigation/routes';

jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => ({ language: 'en' }),
}));

/**
 * The entry matters only for titles of kind "owner"; the other kinds need just the language and
 * the translator.
 */
const ctx = (language: string, entry?: { title?: (lang: string) => string }) => ({
  language,
  t: (key: string) => translate(language, key),
  entry,
});

describe('route titles', () => {
  // One route can have a title per stack: CompaniesList is "Companies" in its own stack and
  // "Rental Companies" in the others listed. An empty string is a title that is set and shows
  // nothing, while undefined means that no title option is set and the stack's default applies.
  test.each<[StackName, RouteName, string, string | undefined]>([
    ['HomeStack', 'VehicleDetail', 'en', 'Vehicle Details'],
    ['CompaniesStack', 'CompaniesList', 'en', 'Companies'],
    ['HomeStack', 'CompaniesList', 'en', 'Rental Companies'],
    ['BrandsStack', 'CompaniesList', 'en', 'Rental Companies'],
    ['VendorStack', 'Ads', 'en', 'Advertising'],
    ['VendorStack', 'Ads', 'ar', 'الإعلانات'],
    ['VendorStack', 'Ads', 'fr', 'Advertising'],
    ['VendorStack', 'VendorCalls', 'ar', 'المكالمات'],
    ['VendorStack', 'VendorCalls', 'en', 'Calls'],
    ['HomeStack', 'NearbyMap', 'ar', 'Nearby'],
    ['HomeStack', 'Trending', 'en', ''],
    ['HomeStack', 'BookingCheckout', 'en', ''],
    ['VendorStack', 'VendorMissed', 'en', undefined],
    ['VendorStack', 'VendorTraffic', 'en', 'Traffic'],
    ['VendorStack', 'VendorLiveVisitors', 'en', 'Live Action'],
  ])('%s > %s in %s: %p', (stack, route, language, title) => {
    expect(stackRouteOptions(stack, route, ctx(language)).title).toBe(title);
  });

  test('a title from the owner’s own table comes from its registered screen', () => {
    // The entry's title is asked first; the fallback would show only if it were missing or
    // returned undefined.
    expect(
      routeTitle(
        { kind: 'owner', fallback: 'Company stats' },
        ctx('de', { title: () => 'Statistik' }),
      ),
    ).toBe('Statistik');
  });
});

describe('headers and gestures', () => {
  test('the booking header is dark with a bone tint and no shadow line', () => {
    // The whole object is compared, so a stray gesture or visibility option on this route would
    // fail too.
    expect(stackRouteOptions('VendorStack', 'VendorHandover', ctx('en'))).toEqual({
      title: '',
      headerStyle: { backgroundColor: BOOKING_HEADER.background },
      headerTintColor: BOOKING_HEADER.tint,
      headerTitleStyle: { color: BOOKING_HEADER.tint },
      headerShadowVisible: false,
    });
    expect(BOOKING_HEADER).toEqual({ background: '#0B1D22', tint: '#F6F2E9' });
  });

  test.each<[RouteName, object]>([
    ['LiveKitCall', { headerShown: false, gestureEnabled: false, fullScreenGestureEnabled: false }],
    ['AddVehicle', { gestureEnabled: true }],
    ['CompanyProfile', { headerShown: false }],
  ])('%s', (route, expected) => {
    // Only the listed options are checked here; the title and others may be present as well.
    expect(stackRouteOptions('VendorStack', route, ctx('en'))).toMatchObject(expected);
  });
});

describe('help buttons', () => {
  // Empty objects are enough, because the resolved button is only checked for its type and is not
  // drawn or pressed.
  const args = {
    navigation: {} as NativeStackNavigationProp<ParamListBase>,
    route: {} as RouteProp<ParamListBase>,
  };

  test('a company screen with a guide gets a header-right button', () => {
    const options = screenOptionsFor('VendorStack', 'VendorLeads', ctx('en'));
    // The button needs the screen's navigation object, which exists only when the stack calls for
    // its options, hence a function.
    expect(typeof options).toBe('function');
    const resolved = typeof options === 'function' ? options(args) : options;
    expect(resolved.title).toBe('Leads');
    expect(typeof resolved.headerRight).toBe('function');
  });

  test('the profile stack’s ads screen has none', () => {
    // The help guide is looked up by stack and route together; with none found, the fixed options
    // come back as a plain object.
    const options = screenOptionsFor('ProfileStack', 'Ads', ctx('en'));
    expect(typeof options).toBe('object');
    expect(options).not.toHaveProperty('headerRight');
  });
});

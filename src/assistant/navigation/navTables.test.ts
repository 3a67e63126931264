/*
 * Holds the navigation tables to a committed copy, to the shared key list and to the real routes
 * of the company stack, then checks the two lookups built on them. A key added, renamed or moved
 * must be changed in all of these together.
 */
import { NAV_TARGETS } from '@/assistant/catalogue/assistantConstants';
import {
  NAV_LABEL,
  NAV_ROUTES,
  SCREEN_INFO,
  TAB_NAMES,
  tabOfName,
  targetOfRoute,
} from '@/assistant/navigation/navTables';
import copy from '@/assistant/navigation/navTables.test-data.json';
import { STACKS } from '@/services/navigation/routes';

describe('the navigation tables', () => {
  test('the 30 keys, in order, with their tabs, routes and labels as committed', () => {
    expect(Object.entries(NAV_ROUTES).map(([key, r]) => [key, r.stack, r.screen])).toEqual(
      copy.NAV_ROUTES,
    );
    expect(Object.entries(NAV_LABEL)).toEqual(Object.entries(copy.NAV_LABEL));
    expect(Object.keys(NAV_ROUTES)).toEqual([...NAV_TARGETS]);
  });

  test('every company-tab route is a route of the company stack', () => {
    const vendorStack: readonly string[] = STACKS.VendorStack;
    // Pairing the name with the result makes a failure show which route is absent.
    for (const { stack, screen } of Object.values(NAV_ROUTES)) {
      if (stack === 'VendorTab')
        expect([screen, vendorStack.includes(screen)]).toEqual([screen, true]);
    }
  });

  test('eleven screens are described; a route name finds its first key', () => {
    // Several keys share VendorDashboard and two share AddVehicle, so these answers depend on the
    // order of the table.
    expect(Object.keys(SCREEN_INFO)).toHaveLength(11);
    expect(targetOfRoute('VendorDashboard')).toBe('dashboard');
    expect(targetOfRoute('VendorStats')).toBe('stats');
    expect(targetOfRoute('AddVehicle')).toBe('add_car');
    expect(targetOfRoute('Nowhere')).toBeUndefined();
  });

  test.each([
    ['company', 'VendorTab'],
    ['browse', 'BrowseTab'],
    ['profile', 'ProfileTab'],
    ['home', undefined],
    ['Company', undefined],
    ['toString', undefined],
  ])('tab %s is %s', (name, tab) => {
    // Every object inherits toString, so this case fails if the lookup stops asking for own keys.
    expect(tabOfName(name)).toBe(tab);
    expect(Object.keys(TAB_NAMES)).toEqual(['company', 'browse', 'profile']);
  });
});

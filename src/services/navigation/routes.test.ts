/*
 * Holds the route table, the stacks, the tabs and the drawer lists against row tables from the
 * test data module, and checks a few rules that tie them together. Values are first brought to the
 * shape of the rows: titles by `rowTitle`, tabs by `tabRow`, absent optional fields by `null` or
 * `false`. Arrays are compared in order, so moving a route, tab or drawer row on one side needs
 * the same move on the other.
 */
import { DASHBOARD_CLEARABLE_ROUTES } from '@/services/navigation/navigationService';
import {
  CLIENT_TABS,
  DRAWER_ITEMS,
  DRAWER_ROUTES,
  ROUTES,
  type RouteName,
  type RouteTitle,
  STACKS,
  STACK_NAMES,
  type StackName,
  VENDOR_TABS,
  helpSlugIn,
  routeSpec,
} from '@/services/navigation/routes';
import {
  CLIENT_TAB_ROWS,
  DASHBOARD_CLEARABLE_ROWS,
  DRAWER_ITEM_ROWS,
  DRAWER_ROUTE_ROWS,
  LAZY_ROUTE_ROWS,
  ROUTE_ROWS,
  type RowTitle,
  STACK_ROWS,
  type TabRow,
  VENDOR_TAB_ROWS,
} from '@/services/navigation/routes.table.test-data';

/**
 * Turns the tagged title into the rows' form, where the property name tells the kind: `{ kind:
 * 'text', text: 'A' }` becomes `{ text: 'A' }`. A missing title gives null, which is distinct from
 * a title of kind `empty`.
 */
function rowTitle(title: RouteTitle | undefined): RowTitle | null {
  if (!title) return null;
  switch (title.kind) {
    case 'key':
      return { key: title.key };
    case 'text':
      return { text: title.text };
    case 'enAr':
      return { en: title.en, ar: title.ar };
    case 'platform':
      return { platform: title.key };
    case 'owner':
      return { owner: title.fallback };
    case 'empty':
      return { empty: true };
  }
}

/**
 * `Object.keys` follows the order in which the table is written, and the order check below relies
 * on that.
 */
const routeNames = Object.keys(ROUTES) as RouteName[];

describe('the route table', () => {
  test('lists every route of the copied catalogue, in its order, and no other', () => {
    expect(routeNames).toEqual(ROUTE_ROWS.map((row) => row.route));
  });

  test.each(ROUTE_ROWS.map((row) => [row.route, row] as const))(
    '%s: screen, header, title, params and options',
    (name, row) => {
      const spec = routeSpec(name as RouteName);
      expect(spec.screen).toBe(row.screen);
      expect(spec.header).toBe(row.header);
      // The booking header's own title is empty: the booking screens set theirs.
      expect(rowTitle(spec.title)).toEqual(
        row.title ?? (row.header === 'booking' ? { empty: true } : null),
      );
      for (const [stack, titleKey] of Object.entries(row.titleByStack)) {
        // A stack without a title of its own falls back to the general one, so a row may name a
        // stack that the table does not override.
        const inStack = spec.titleInStack?.[stack as StackName] ?? spec.title;
        expect(rowTitle(inStack)).toEqual({ key: titleKey });
      }
      // The opposite direction: an override in the table that the row does not list fails here.
      for (const stack of Object.keys(spec.titleInStack ?? {})) {
        expect(row.titleByStack).toHaveProperty(stack);
      }
      expect([...spec.params]).toEqual([...row.params]);
      // The table omits optional fields while the rows spell them out, and `toBe` tells undefined
      // from null, hence the defaults.
      expect(spec.paramsOf ?? null).toBe(row.paramsOf);
      expect(spec.initialParams ?? null).toEqual(row.initialParams);
      expect(spec.help ?? null).toBe(row.help);
      expect(spec.helpOnlyIn ?? null).toBe(row.helpOnlyIn);
      expect(spec.backGesture ?? null).toBe(row.backGesture);
      expect(spec.hidesTabBar ?? false).toBe(row.hidesTabBar);
    },
  );

  test('names its screens through a getter exactly for the late-loaded routes', () => {
    const lazy = routeNames.filter((name) => routeSpec(name).lazy === true);
    // Compared as sets, so the order of the late-loaded routes is free.
    expect(new Set(lazy)).toEqual(new Set(LAZY_ROUTE_ROWS));
  });
});

describe('the stacks', () => {
  test('hold the copied routes in order', () => {
    expect(STACK_NAMES.map((stack) => [stack, [...STACKS[stack]]])).toEqual(
      STACK_ROWS.map(([stack, routes]) => [stack, [...routes]]),
    );
  });

  test('the company stack has no legal pages; every help button has a guide route beside it', () => {
    expect(STACKS.VendorStack).not.toContain('Terms');
    expect(STACKS.VendorStack).not.toContain('Privacy');
    for (const stack of STACK_NAMES) {
      for (const route of STACKS[stack]) {
        // A help slug counts per stack, so the guide route must be in that same stack, not just
        // somewhere in the app.
        if (helpSlugIn(stack, route)) expect(STACKS[stack]).toContain('HelpGuide');
      }
    }
  });

  // `Ads` has a slug in the company stack and none in the profile stack, so the answer depends on
  // the stack as well as the route.
  test.each<[StackName, RouteName, string | undefined]>([
    ['VendorStack', 'Ads', 'ads-and-ad-wallet'],
    ['ProfileStack', 'Ads', undefined],
    ['VendorStack', 'AddVehicle', 'add-a-car'],
    ['VendorStack', 'VendorCalls', 'calls-and-missed-calls'],
    ['VendorStack', 'VendorLeads', 'leads'],
    ['VendorStack', 'VendorSiteAudit', 'profile-check'],
    ['VendorStack', 'VendorCompanyProfile', 'company-profile'],
    ['VendorStack', 'VendorMessages', undefined],
  ])('help button of %s > %s: %s', (stack, route, slug) => {
    expect(helpSlugIn(stack, route)).toBe(slug);
  });
});

function tabRow(tab: (typeof CLIENT_TABS)[number] | (typeof VENDOR_TABS)[number]): TabRow {
  // A tab shows either a whole stack or a single route. The row keeps one string for both: the
  // stack's name, or the screen name looked up in the route table.
  const shows = 'stack' in tab.shows ? tab.shows.stack : routeSpec(tab.shows.screen).screen;
  return {
    key: tab.key,
    route: tab.route,
    shows,
    labelKey: tab.labelKey,
    icon: tab.icon,
    iconFocused: tab.iconFocused,
  };
}

describe('the tab tables and the drawer', () => {
  test('client and company tabs match the copied tables', () => {
    expect(CLIENT_TABS.map(tabRow)).toEqual(CLIENT_TAB_ROWS);
    expect(VENDOR_TABS.map(tabRow)).toEqual(VENDOR_TAB_ROWS);
  });

  test('the drawer routes and rows match, in order', () => {
    expect(DRAWER_ROUTES).toEqual(DRAWER_ROUTE_ROWS);
    expect(DRAWER_ITEMS).toEqual(DRAWER_ITEM_ROWS);
  });

  test('the dashboard clears only above the copied routes', () => {
    // The service types this list as plain strings, so the compiler would not notice a misspelt or
    // renamed route; this comparison does.
    expect(DASHBOARD_CLEARABLE_ROUTES).toEqual(DASHBOARD_CLEARABLE_ROWS);
  });
});

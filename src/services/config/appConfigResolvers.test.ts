/*
 * Feeds the resolvers missing, malformed and contradictory documents and checks that each still
 * gives a usable result. Most cases turn on a few shared rules: only the boolean `false` hides
 * something, the first entry for a key decides, unknown entries are skipped, and keys not
 * mentioned are appended in default order. The resolvers are called directly with plain values;
 * only the text overrides keep state between calls, so they are cleared after every test.
 */
import {
  resolveCarButtons,
  resolveCarSections,
  resolveStyle,
  resolveTabs,
  resolveVendorTabs,
  screenBlocks,
  setTextOverrides,
  textOverride,
  type ResolvedTab,
} from '@/services/config/appConfigResolvers';

const keys = (tabs: ResolvedTab[]) => tabs.map((t) => t.key);

afterEach(() => setTextOverrides(null));

describe('without a document', () => {
  // Text and numbers are not objects, and the empty list has no key such as `tabs`, so every
  // lookup comes out undefined and the defaults apply.
  test.each([null, undefined, {}, 'config', 7, []])('%p gives every default', (cfg) => {
    expect(resolveTabs(cfg).map((t) => [t.key, t.icon, t.iconActive])).toEqual([
      ['home', 'home-outline', 'home'],
      ['cities', 'business-outline', 'business'],
      ['videos', 'play-circle-outline', 'play-circle'],
      ['brands', 'car-outline', 'car-sport'],
      ['profile', 'person-outline', 'person'],
    ]);
    expect(resolveTabs(cfg)[0].label('en', 'Home')).toBe('Home');
    expect(resolveVendorTabs(cfg).map((t) => [t.key, t.icon, t.iconActive])).toEqual([
      ['vendor', 'business-outline', 'business-outline'],
      ['browse', 'home-outline', 'home-outline'],
      ['profile', 'person-outline', 'person-outline'],
    ]);
    expect(resolveCarSections(cfg)).toEqual([
      'header',
      'videos',
      'specs',
      'features',
      'delivery',
      'description',
      'company',
    ]);
    expect(resolveCarButtons(cfg)).toEqual({ whatsapp: true, call: true, free_call: true });
    expect(resolveStyle(cfg)).toEqual({ cardRadius: null, homeColumns: 2, tabLabels: true });
    expect(screenBlocks(cfg, 'car')).toEqual([]);
  });
});

describe('client tabs', () => {
  // In the first case `profile` and `home` are kept in that order, `videos` is kept but hidden,
  // and the second `profile` is skipped. The missing `cities` and `brands` are then appended,
  // giving profile, home, cities, brands.
  test.each([
    [
      'the first entry decides, home cannot be hidden, missing keys are appended',
      [
        { key: 'profile' },
        { key: 'home', enabled: false },
        { key: 'videos', enabled: false },
        { key: 'profile', enabled: false },
      ],
      ['profile', 'home', 'cities', 'brands'],
    ],
    [
      'profile cannot be hidden either',
      [{ key: 'profile', enabled: false }],
      ['profile', 'home', 'cities', 'videos', 'brands'],
    ],
    [
      'the text false does not hide',
      [{ key: 'cities', enabled: 'false' }],
      ['cities', 'home', 'videos', 'brands', 'profile'],
    ],
    [
      'unknown keys and non-objects are dropped',
      [{ key: 'shop' }, 'brands', null, [{ key: 'brands' }], { key: 'brands', enabled: false }],
      ['home', 'cities', 'videos', 'profile'],
    ],
    [
      'tabs as an object is ignored',
      { home: { enabled: false } },
      ['home', 'cities', 'videos', 'brands', 'profile'],
    ],
  ])('%s', (_label, tabs, expected) => {
    expect(keys(resolveTabs({ tabs }))).toEqual(expected);
  });

  // Only `brands` and `videos` are ever recognised, so the early stop at five known keys never
  // comes and all 200,001 entries are walked. The first `videos` entry is disabled, which leaves
  // that tab out.
  test('a huge list still resolves, and its first entries decide', () => {
    const tabs = [
      { key: 'brands' },
      ...Array.from({ length: 200_000 }, (_, i) => ({
        key: i % 2 ? 'videos' : 'x',
        enabled: false,
      })),
    ];
    expect(keys(resolveTabs({ tabs }))).toEqual(['brands', 'home', 'cities', 'profile']);
  });

  // The label is trimmed first and then cut: four times "Discover" is 32 characters, of which 24
  // remain, exactly three repeats. French has no configured label of its own and takes the
  // fallback.
  test.each([
    ['a configured English label cut to 24 characters', 'en', 'Home'],
    ['the Arabic label in Arabic', 'ar', 'الرئيسية'],
    ['the translated default in French', 'fr', 'Accueil'],
  ])('%s', (_label, language, fallback) => {
    const [home] = resolveTabs({
      tabs: [
        { key: 'home', label_en: `  ${'Discover'.repeat(4)}  `, label_ar: ' الرئيسية الجديدة ' },
      ],
    });
    const expected: Record<string, string> = {
      en: 'DiscoverDiscoverDiscover',
      ar: 'الرئيسية الجديدة',
      fr: 'Accueil',
    };
    expect(home.label(language, fallback)).toBe(expected[language]);
  });

  // Both values are reduced to an empty string, which the label function treats as not configured.
  test.each([
    ['blank', '   '],
    ['not a text', 42],
  ])('a %s label shows the fallback', (_label, value) => {
    const [home] = resolveTabs({ tabs: [{ key: 'home', label_en: value, label_ar: value }] });
    expect(home.label('en', 'Home')).toBe('Home');
    expect(home.label('ar', 'الرئيسية')).toBe('الرئيسية');
  });

  // 23 letters and one car make 24 code points but 25 UTF-16 units, so cutting by units would
  // split the emoji. The second car is the 25th code point and is dropped.
  test('a label is never cut inside a character made of two units', () => {
    const [home] = resolveTabs({ tabs: [{ key: 'home', label_en: `${'a'.repeat(23)}🚗🚗` }] });
    expect(home.label('en', '')).toBe(`${'a'.repeat(23)}🚗`);
  });

  // The active icon is taken from `icon_active`, then from a valid `icon`, then from the default.
  // `constructor` exists on every ordinary object by inheritance, so the glyph lookup must accept
  // own keys only.
  test.each([
    ['an icon without an active one is used for both', { icon: 'star' }, ['star', 'star']],
    ['both icons', { icon: 'star', icon_active: 'heart' }, ['star', 'heart']],
    ['an unknown glyph falls back', { icon: 'no-such-glyph' }, ['home-outline', 'home']],
    [
      'a name that is not a text falls back',
      { icon: 5, icon_active: ['star'] },
      ['home-outline', 'home'],
    ],
    ['an inherited member is no glyph', { icon: 'constructor' }, ['home-outline', 'home']],
    ['a valid active icon alone', { icon_active: 'heart' }, ['home-outline', 'heart']],
  ])('%s', (_label, entry, [icon, iconActive]) => {
    const [home] = resolveTabs({ tabs: [{ key: 'home', ...entry }] });
    expect([home.icon, home.iconActive]).toEqual([icon, iconActive]);
  });
});

describe('vendor tabs', () => {
  // Unlike the client tabs, `enabled` is not consulted here at all.
  test('all three always show, in configured order', () => {
    const vendor_tabs = [
      { key: 'profile', enabled: false },
      { key: 'browse', enabled: false, icon: 'storefront' },
      { key: 'vendor', enabled: false },
    ];
    const tabs = resolveVendorTabs({ vendor_tabs });
    expect(keys(tabs)).toEqual(['profile', 'browse', 'vendor']);
    expect(tabs[1].iconActive).toBe('storefront');
  });

  test('missing keys are appended in the default order', () => {
    expect(keys(resolveVendorTabs({ vendor_tabs: [{ key: 'profile' }] }))).toEqual([
      'profile',
      'vendor',
      'browse',
    ]);
  });
});

describe('style', () => {
  // Numbers and numeric text are rounded and held between 0 and 28: '40' gives 28, -3 gives 0,
  // 12.5 gives 13. Blank text, null and true must give null, although plain `Number()` would turn
  // them into 0, 0 and 1.
  test.each([
    ['40', 28],
    [-3, 0],
    [12.5, 13],
    ['12', 12],
    ['', null],
    ['   ', null],
    ['abc', null],
    [null, null],
    [true, null],
    [{}, null],
    [Number.NaN, null],
  ])('card_radius %p gives %p', (card_radius, cardRadius) => {
    expect(resolveStyle({ style: { card_radius } }).cardRadius).toBe(cardRadius);
  });

  // Only the number 1, also written as text, selects one column; `true` does not count as 1, and 3
  // falls back to two.
  test.each([
    [1, 1],
    ['1', 1],
    [3, 2],
    [true, 2],
    [undefined, 2],
  ])('home_columns %p gives %p columns', (home_columns, columns) => {
    expect(resolveStyle({ style: { home_columns } }).homeColumns).toBe(columns);
  });

  test.each([
    [false, false],
    ['false', true],
    [0, true],
  ])('tab_labels %p gives %p', (tab_labels, shown) => {
    expect(resolveStyle({ style: { tab_labels } }).tabLabels).toBe(shown);
  });
});

describe('car page', () => {
  // In the second case `videos` is hidden by its first entry and the later one is skipped.
  // `reviews` is unknown and the bare text 'specs' is no entry, so the other six sections follow
  // in default order.
  test.each([
    [
      'configured order first, header cannot be hidden',
      [{ type: 'company' }, { type: 'header', enabled: false }, { type: 'specs', enabled: false }],
      ['company', 'header', 'videos', 'features', 'delivery', 'description'],
    ],
    [
      'a repeat does not undo an earlier hiding',
      [{ type: 'videos', enabled: false }, { type: 'videos' }, { type: 'reviews' }, 'specs'],
      ['header', 'specs', 'features', 'delivery', 'description', 'company'],
    ],
  ])('%s', (_label, sections, expected) => {
    expect(resolveCarSections({ car_detail: { sections } })).toEqual(expected);
  });

  // Hiding all three would leave no way to make contact, so that case brings all of them back.
  // Hiding one is respected, while 'false' as text and 0 hide nothing.
  test.each([
    [
      { whatsapp: false, call: false, free_call: false },
      { whatsapp: true, call: true, free_call: true },
    ],
    [{ call: false }, { whatsapp: true, call: false, free_call: true }],
    [
      { whatsapp: 'false', call: 0 },
      { whatsapp: true, call: true, free_call: true },
    ],
    ['none', { whatsapp: true, call: true, free_call: true }],
  ])('buttons %j give %j', (buttons, expected) => {
    expect(resolveCarButtons({ car_detail: { buttons } })).toEqual(expected);
  });
});

describe('screen blocks', () => {
  test('home-layout markers, hidden blocks and blank types are never drawn', () => {
    // The second block carries `enabled` as the text 'false', which does not hide it; only the
    // boolean does.
    const shown = [
      { id: 'a', type: 'announcement', props: { text: 'Hi' } },
      { id: 'c', type: 'heading', enabled: 'false', props: { text: 'Still here' } },
    ];
    const blocks = [
      shown[0],
      { id: 'm', type: 'section_cars' },
      { id: 'b', type: 'banners', enabled: false },
      { id: 'e', type: '' },
      { id: 'f', type: '  ' },
      { id: 'g', type: 3 },
      { id: 'h' },
      null,
      ['heading'],
      shown[1],
    ];
    expect(screenBlocks({ screens: { car: { blocks } } }, 'car')).toEqual(shown);
  });

  // A list has no key named `car`, and `constructor` is found on `screens` only by inheritance,
  // which the lookup ignores.
  test.each([
    ['another screen', { screens: { company: { blocks: [{ type: 'heading' }] } } }, 'car'],
    ['blocks not a list', { screens: { car: { blocks: { type: 'heading' } } } }, 'car'],
    ['screens a list', { screens: [{ blocks: [{ type: 'heading' }] }] }, 'car'],
    ['an inherited screen key', { screens: {} }, 'constructor'],
  ])('%s gives nothing', (_label, cfg, screen) => {
    expect(screenBlocks(cfg, screen)).toEqual([]);
  });
});

describe('text overrides', () => {
  test('the document replaces the table as a whole', () => {
    setTextOverrides({
      texts: { 'nav.browse': { en: 'Explore', ar: 'استكشف' }, blank: { en: '   ' } },
    });
    expect(textOverride('en', 'nav.browse')).toBe('Explore');
    expect(textOverride('ar', 'nav.browse')).toBe('استكشف');
    expect(textOverride('fa', 'nav.browse')).toBeUndefined();
    expect(textOverride('en', 'blank')).toBeUndefined();

    // This document has no `texts`, so the earlier overrides must go and not be merged with it.
    setTextOverrides({ tabs: [] });
    expect(textOverride('en', 'nav.browse')).toBeUndefined();
  });

  test.each([
    ['a list', [{ en: 'x' }]],
    ['a text', 'texts'],
    ['null', null],
  ])('texts as %s clears every override', (_label, texts) => {
    // Sets an override first, so the undefined at the end shows that the second call removed it.
    setTextOverrides({ texts: { k: { en: 'x' } } });
    setTextOverrides({ texts });
    expect(textOverride('en', 'k')).toBeUndefined();
  });
});

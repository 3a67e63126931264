/*
 * Exercises how a remote configuration becomes colours, a font, shapes, card layouts and switches,
 * mostly with malformed or borderline input. Colour requests are collected, passed through the
 * contrast guard and written over copies of the built-in palettes, and the tests enter that path
 * at each stage. The apply functions change module state and the shared `Colors` object, so what a
 * test applies has to be undone before the next one.
 */
import { setPlatformFacts } from '@/platform/device';
import {
  applyRemoteColors,
  applyRemoteDesign,
  applyRemoteFont,
  buttonLook,
  contactButtons,
  contrastRatio,
  featureOn,
  getCurrentFontFamily,
  guardedTokens,
  requestedTokens,
  resolveCardVariant,
  resolveFontFamily,
  resolvePalette,
  resolveShape,
  type DesignShape,
} from '@/foundation/theme/remoteDesign';
import { Colors } from '@/foundation/theme/tokens';

/**
 * Copies, because `applyRemoteColors` writes into the live palette objects. Plain references would
 * change along with them, and the comparisons would prove nothing.
 */
const BUILT_IN = { light: { ...Colors.light }, dark: { ...Colors.dark } };

// A null configuration requests nothing, so both palettes return to their built-in values and the
// default font family is cleared.
afterEach(() => {
  applyRemoteColors(null);
  applyRemoteFont(null);
  setPlatformFacts(null);
});

describe('contrast ratio', () => {
  test.each([
    ['#0f3d46', '#FFFFFF', 11.8],
    ['#0f3d46', '#0B1D22', 1.46],
    ['#FFFFFF', '#8DB600', 2.38],
    ['#949494', '#FFFFFF', 3.03],
    ['#959595', '#FFFFFF', 2.99],
    ['#000000', '#0B1D22', 1.21],
    ['#FFF', '#000', 21],
  ])('%s against %s is %p', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  test('a pair with anything that is not a colour text passes', () => {
    // 21 is the highest possible ratio, white on black: (1 + 0.05) / (0 + 0.05). Returning it lets
    // an unreadable pair pass whatever the minimum is.
    expect(contrastRatio('rgba(0,0,0,1)', '#000000')).toBe(21);
    expect(contrastRatio('#000000', 'black')).toBe(21);
  });
});

describe('requested colours', () => {
  test('design wins over theme, theme over primary_color', () => {
    const cfg = {
      primary_color: '#111111',
      theme: { dark: { tint: '#222222', icon: '#333333' } },
      design: { dark: { primary: '#444444' } },
    };
    // Primary is written three times, as #111111, #222222 and then #444444. The theme's `icon`
    // stands for muted, which design leaves alone, so #333333 survives.
    expect(requestedTokens(cfg, 'dark')).toEqual({ primary: '#444444', muted: '#333333' });
  });

  test.each([
    ['a colour name', { primary_color: 'red' }],
    ['the rgba form', { primary_color: 'rgba(1,2,3,1)' }],
    ['eight digits', { primary_color: '#11223344' }],
    ['a design palette given as a list', { design: { light: ['#FFFFFF'] } }],
    ['a theme given as a text', { theme: 'dark' }],
    ['accent under theme', { theme: { light: { accent: '#123456' } } }],
    ['an unknown theme role', { theme: { light: { tabIconSelected: '#123456' } } }],
  ])('%s is ignored', (_label, cfg) => {
    // The theme has its own list of accepted roles. `accent` is missing from it although design
    // may set that token, and `tabIconSelected` cannot be requested at all.
    expect(requestedTokens(cfg, 'light')).toEqual({});
  });
});

describe('contrast guard', () => {
  test('a light primary passes and becomes the light tint; the same colour is dropped in the dark', () => {
    const cfg = { primary_color: '#0f3d46' };
    expect(resolvePalette(cfg, 'light').tint).toBe('#0f3d46');
    // White on this colour reads about 11.8 in both schemes, so only the pair with the dark
    // background can have dropped it.
    expect(resolvePalette(cfg, 'dark').tint).toBe('#8DB600');
  });

  test('a requested primary equal to the built-in tint fails against white, the built-in stays', () => {
    // White on #8DB600 reads about 2.38, below the minimum of 3. The guard judges only pairs with
    // a requested colour, so the same value is dropped as a request yet stays as the built-in.
    expect(guardedTokens('dark', { primary: '#8DB600' })).toEqual({});
    expect(resolvePalette({ design: { dark: { primary: '#8DB600' } } }, 'dark').tint).toBe(
      '#8DB600',
    );
  });

  test.each([
    ['#949494', { muted: '#949494' }],
    ['#959595', {}],
  ])('light muted %s against white', (muted, accepted) => {
    // The limit itself is allowed: #949494 reads about 3.03 and stays, while one step lighter
    // reads about 2.995 and goes.
    expect(guardedTokens('light', { muted })).toEqual(accepted);
  });

  test('dark text on the dark background is dropped', () => {
    expect(guardedTokens('dark', { text: '#000000' })).toEqual({});
  });

  test('two requested sides of a failing pair are both dropped', () => {
    // The pair reads about 1.26. The guard does not choose a side to keep, so both built-in values
    // come back.
    expect(guardedTokens('dark', { text: '#777777', background: '#888888' })).toEqual({});
  });

  test('a second pass drops a colour that only fails against a restored built-in', () => {
    const requested = {
      text: '#FFFFFF',
      card: '#FFFFFF',
      background: '#000000',
      primary: '#FFFF00',
    };
    // White text on black reads 21 and passes at first, but white text on the white card reads 1
    // and both are dropped. The yellow primary falls against white at about 1.07. With the
    // built-in text back, the black background accepted earlier no longer holds either.
    expect(guardedTokens('light', requested)).toEqual({});
    expect(resolvePalette({ design: { light: requested } }, 'light')).toEqual(BUILT_IN.light);
  });

  test('accent and border are never guarded', () => {
    const palette = resolvePalette(
      { design: { dark: { accent: '#000000', border: '#0B1D22' } } },
      'dark',
    );
    expect(palette.accent).toBe('#000000');
    expect(palette.border).toBe('#0B1D22');
  });

  test('a dark primary also colours the selected tab icon', () => {
    const palette = resolvePalette({ design: { dark: { primary: '#2E8B57' } } }, 'dark');
    expect(palette.tint).toBe('#2E8B57');
    expect(palette.tabIconSelected).toBe('#2E8B57');
    // Only the dark scheme ties `tabIconSelected` to primary; in the light one the accepted
    // primary changes the tint alone.
    expect(
      resolvePalette({ design: { light: { primary: '#0f3d46' } } }, 'light').tabIconSelected,
    ).toBe(BUILT_IN.light.tabIconSelected);
  });
});

describe('writing the palettes', () => {
  test('a short colour counts as white in the guard and is written in the long form', () => {
    // Screens append a two-digit alpha to palette colours; "#FFF" + "80" would not be a colour.
    applyRemoteColors({ design: { dark: { text: '#FFF' }, light: { muted: '#abc' } } });
    expect(Colors.dark.text).toBe('#FFFFFF');
    expect(`${Colors.dark.text}80`).toMatch(/^#[0-9A-F]{8}$/);
    // "#abc" reads as #AABBCC, which fails against white in the light scheme.
    expect(Colors.light.icon).toBe(BUILT_IN.light.icon);
    // #556677 reads about 5.9 against white, so it is accepted, and the one muted token fills both
    // icon roles.
    applyRemoteColors({ design: { light: { muted: '#567' } } });
    expect(Colors.light.icon).toBe('#556677');
    expect(Colors.light.tabIconDefault).toBe('#556677');
  });

  test('applying twice reports a change once, and a document without colours restores the built-ins', () => {
    // Held to check identity later: the palettes are rewritten in place, so code that keeps a
    // reference to one sees the new colours.
    const darkPalette = Colors.dark;
    const cfg = { design: { dark: { primary: '#2E8B57', danger: '#FF8A80' } } };
    expect(applyRemoteColors(cfg)).toBe(true);
    // Resolution starts from the built-in copy each time, so the same document gives the same
    // palette and no role differs from the live one.
    expect(applyRemoteColors(cfg)).toBe(false);
    expect(Colors.dark).toBe(darkPalette);
    expect(Colors.dark.error).toBe('#FF8A80');

    expect(applyRemoteColors({ features: {} })).toBe(true);
    expect(Colors).toEqual(BUILT_IN);
    expect(Colors.dark).toBe(darkPalette);
  });

  test.each([
    ['null', null],
    ['a text', 'design'],
    ['a list', [1, 2]],
    [
      'wrong member types',
      { primary_color: 7, theme: { dark: 3 }, design: { dark: 'x', light: null } },
    ],
    [
      'hostile keys',
      JSON.parse('{"design":{"dark":{"__proto__":{"text":"#000000"},"constructor":"#000"}}}'),
    ],
  ])('%s leaves the built-in palettes', (_label, cfg) => {
    // `JSON.parse` creates an own property called `__proto__`, where an object literal would set
    // the prototype. Only the known token names are looked up, as own properties, so neither of
    // the odd keys is read.
    expect(applyRemoteDesign(cfg)).toBe(false);
    expect(Colors).toEqual(BUILT_IN);
  });

  test('no accepted colour lowers a guarded pair below the minimum', () => {
    const greys = [
      '#000',
      '#333333',
      '#777777',
      '#949494',
      '#BBBBBB',
      '#FFF',
      '#0B1D22',
      '#10303A',
    ];
    const pairs = [
      ['text', 'background'],
      ['text', 'cardBackground'],
      ['icon', 'background'],
      ['tint', 'background'],
    ] as const;
    for (const text of greys)
      for (const background of greys)
        for (const primary of greys) {
          // Card follows background and muted follows text, so three loops over eight colours (512
          // combinations) reach every guarded pair.
          const cfg = {
            design: { dark: { text, background, primary, card: background, muted: text } },
          };
          const palette = resolvePalette(cfg, 'dark');
          for (const [a, b] of pairs) {
            // A value that differs from the built-in must come from the request. Pairs with two
            // built-in sides are skipped, as the guard does not judge them.
            const requestedA = palette[a] !== BUILT_IN.dark[a];
            const requestedB = palette[b] !== BUILT_IN.dark[b];
            if (requestedA || requestedB)
              expect(contrastRatio(palette[a], palette[b])).toBeGreaterThanOrEqual(3);
          }
          // The condition is needed because the built-in dark tint itself reads only about 2.38
          // against white.
          if (palette.tint !== BUILT_IN.dark.tint)
            expect(contrastRatio('#FFFFFF', palette.tint)).toBeGreaterThanOrEqual(3);
        }
  });
});

describe('font family', () => {
  test.each([
    ['plex', 'android', 'IBMPlexSansArabic'],
    ['plex', 'ios', 'IBM Plex Sans Arabic'],
    ['plex', 'web', 'IBMPlexSansArabic'],
    ['tajawal', 'ios', 'Tajawal'],
    ['almarai', 'android', 'Almarai'],
    ['system', 'ios', null],
    ['Plex', 'ios', null],
    ['toString', 'ios', null],
    [12, 'ios', null],
  ] as const)('design.font %p on %s', (font, os, family) => {
    // Keys are matched exactly and as own properties, so "Plex" and the inherited "toString" name
    // nothing. Every platform but ios takes the android name, the web included.
    expect(resolveFontFamily({ design: { font } }, os)).toBe(family);
  });

  test('a later "system" clears the family and counts as a change', () => {
    // `applyRemoteDesign` takes no platform argument, so the font lookup reads it from the
    // platform facts. These documents ask for no colours, so the result reflects the font alone.
    setPlatformFacts({ os: 'android' });
    expect(applyRemoteDesign({ design: { font: 'tajawal' } })).toBe(true);
    expect(getCurrentFontFamily()).toBe('Tajawal');
    expect(applyRemoteDesign({ design: { font: 'tajawal' } })).toBe(false);
    expect(applyRemoteDesign({ design: { font: 'system' } })).toBe(true);
    expect(getCurrentFontFamily()).toBeNull();
  });

  test('when the text views cannot take the hook, no font applies and nothing changed', () => {
    // A fresh copy of the module is needed because it remembers a successful hook installation and
    // would not try again.
    jest.isolateModules(() => {
      // `doMock` is not hoisted as `jest.mock` is, so the replacement is in place only from here
      // on, for the require below.
      jest.doMock('@/foundation/theme/defaultFontHook', () => ({
        installDefaultFontHook: () => false,
      }));
      type RemoteDesign = typeof import('@/foundation/theme/remoteDesign');
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const isolated = require('@/foundation/theme/remoteDesign') as RemoteDesign;
      expect(isolated.applyRemoteFont({ design: { font: 'plex' } })).toBe(false);
      expect(isolated.getCurrentFontFamily()).toBeNull();
    });
    jest.dontMock('@/foundation/theme/defaultFontHook');
  });
});

describe('shapes and buttons', () => {
  test.each([
    ['12', 12],
    [' 12 ', 12],
    [30, 28],
    [-4, 0],
    [2.5, 3],
    [true, null],
    ['', null],
    ['abc', null],
    [null, null],
    [[5], null],
    ['Infinity', null],
  ])('radius %p gives %p', (value, radius) => {
    // Halves round up (2.5 gives 3) and the result is held between 0 and 28. The empty text, true
    // and [5] must give null, although `Number` would turn them into 0, 1 and 5.
    const shape = resolveShape({ design: { radius: { card: value, button: value, chip: value } } });
    expect([shape.cardRadius, shape.buttonRadius, shape.chipRadius]).toEqual([
      radius,
      radius,
      radius,
    ]);
  });

  test('shadow and button style are taken only in their exact forms', () => {
    expect(resolveShape({ design: { card_shadow: false, button_style: 'outlined' } })).toEqual({
      cardRadius: null,
      buttonRadius: null,
      chipRadius: null,
      cardShadow: false,
      buttonStyle: 'outlined',
    });
    // Null means "not configured" and leaves the choice to the caller; the text "true" is not read
    // as a boolean, and the style name is case-sensitive.
    expect(resolveShape({ design: { card_shadow: 'true', button_style: 'Pill' } })).toMatchObject({
      cardShadow: null,
      buttonStyle: null,
    });
    expect(resolveShape(undefined).buttonStyle).toBeNull();
  });

  // Starts from a shape with nothing configured, so each case names only the fields it depends on.
  const shape = (over: Partial<DesignShape>): DesignShape => ({
    cardRadius: null,
    buttonRadius: null,
    chipRadius: null,
    cardShadow: null,
    buttonStyle: null,
    ...over,
  });

  test.each([
    ['pill ignores the button radius', shape({ buttonStyle: 'pill', buttonRadius: 4 }), 999],
    ['a radius of 0 is kept', shape({ buttonStyle: 'filled', buttonRadius: 0 }), 0],
    ['no radius takes the default', shape({}), 14],
  ])('%s', (_label, s, radius) => {
    // Only null falls back to the default of 14. A plain truthiness test would lose the configured
    // 0.
    const look = buttonLook(s, '#8DB600', 14);
    expect(look).toEqual({
      container: { backgroundColor: '#8DB600', borderRadius: radius },
      textColor: null,
    });
  });

  test('an outlined button is transparent with the colour as border and text', () => {
    expect(buttonLook(shape({ buttonStyle: 'outlined' }), '#8DB600', 14)).toEqual({
      container: {
        backgroundColor: 'transparent',
        borderRadius: 14,
        borderWidth: 1.5,
        borderColor: '#8DB600',
      },
      textColor: '#8DB600',
    });
  });

  test.each([
    [{ design: { card_variant: { home: 'horizontal' } } }, 'home', 'horizontal'],
    [{ design: { card_variant: { home: 'wide' } }, style: { home_columns: 1 } }, 'home', 'large'],
    [{ design: { card_variant: { home: 'wide' } }, style: { home_columns: '1' } }, 'home', 'large'],
    [{ style: { home_columns: 2 } }, 'home', 'compact'],
    [{ style: { home_columns: 1 } }, 'company', 'compact'],
    [{ design: { card_variant: { company: 'large' } } }, 'company', 'large'],
    [null, 'home', 'compact'],
  ])('card variant of %j for %s', (cfg, screen, variant) => {
    // An unknown variant such as "wide" counts as absent, so the older column setting decides. One
    // column, as a number or a text, gives "large" on the home screen only.
    expect(resolveCardVariant(cfg, screen)).toBe(variant);
  });
});

describe('feature switches', () => {
  test.each([
    ['no document', null, true],
    ['no features', {}, true],
    ['features as a text', { features: 'off' }, true],
    ['features as a list', { features: [false] }, true],
    ['the text false', { features: { car_share: 'false' } }, true],
    ['zero', { features: { car_share: 0 } }, true],
    ['null', { features: { car_share: null } }, true],
    ['true', { features: { car_share: true } }, true],
    ['the boolean false', { features: { car_share: false } }, false],
  ])('%s', (_label, cfg, on) => {
    // Anything but the boolean false leaves a feature on, so a malformed document cannot switch
    // one off by accident.
    expect(featureOn(cfg, 'car_share')).toBe(on);
  });

  const all = { whatsapp: true, call: true, free_call: true };

  test('contact switches narrow the available buttons', () => {
    expect(contactButtons({ features: { whatsapp_button: false } }, all)).toEqual({
      whatsapp: false,
      call: true,
      free_call: true,
    });
    // A switch can take a button away but cannot add one: whatsapp stays hidden although nothing
    // turns it off.
    expect(
      contactButtons(
        { features: { call_button: false } },
        { whatsapp: false, call: true, free_call: true },
      ),
    ).toEqual({ whatsapp: false, call: false, free_call: true });
  });

  test('switches never hide every contact button the page would show', () => {
    const off = {
      features: { whatsapp_button: false, call_button: false, free_call_button: false },
    };
    expect(contactButtons(off, all)).toEqual(all);
    const some = { whatsapp: false, call: true, free_call: false };
    // Call is the only button available here, so turning it off would leave none. The available
    // set is then returned as it was, without bringing in the other two.
    expect(contactButtons({ features: { call_button: false } }, some)).toEqual(some);
  });
});

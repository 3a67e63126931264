/*
 * Renders the icon inside a real preferences provider whose language comes from a planted memory
 * storage, then reads back which glyph was drawn. The cases cover the direction taken from the
 * app's language, a switch of language while mounted, and a direction handed in that overrides the
 * language. The last group checks the underlying direction rules without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { type PointingGlyph, isRightToLeft, readingArrow } from '@/foundation/i18n/direction';
import { isRtlLanguage } from '@/foundation/i18n/platformTexts';
import {
  PreferencesProvider,
  useLanguage,
  usePreferences,
} from '@/foundation/preferences/PreferencesProvider';
import { createMemoryStorage, setAppStorage } from '@/platform/storage';
import { DirectionIcon } from '@/services/direction/DirectionIcon';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
// Does nothing when called, so no test here turns the platform's own layout around.
jest.mock('@/platform/layoutDirection', () => ({ applyLayoutDirection: jest.fn() }));
jest.mock('@/locales', () =>
  jest.requireActual('../../../test/catalogueStandIn').catalogueStandIn({ ar: {}, fa: {}, ur: {} }),
);

const drawnGlyph = () => (screen.getByTestId('sign').props.children as string).split(':')[1];

function Switcher({ to }: { to: 'en' | 'ar' }) {
  const { setLanguage } = usePreferences();
  return <Pressable testID="switch" onPress={() => void setLanguage(to)} />;
}

function Direction() {
  return <Text testID="direction">{useLanguage().isRTL ? 'rtl' : 'ltr'}</Text>;
}

/**
 * The language has to be in storage before the provider mounts. The optional switch is rendered
 * beside the icon, under the same provider, so pressing it reaches the mounted icon.
 */
async function inLanguage(language: string, name: PointingGlyph, switchTo?: 'en' | 'ar') {
  setAppStorage(createMemoryStorage({ app_language: language }));
  render(
    <PreferencesProvider>
      <DirectionIcon testID="sign" name={name} size={18} color="#000" />
      <Direction />
      {switchTo ? <Switcher to={switchTo} /> : null}
    </PreferencesProvider>,
  );
  // Retries until the sign appears, so a provider that draws its children late does not fail the
  // test.
  await screen.findByTestId('sign');
}

// The storage is shared by the whole module; dropping it keeps one test's language out of the
// next.
afterEach(() => setAppStorage(null));

describe('DirectionIcon', () => {
  test.each([
    // language, sign as left to right draws it, sign drawn
    ['en', 'chevron-back', 'chevron-back'],
    ['en', 'chevron-forward', 'chevron-forward'],
    ['de', 'arrow-forward-outline', 'arrow-forward-outline'],
    ['ar', 'chevron-back', 'chevron-forward'],
    ['ar', 'chevron-forward', 'chevron-back'],
    ['fa', 'arrow-back', 'arrow-forward'],
    ['fa', 'arrow-forward-outline', 'arrow-back-outline'],
    ['ur', 'arrow-forward', 'arrow-back'],
  ] as const)('in %p, %p is drawn as %p', async (language, name, drawn) => {
    await inLanguage(language, name);
    expect(drawnGlyph()).toBe(drawn);
  });

  test('a change of language turns the sign around with the layout', async () => {
    await inLanguage('en', 'chevron-back', 'ar');
    expect(drawnGlyph()).toBe('chevron-back');
    // The press handler does not hand back the promise of the language change, so the async act
    // gives it time to settle before the sign is read.
    await act(async () => fireEvent.press(screen.getByTestId('switch')));
    expect(screen.getByTestId('direction')).toHaveTextContent('rtl');
    expect(drawnGlyph()).toBe('chevron-forward');
  });

  test.each([
    // A screen turned around for Arabic only keeps its Persian rows left to right, and an
    // Arabic part laid out left to right by its host keeps its signs.
    ['fa', false, 'chevron-forward', 'chevron-forward'],
    ['en', true, 'chevron-forward', 'chevron-back'],
    ['ar', false, 'arrow-back', 'arrow-back'],
  ] as const)(
    'in %p a layout given as right to left = %p draws %p as %p',
    async (language, isRTL, name, drawn) => {
      // Language and given direction disagree in each row, so the drawn sign shows which of the
      // two won.
      setAppStorage(createMemoryStorage({ app_language: language }));
      render(
        <PreferencesProvider>
          <DirectionIcon testID="sign" name={name} size={18} color="#000" isRTL={isRTL} />
        </PreferencesProvider>,
      );
      await screen.findByTestId('sign');
      expect(drawnGlyph()).toBe(drawn);
    },
  );

  test('given its direction it needs no preferences around it', () => {
    // No provider is rendered here: with a direction given, the component that calls useLanguage
    // is not mounted at all.
    render(<DirectionIcon testID="sign" name="chevron-back" size={26} color="#fff" isRTL />);
    expect(screen.getByTestId('sign')).toHaveTextContent('icon:chevron-forward:26:#fff');
  });
});

describe('direction rules', () => {
  test.each([
    ['ar', true],
    ['fa', true],
    ['ur', true],
    ['en', false],
    ['he', false],
    ['ar-AE', false],
    ['', false],
  ])('%p reads right to left exactly: %p; the tolerant test agrees on the base', (code, rtl) => {
    expect(isRightToLeft(code)).toBe(rtl);
    // The two rules are compared only on codes without a region; for "ar-AE" just the exact rule
    // is pinned, at false.
    if (!code.includes('-')) expect(isRtlLanguage(code)).toBe(rtl);
  });

  test('the arrow of a line points the way it reads', () => {
    expect(readingArrow(false)).toBe('→');
    expect(readingArrow(true)).toBe('←');
  });
});

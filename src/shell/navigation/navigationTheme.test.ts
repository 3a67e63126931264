/*
 * Checks that the navigation theme takes its colours from the app's colour set at the time of each
 * call.
 */
import { Colors } from '@/foundation/theme/tokens';
import { navigationTheme } from '@/shell/navigation/navigationTheme';

test('headers and screens draw on the app’s own dark background with its text colour', () => {
  const theme = navigationTheme('dark');
  expect(theme.dark).toBe(true);
  expect(theme.colors).toMatchObject({
    background: Colors.dark.background,
    card: Colors.dark.background,
    text: Colors.dark.text,
    primary: Colors.dark.tint,
  });
  expect(theme.fonts).toBeDefined();
});

test('follows a colour set patched after start', () => {
  // The colour set is one object shared by its importers, so the old value goes back even if the
  // expectation throws.
  const original = Colors.dark.background;
  Colors.dark.background = '#101010';
  try {
    expect(navigationTheme('dark').colors.card).toBe('#101010');
  } finally {
    Colors.dark.background = original;
  }
});

/*
 * Renders the people widgets and checks what a user or screen reader gets: labels, texts, sizes,
 * colours and presses. The colour scheme comes from a mocked hook that reads a shared variable,
 * reset to dark before each test, so the expected colours are those of the dark palette. Texts
 * come from the real English table through makeTx, so a changed wording there also breaks the
 * label checks here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, Image, StyleSheet, Text } from 'react-native';

import { Flag } from '@/foundation/region/Flag';
import { makeTx } from '@/social/people/userProfileText';
import { Avatar } from '@/social/people/widgets/Avatar';
import { EmptyState } from '@/social/people/widgets/EmptyState';
import { FollowButton } from '@/social/people/widgets/FollowButton';
import { NameWithFlag } from '@/social/people/widgets/NameWithFlag';
import { PersonRow } from '@/social/people/widgets/PersonRow';
import { peoplePalette } from '@/social/people/widgets/usePeoplePalette';

// The replacement renders an icon as text holding its name and size, which the EmptyState test
// relies on.
jest.mock('@expo/vector-icons/Ionicons', () =>
  jest.requireActual('../../../../test/ioniconsStandIn'),
);
/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock", so the prefix must stay. The hook reads the variable when
 * called, so a new value counts from the next render.
 */
let mockScheme = 'dark';
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => mockScheme }));

const tx = makeTx('en');
/**
 * Component styles are nested lists in which a later entry wins; flattening gives the final values
 * to compare.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

beforeEach(() => {
  mockScheme = 'dark';
});

test('the palette follows the scheme', () => {
  expect(peoplePalette('dark')).toMatchObject({
    isDark: true,
    card: '#111315',
    field: '#16191C',
    danger: '#EF4444',
  });
  // Any scheme other than exactly "dark" gives the light palette.
  expect(peoplePalette('anything')).toMatchObject({
    isDark: false,
    card: '#F6F8F9',
    field: '#FFFFFF',
  });
});

describe('Avatar', () => {
  // The font is 0.42 of the size, rounded: 86 gives 36.12, so 36, and 44 gives 18.48, so 18.
  // Blanks and a lone "@" are non-empty names, so they pass the first fallback and reach "?" only
  // after trimming leaves nothing.
  test.each<[string | null | undefined, number, string, number]>([
    ['@sara', 86, 'S', 36],
    ['  omar', 44, 'O', 18],
    ['   ', 44, '?', 18],
    [null, 44, '?', 18],
    ['@', 44, '?', 18],
  ])('the initial of %p at %i points', (name, size, initial, font) => {
    render(<Avatar name={name} size={size} label="Photo" />);
    const text = screen.getByText(initial);
    expect(flat(text.props.style)).toMatchObject({
      fontSize: font,
      fontWeight: '800',
      color: '#FFFFFF',
    });
  });

  test('a photo is round at its size, labelled and kept from colour inversion', () => {
    render(<Avatar uri="https://x.test/a.jpg" name="Sara" size={86} label="Sara's photo" />);
    const image = screen.UNSAFE_getByType(Image);
    // The radius is half of 86, and the background is the dark card colour, which shows until the
    // photo covers it.
    expect(flat(image.props.style)).toMatchObject({
      width: 86,
      height: 86,
      borderRadius: 43,
      backgroundColor: '#111315',
    });
    expect(image.props).toMatchObject({
      accessibilityLabel: "Sara's photo",
      accessibilityIgnoresInvertColors: true,
    });
  });
});

describe('FollowButton', () => {
  // The pending case sets followsYou on purpose: the label must still be "Requested", which proves
  // that the state outranks it.
  test.each<[string, 'none' | 'pending' | 'accepted', boolean, string, boolean]>([
    ['no follow', 'none', false, 'Follow', true],
    ['no follow of a follower', 'none', true, 'Follow back', true],
    ['a request', 'pending', true, 'Requested', false],
    ['a follow', 'accepted', false, 'Following', false],
  ])('%s', (_case, state, followsYou, label, filled) => {
    render(
      <FollowButton
        state={state}
        followsYou={followsYou}
        onPress={jest.fn()}
        tx={tx}
        testID="follow"
      />,
    );
    const button = screen.getByTestId('follow');
    expect(button.props.accessibilityLabel).toBe(label);
    expect(screen.getByText(label)).toBeTruthy();
    const style = flat(button.props.style);
    // A filled button carries the tint, any other the dark card colour.
    expect(style.backgroundColor).toBe(filled ? peoplePalette('dark').tint : '#111315');
  });

  test('busy ignores presses and shows its spinner', () => {
    const onPress = jest.fn();
    render(<FollowButton state="none" busy onPress={onPress} tx={tx} testID="follow" />);
    fireEvent.press(screen.getByTestId('follow'));
    expect(onPress).not.toHaveBeenCalled();
    // The state is "none", so the button is filled and its spinner must be white.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#FFFFFF');
    // queryByText gives null for a missing text, where getByText would throw.
    expect(screen.queryByText('Follow')).toBeNull();
  });

  test('compact is smaller', () => {
    render(<FollowButton state="accepted" compact onPress={jest.fn()} tx={tx} testID="follow" />);
    expect(flat(screen.getByTestId('follow').props.style)).toMatchObject({
      minHeight: 32,
      minWidth: 92,
      borderRadius: 9,
    });
  });
});

test('NameWithFlag without a code shows only the name; with one the flag follows', () => {
  const view = render(<NameWithFlag name="Sara" countryCode={null} />);
  expect(screen.UNSAFE_queryByType(Flag)).toBeNull();
  // The same tree is drawn again with a code, so this also covers a flag that appears after the
  // first draw.
  view.rerender(<NameWithFlag name="Sara" countryCode="AE" flagSize={11} isRTL />);
  expect(screen.UNSAFE_getByType(Flag).props).toMatchObject({ code: 'AE', size: 11 });
});

test('PersonRow names the person and passes its parts their sizes', () => {
  const onPress = jest.fn();
  render(
    <PersonRow
      user={{ username: 'sara', displayName: 'Sara Haddad', avatarUrl: null, countryCode: 'AE' }}
      onPress={onPress}
      right={<Text>end</Text>}
      testID="row"
    />,
  );
  const row = screen.getByTestId('row');
  expect(row.props.accessibilityLabel).toBe('Sara Haddad, @sara');
  // This finds the avatar and not the row, whose label has a comma in place of the brackets.
  expect(screen.getByLabelText('Sara Haddad (@sara)')).toBeTruthy();
  expect(screen.getByText('@sara')).toBeTruthy();
  expect(screen.getByText('end')).toBeTruthy();
  // With no photo address the avatar draws the initial, but it must still receive the full display
  // name.
  expect(screen.UNSAFE_getByType(Avatar).props).toMatchObject({ size: 44, name: 'Sara Haddad' });
  expect(screen.UNSAFE_getByType(NameWithFlag).props).toMatchObject({
    countryCode: 'AE',
    flagSize: 11,
  });
  fireEvent.press(row);
  expect(onPress).toHaveBeenCalled();
});

test('EmptyState shows its icon and text', () => {
  render(<EmptyState icon="people-outline" text="No followers yet." />);
  expect(screen.getByText('No followers yet.')).toBeTruthy();
  expect(screen.getByText(/icon:people-outline:40/)).toBeTruthy();
});

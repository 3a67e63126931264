/*
 * Renders SocialLinks with the real link service beneath it and replaces only the last step, the
 * platform's opener and its "can this be opened" question. Each press therefore runs through
 * trimming, scheme completion and the scheme check before it reaches the two recording arrays. The
 * setup resets the arrays, the colour scheme and the system's answer before each test, so the
 * cases do not depend on their order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { setUrlOpenTest, setUrlOpener } from '@/platform/urlOpener';
import { SocialLinks } from '@/companies/social/SocialLinks';

/**
 * Jest lifts mock factories above the imports and lets them name outside variables only when these
 * begin with "mock". The value is read at each hook call, so a test can change it before
 * rendering.
 */
let mockScheme: 'dark' | 'light' = 'dark';
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => mockScheme }));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

const opened: string[] = [];
const asked: string[] = [];
let canOpen = true;

beforeEach(() => {
  mockScheme = 'dark';
  canOpen = true;
  // Emptied in place because the arrays are constants that the recording functions write to.
  opened.length = 0;
  asked.length = 0;
  setUrlOpener(async (url) => {
    opened.push(url);
  });
  setUrlOpenTest(async (url) => {
    asked.push(url);
    return canOpen;
  });
});
afterEach(() => {
  setUrlOpener(null);
  setUrlOpenTest(null);
});

/**
 * The press handler does not hand back its promise, so the asynchronous act is what lets the
 * question and the opening finish before a test looks at the arrays.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * Linked buttons compute their style from the pressed state, while rows and disabled buttons hold
 * a plain one. Both are read here as they look at rest.
 */
function flat(testID: string) {
  const node = screen.getByTestId(testID);
  const style = node.props.style;
  return StyleSheet.flatten(typeof style === 'function' ? style({ pressed: false }) : style);
}

// The blank TikTok text, the number for YouTube and the key missing from the table all count as no
// link. Website comes first in the input but last in the result, which shows that the table
// decides the order.
test('only linked networks show, in the table order; WhatsApp among them when it is given', () => {
  render(
    <SocialLinks
      social={{
        website: 'dune.example',
        whatsapp: 'https://wa.me/971501110001',
        instagram: 'https://instagram.com/dune',
        tiktok: '   ',
        youtube: 42,
        unknown: 'https://x.example',
      }}
    />,
  );
  const buttons = screen.getAllByRole('link').map((b) => b.props.accessibilityLabel);
  expect(buttons).toEqual(['Instagram', 'WhatsApp', 'Website']);
});

test.each([
  ['a bare site name gets the secure scheme', 'dune.example/about', 'https://dune.example/about'],
  ['an http address keeps its scheme', 'http://dune.example', 'http://dune.example'],
  ['blanks around a value are dropped', '  instagram.com/dune ', 'https://instagram.com/dune'],
])('%s', async (_what, value, address) => {
  render(<SocialLinks social={{ website: value }} />);
  await press('social-website');
  expect(asked).toEqual([address]);
  expect(opened).toEqual([address]);
});

// The value begins with "http", so it gets no prefix and reaches the link service unchanged; the
// refusal comes from the scheme check there.
test('a value that only looks like the web is refused, and nothing is asked or opened', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  render(<SocialLinks social={{ instagram: 'httpx://evil.example' }} />);
  await press('social-instagram');
  expect(asked).toEqual([]);
  expect(opened).toEqual([]);
  expect(warn).toHaveBeenCalledWith(
    '[links] not opening a link of this scheme as a web page:',
    'httpx',
  );
  warn.mockRestore();
});

test('an address the system cannot open opens nothing and shows nothing', async () => {
  canOpen = false;
  render(<SocialLinks social={{ facebook: 'facebook.com/dune' }} />);
  await press('social-facebook');
  expect(asked).toEqual(['https://facebook.com/dune']);
  expect(opened).toEqual([]);
});

// WhatsApp is the network left out of the full row. The border colour given by the caller becomes
// the fill of the unlinked buttons.
test('with showAll the row holds all nine of the full row, the unlinked ones disabled', async () => {
  render(
    <SocialLinks social={{ instagram: 'instagram.com/dune' }} showAll borderColor="#223344" />,
  );
  const buttons = screen.getAllByRole('link');
  expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual([
    'Website — not added yet',
    'Instagram',
    'Facebook — not added yet',
    'TikTok — not added yet',
    'YouTube — not added yet',
    'X — not added yet',
    'LinkedIn — not added yet',
    'Pinterest — not added yet',
    'Tumblr — not added yet',
  ]);
  expect(flat('social-website')).toMatchObject({ backgroundColor: '#223344', opacity: 0.45 });
  expect(screen.getByText('icon:globe-outline:18:#9CA3AF')).toBeTruthy();
  await press('social-website');
  expect(opened).toEqual([]);
  expect(flat('social-instagram').backgroundColor).toBe('#E4405F');
});

// One-letter values are enough, since a link only has to be a text that is not blank. A button
// without a ring has no border colour, so the comparison gives false for it.
test.each<['dark' | 'light', string[]]>([
  ['dark', ['tiktok', 'twitter']],
  ['light', []],
])('in the %s scheme the rings go to %j', (scheme, ringed) => {
  mockScheme = scheme;
  const social = { instagram: 'a', tiktok: 'b', twitter: 'c', youtube: 'd' };
  render(<SocialLinks social={social} />);
  for (const key of Object.keys(social)) {
    const style = flat(`social-${key}`);
    expect(style.borderColor === 'rgba(255,255,255,0.22)').toBe(ringed.includes(key));
  }
});

// The button's icon size is 18, from which the letter takes 18 - 1 = 17 and a line height of 18 +
// 2 = 20.
test('X is the letter in heavy type, never scaled with the system font', () => {
  render(<SocialLinks social={{ twitter: 'x.com/dune' }} />);
  const letter = screen.getByText('X');
  expect(letter.props.allowFontScaling).toBe(false);
  expect(StyleSheet.flatten(letter.props.style)).toMatchObject({
    fontWeight: '900',
    fontSize: 17,
    lineHeight: 20,
    color: '#FFFFFF',
  });
});

// With showAll the empty text is held back, yet cards are drawn for linked networks only, so the
// container stays without children.
test('nothing linked: the empty text in the text colour, unless everything is to be shown', () => {
  const view = render(<SocialLinks social={{ website: ' ' }} textColor="#F6F2E9" />);
  const empty = screen.getByText('No social accounts linked yet.');
  expect(StyleSheet.flatten(empty.props.style).color).toBe('#F6F2E9');
  view.rerender(<SocialLinks social={null} showAll variant="cards" />);
  expect(screen.queryByText('No social accounts linked yet.')).toBeNull();
  expect(screen.getByTestId('social-cards').children).toHaveLength(0);
});

// "list" is not "row-icons", so cards are drawn, and showAll adds none for unlinked networks.
// TikTok's own near-black gives way to the text colour, while Facebook keeps its brand colour.
test('cards: one per linked network, the near-black glyphs in the text colour on the dark scheme', async () => {
  render(
    <SocialLinks
      social={{ tiktok: 'tiktok.com/@dune', facebook: 'facebook.com/dune' }}
      showAll
      variant="list"
      textColor="#EEEEEE"
      cardBackground="#10303A"
    />,
  );
  expect(screen.getAllByRole('link').map((c) => c.props.accessibilityLabel)).toEqual([
    'Facebook',
    'TikTok',
  ]);
  expect(screen.getByText('icon:logo-tiktok:22:#EEEEEE')).toBeTruthy();
  expect(screen.getByText('icon:logo-facebook:22:#1877F2')).toBeTruthy();
  expect(flat('social-card-tiktok').backgroundColor).toBe('#10303A');
  await press('social-card-facebook');
  expect(opened).toEqual(['https://facebook.com/dune']);
});

test('right to left the row starts at the right edge', () => {
  render(<SocialLinks social={{ instagram: 'a' }} isRTL />);
  expect(flat('social-row').flexDirection).toBe('row-reverse');
});

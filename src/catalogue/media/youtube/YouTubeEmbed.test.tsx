/*
 * Renders the YouTube component on each platform branch and checks what reaches the outside: the
 * web view, the inline frame or the system's link opener. Those outlets are replaced before each
 * test, with opened links collected in an array and web view props kept by a recorder. The
 * platform is set before rendering because the component picks its branch while it renders. The
 * outer setup chooses a phone, and the browser group overrides that in its own setup.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { setPlatformFacts } from '@/platform/device';
import { setUrlOpener } from '@/platform/urlOpener';
import { setWebPageView } from '@/platform/webView';
import { createRecordingWebPage } from '@/platform/webView/recordingWebPage';
import { SETTINGS } from '@/foundation/settings';
import { shouldLoadPlayerNavigation, YouTubeEmbed } from '@/catalogue/media/youtube/YouTubeEmbed';

// The icon becomes a plain text such as icon:logo-youtube, so a test can find it by its name and
// read its colour from the style. Text is required inside the factory because Jest hoists the mock
// above the imports.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ name, color }: { name: string; color: string }) => (
      <Text style={{ color }}>{`icon:${name}`}</Text>
    ),
  };
});

const opened: string[] = [];
let recorder: ReturnType<typeof createRecordingWebPage>;

beforeEach(() => {
  // Emptied in place: the array is shared by all tests of the file, and links left from one would
  // break the exact comparisons in the next.
  opened.length = 0;
  setUrlOpener(async (url) => {
    opened.push(url);
  });
  recorder = createRecordingWebPage();
  setWebPageView(recorder.Component);
  setPlatformFacts({ os: 'ios' });
});
afterEach(() => {
  setUrlOpener(null);
  setWebPageView(null);
  setPlatformFacts(null);
});

/**
 * The t=5 is there to be lost: the watch page is rebuilt from the id alone, so the expected link
 * ends at v=abc123.
 */
const VIDEO = 'https://www.youtube.com/watch?v=abc123&t=5';

describe('on a phone', () => {
  test('without autoplay: the still, the red logo, and a tap opens the watch page outside the app', async () => {
    render(<YouTubeEmbed url={VIDEO} />);
    const still = screen.getByTestId('youtube-still');
    expect(screen.UNSAFE_getByProps({ contentFit: 'cover' }).props.source).toEqual({
      uri: 'https://i.ytimg.com/vi/abc123/hqdefault.jpg',
    });
    expect(screen.getByText('icon:logo-youtube')).toHaveStyle({ color: '#FF0000' });
    // The component does not wait for the link to open, so the awaited act lets pending promises
    // settle before the array is checked.
    await act(async () => fireEvent.press(still));
    expect(opened).toEqual(['https://www.youtube.com/watch?v=abc123']);
    expect(recorder.renders).toHaveLength(0);
  });

  test('with autoplay: the player page in a web view under the site origin, muted on request', () => {
    render(<YouTubeEmbed url={VIDEO} autoplay muted chromeless />);
    const page = recorder.last();
    expect(page.baseUrl).toBe(SETTINGS.siteOrigin);
    // This is the raw HTML, in which each & of the address is written as &amp; inside the
    // attribute.
    expect(page.html).toContain(
      'src="https://www.youtube-nocookie.com/embed/abc123?autoplay=1&amp;playsinline=1&amp;rel=0&amp;modestbranding=1&amp;controls=1&amp;fs=1&amp;mute=1"',
    );
    expect(page.renderLoading).toBeDefined();
    expect(page.shouldLoad).toBe(shouldLoadPlayerNavigation);
  });

  test('the page’s navigations: the player loads, YouTube’s site opens outside, app links are dropped', async () => {
    render(<YouTubeEmbed url={VIDEO} autoplay />);
    const { shouldLoad } = recorder.last();
    // Each answer comes back at once as a boolean, while the hand-off to the system runs on as a
    // promise. Of the four requests just the watch page may reach the opener; the two app schemes
    // are refused and leave no trace there.
    await act(async () => {
      expect(
        shouldLoad({ url: 'https://www.youtube-nocookie.com/embed/abc123', isTopFrame: true }),
      ).toBe(true);
      expect(shouldLoad({ url: 'https://www.youtube.com/watch?v=abc123', isTopFrame: true })).toBe(
        false,
      );
      expect(shouldLoad({ url: 'calvendorium://booking/1', isTopFrame: true })).toBe(false);
      expect(shouldLoad({ url: 'intent://x#Intent;end', isTopFrame: false })).toBe(false);
    });
    expect(opened).toEqual(['https://www.youtube.com/watch?v=abc123']);
  });

  test('an address without a video id is an empty dark box', () => {
    // The missing id is noticed before platform or autoplay is looked at, so no web view is
    // rendered even though autoplay is on.
    render(<YouTubeEmbed url="https://www.youtube.com/watch" autoplay />);
    expect(screen.getByTestId('youtube-empty')).toHaveStyle({ backgroundColor: '#111' });
    expect(recorder.renders).toHaveLength(0);
  });
});

describe('in a browser', () => {
  // Runs after the file's outer setup, so it replaces the phone set there.
  beforeEach(() => setPlatformFacts({ os: 'web' }));

  function frame() {
    // The frame is a plain DOM element named by a string, which the query's type does not accept,
    // hence the cast.
    return screen.UNSAFE_getByType('iframe' as never);
  }

  test('an inline frame of the embed address with the allowed features, as high as the box', () => {
    render(<YouTubeEmbed url={VIDEO} autoplay muted />);
    // The top offset is the negated shift, so a shift of 0 arrives as -0, and Jest's equality
    // tells -0 from 0.
    expect(frame().props).toMatchObject({
      src: 'https://www.youtube.com/embed/abc123?playsinline=1&rel=0&modestbranding=1&loop=1&playlist=abc123&iv_load_policy=3&cc_load_policy=0&fs=0&controls=1&mute=1&autoplay=1',
      allow:
        'accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share',
      allowFullScreen: true,
      style: expect.objectContaining({
        height: '100%',
        top: -0,
        border: 0,
        backgroundColor: '#000',
      }),
    });
    expect(screen.getByTestId('youtube-inline')).not.toHaveStyle({ overflow: 'hidden' });
  });

  test('chromeless: a clipped box, the frame 112 % high and 56 up, the controls off', () => {
    render(<YouTubeEmbed url={VIDEO} chromeless />);
    expect(screen.getByTestId('youtube-inline')).toHaveStyle({ overflow: 'hidden' });
    // Height and offset belong together: the extra height makes up for the part pushed above the
    // box, and the clipping hides what sticks out.
    expect(frame().props.style).toEqual(expect.objectContaining({ height: '112%', top: -56 }));
    expect(frame().props.src).toContain('&controls=0');
    expect(frame().props.src).not.toContain('autoplay');
  });
});

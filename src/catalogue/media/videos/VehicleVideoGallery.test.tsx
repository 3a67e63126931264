/*
 * Renders the video gallery with its strip of cards and its full-screen viewer, then drives both
 * through presses, layout events and list callbacks. Preferences, colour scheme and icons are
 * mocked, and a recording component takes the place of the web view, so a test can tell whether a
 * YouTube player was mounted. The strip tests check sizes, labels and previews; the viewer tests
 * open a card, move between pages with a shared helper and look at the counter, the dots and the
 * players.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Modal, ScrollView } from 'react-native';

import { setPlatformFacts } from '@/platform/device';
import { VideoSurface } from '@/platform/video';
import { setWebPageView } from '@/platform/webView';
import { createRecordingWebPage } from '@/platform/webView/recordingWebPage';
import { VehicleVideoGallery } from '@/catalogue/media/videos/VehicleVideoGallery';
import type { VehicleVideoItem } from '@/catalogue/media/videos/vehicleVideos';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outer
 * variables only if the name starts with "mock". Being an object, it can be changed by a test and
 * is read afresh whenever usePreferences is called.
 */
const mockPreferences = { isRTL: false };
jest.mock('@/foundation/preferences/PreferencesProvider', () => {
  const texts: Record<string, string> = {
    'vehicle.videos': 'Videos',
    'vehicle.watchAllVideos': 'Watch all videos',
    'vehicle.videoYouTube': 'YouTube',
    'vehicle.videoUpload': 'Uploaded video',
    'vehicle.videoLink': 'Video link',
    'a11y.close': 'Close',
  };
  return {
    usePreferences: () => ({
      language: 'en',
      isRTL: mockPreferences.isRTL,
      // A key missing from the table gives undefined, so a new text used by the gallery has to be
      // added above.
      t: (key: string) => texts[key],
    }),
  };
});
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
jest.mock('@expo/vector-icons/Ionicons', () => {
  // Loaded inside the factory, since the lifted factory cannot use this module's own imports. Each
  // icon becomes text such as "icon:play-circle", which the tests can search for.
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ name }: { name: string }) => <Text>{`icon:${name}`}</Text>,
  };
});

const UPLOAD: VehicleVideoItem = { url: 'https://cdn.test/a.mp4', kind: 'upload' };
const YOUTUBE: VehicleVideoItem = { url: 'https://youtu.be/yt1', kind: 'youtube' };
const LINK: VehicleVideoItem = { url: 'https://videos.test/page', kind: 'link' };

let recorder: ReturnType<typeof createRecordingWebPage>;
beforeEach(() => {
  mockPreferences.isRTL = false;
  // A new recorder for each test keeps the render count and the last page from carrying over. It
  // has to be installed before the gallery is rendered.
  recorder = createRecordingWebPage();
  setWebPageView(recorder.Component);
  setPlatformFacts({ os: 'ios' });
});
afterEach(() => {
  // Both settings live outside the component tree, so unmounting alone would not undo them.
  setWebPageView(null);
  setPlatformFacts(null);
});

/** The viewer's list is scrolled to a page, and reports it once it is 80 % visible. */
function showPage(index: number) {
  const list = screen.UNSAFE_getByType(FlatList);
  const scroller = screen.getByTestId('video-viewer-pages');
  // Matches the test window of 750 by 1334, the height the viewer gives a page, so index × height
  // lands exactly on a page.
  const page = { width: 750, height: 1334 };
  // The list works out which cells to render from its measured height, content length and scroll
  // position, and no native layout supplies these in a test.
  fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...page } } });
  fireEvent(scroller, 'contentSizeChange', page.width, page.height * list.props.data.length);
  fireEvent.scroll(scroller, {
    nativeEvent: {
      contentOffset: { x: 0, y: index * page.height },
      contentSize: { width: page.width, height: page.height * list.props.data.length },
      layoutMeasurement: page,
    },
  });
  // The list renders the cells of a new window in a batch on a timer of its own.
  act(() => jest.advanceTimersByTime(100));
  // Called by hand, because it is this report, not the scroll event, that moves the viewer to
  // another current page.
  act(() =>
    list.props.onViewableItemsChanged({
      viewableItems: [
        { index, isViewable: true, item: list.props.data[index], key: String(index) },
      ],
      changed: [],
    }),
  );
}

/**
 * A function, so that each call reads the modal's state after the latest press.
 */
const viewerOpen = () => screen.UNSAFE_getAllByType(Modal).some((modal) => modal.props.visible);

describe('the strip', () => {
  test('an empty list draws nothing, not even the header', () => {
    render(<VehicleVideoGallery videos={[]} title="Car" />);
    expect(screen.toJSON()).toBeNull();
  });

  test('one video: a card as wide as the strip, no scrolling or snapping', () => {
    render(<VehicleVideoGallery videos={[UPLOAD]} />);
    // Before the strip is measured the window (750) less 60 stands in.
    expect(screen.getByTestId('video-card-0')).toHaveStyle({ width: 690 });
    // The measuring view is the strip's parent, so the event is sent there. The fractional 335.4
    // becomes a whole 335.
    fireEvent(screen.getByTestId('video-strip').parent!, 'layout', {
      nativeEvent: { layout: { width: 335.4, height: 200 } },
    });
    expect(screen.getByTestId('video-card-0')).toHaveStyle({ width: 335 });
    const strip = screen.UNSAFE_getByType(ScrollView);
    expect(strip.props.scrollEnabled).toBe(false);
    expect(strip.props.snapToInterval).toBeUndefined();
    expect(screen.getByText('Uploaded video')).toBeTruthy();
    expect(screen.getByText('1/1')).toBeTruthy();
    expect(screen.getByLabelText('Watch all videos 1/1')).toBeTruthy();
  });

  test('several videos: cards at 88 %, 16:9 previews, snapping by card and gap; labels by kind', () => {
    render(<VehicleVideoGallery videos={[UPLOAD, YOUTUBE, LINK]} />);
    fireEvent(screen.getByTestId('video-strip').parent!, 'layout', {
      nativeEvent: { layout: { width: 400, height: 200 } },
    });
    // 88 % of 400 is 352. The snap interval below adds the gap of 10 to that, so each stop lines
    // up with the start of a card.
    expect(screen.getByTestId('video-card-1')).toHaveStyle({ width: 352 });
    const strip = screen.UNSAFE_getByType(ScrollView);
    expect(strip.props).toMatchObject({
      scrollEnabled: true,
      snapToInterval: 362,
      decelerationRate: 'fast',
    });
    expect(
      screen
        .getAllByText(/^(Uploaded video|YouTube|Video link)$/)
        .map((node) => node.props.children),
    ).toEqual(['Uploaded video', 'YouTube', 'Video link']);
    expect(screen.getByText('3')).toBeTruthy();
  });

  test('previews: YouTube’s still for a YouTube video, the muted video itself for the others', () => {
    render(
      <VehicleVideoGallery
        videos={[YOUTUBE, UPLOAD, { url: 'https://youtu.be/', kind: 'youtube' }]}
      />,
    );
    // Previews come back in card order: YouTube, upload, then a YouTube address without an id.
    const previews = screen.getAllByTestId('video-preview');
    expect(previews[0].findByProps({ contentFit: 'cover' }).props.source).toEqual({
      uri: 'https://i.ytimg.com/vi/yt1/hqdefault.jpg',
    });
    const surface = previews[1].findByType(VideoSurface);
    expect(surface.props).toMatchObject({
      uri: UPLOAD.url,
      muted: true,
      loop: true,
      paused: false,
    });
    // No video id: the dark box stays empty.
    expect(previews[2].children).toHaveLength(0);
    // Even with two YouTube items in the strip no web page was rendered; that is left to the
    // viewer.
    expect(recorder.renders).toHaveLength(0);
  });

  test('right to left: the header and footers run right to left', () => {
    mockPreferences.isRTL = true;
    render(<VehicleVideoGallery videos={[UPLOAD, LINK]} />);
    expect(screen.getByText('Videos')).toHaveStyle({ textAlign: 'right' });
    expect(screen.getByTestId('video-gallery-header')).toHaveStyle({
      flexDirection: 'row-reverse',
    });
    expect(screen.getByTestId('video-card-1-footer')).toHaveStyle({ flexDirection: 'row-reverse' });
  });
});

describe('the viewer', () => {
  // showPage advances the clock by 100 ms, which works with fake timers only. The strip tests do
  // not need them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the third card opens "3 / 3" with the third dot long', () => {
    render(<VehicleVideoGallery videos={[UPLOAD, YOUTUBE, LINK]} title="BMW X5" />);
    expect(viewerOpen()).toBe(false);
    fireEvent.press(screen.getByLabelText('Watch all videos 3/3'));
    expect(viewerOpen()).toBe(true);
    expect(screen.getByTestId('video-viewer-counter')).toHaveTextContent('3 / 3');
    expect(screen.getByText('BMW X5')).toBeTruthy();
    // The pattern matches both the plain and the current dot, so the result keeps their order and
    // shows which position is current.
    const dots = within(screen.getByTestId('video-viewer-dots')).getAllByTestId(
      /^video-viewer-dot(-current)?$/,
    );
    expect(dots.map((dot) => dot.props.testID)).toEqual([
      'video-viewer-dot',
      'video-viewer-dot',
      'video-viewer-dot-current',
    ]);
    expect(screen.getByTestId('video-viewer-dot-current')).toHaveStyle({
      width: 18,
      backgroundColor: '#fff',
    });
    // The list starts on the pressed card's page rather than scrolling there after opening.
    expect(screen.UNSAFE_getByType(FlatList).props).toMatchObject({
      initialScrollIndex: 2,
      pagingEnabled: true,
    });
  });

  test('pages know their place: each a window high, starting at index × height', () => {
    render(<VehicleVideoGallery videos={[UPLOAD, YOUTUBE, LINK]} />);
    fireEvent.press(screen.getByTestId('video-watch-all'));
    const list = screen.UNSAFE_getByType(FlatList);
    // The offset is 2 × 1334 = 2668. Known page positions let the list start at a later page
    // without measuring the ones before it.
    expect(list.props.getItemLayout(null, 2)).toEqual({ length: 1334, offset: 2668, index: 2 });
    expect(list.props.viewabilityConfig).toEqual({ itemVisiblePercentThreshold: 80 });
  });

  // The page reached by scrolling must not survive closing: the next opening starts from what was
  // pressed, here the first video.
  test('after closing on the second page, watch-all opens on the first', () => {
    render(<VehicleVideoGallery videos={[UPLOAD, LINK, UPLOAD]} />);
    fireEvent.press(screen.getByTestId('video-card-0'));
    showPage(1);
    expect(screen.getByTestId('video-viewer-counter')).toHaveTextContent('2 / 3');
    fireEvent.press(screen.getByLabelText('Close'));
    expect(viewerOpen()).toBe(false);
    fireEvent.press(screen.getByTestId('video-watch-all'));
    expect(screen.getByTestId('video-viewer-counter')).toHaveTextContent('1 / 3');
  });

  test('one video shows no dots; the back action closes', () => {
    render(<VehicleVideoGallery videos={[UPLOAD]} />);
    fireEvent.press(screen.getByTestId('video-card-0'));
    expect(screen.queryByTestId('video-viewer-dots')).toBeNull();
    // React Native calls onRequestClose for Android's back button. The test calls the handler
    // directly, so it needs act for the state change to be applied before the check.
    act(() =>
      screen
        .UNSAFE_getAllByType(Modal)
        .find((m) => m.props.visible)!
        .props.onRequestClose(),
    );
    expect(viewerOpen()).toBe(false);
  });

  test('leaving a YouTube page removes its player and starts the uploaded video with sound', () => {
    render(<VehicleVideoGallery videos={[YOUTUBE, UPLOAD]} />);
    fireEvent.press(screen.getByTestId('video-card-0'));
    const youTubePage = screen.getByTestId('video-page-0');
    // The search is kept to one page, so the result says which page holds the web player.
    expect(within(youTubePage).queryAllByTestId('recorded-web-page')).toHaveLength(1);
    expect(recorder.last().html).toContain('controls=1');
    showPage(1);
    // The page itself is still in the list; it just has no player once it is no longer current.
    expect(
      within(screen.getByTestId('video-page-0')).queryAllByTestId('recorded-web-page'),
    ).toHaveLength(0);
    // Looked up within the page because the strip's card has a VideoSurface for the same address,
    // and that one is muted.
    const surface = screen.getByTestId('video-page-1').findByType(VideoSurface);
    expect(surface.props).toMatchObject({
      uri: UPLOAD.url,
      muted: false,
      paused: false,
      loop: true,
    });
  });

  test('a tap pauses the video and shows the play icon; a second tap resumes', () => {
    render(<VehicleVideoGallery videos={[UPLOAD]} />);
    fireEvent.press(screen.getByTestId('video-card-0'));
    // Looked up again on each use, so every check sees the tree as it is after the latest press.
    const page = () => screen.getByTestId('video-page-0');
    expect(within(page()).getByTestId('video-slide-loading')).toBeTruthy();
    // No real player runs here, so the first frame is reported by hand. It has to travel through
    // AppVideo to the slide's onReady to remove the spinner.
    act(() => page().findByType(VideoSurface).props.onFirstFrame());
    expect(within(page()).queryAllByTestId('video-slide-loading')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('video-slide-native'));
    expect(page().findByType(VideoSurface).props.paused).toBe(true);
    expect(within(page()).getByText('icon:play-circle')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video-slide-native'));
    // Resuming clears the veil altogether: the video is already ready, so no spinner takes the
    // icon's place.
    expect(page().findByType(VideoSurface).props.paused).toBe(false);
    expect(within(page()).queryAllByText('icon:play-circle')).toHaveLength(0);
  });
});

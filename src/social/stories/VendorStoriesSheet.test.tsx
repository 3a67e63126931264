/*
 * Runs the company's stories sheet against doubles for the network, the photo picker and alerts.
 * It follows the sheet from choosing a video or a car's photo, through the composer and
 * publishing, to the list with its switch, deletion and change of account. `beforeEach` sets up
 * answers that work, and a test replaces the one it cares about before the step that asks for it.
 * `open` and `press` both settle, so what follows them sees the finished state. Results are read
 * from the screen, the recorded requests and the mocked alert.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { HOUR, accountToken } from '@/accounts/auth/testing/accountTokens';
import {
  type PhotoPickerDouble,
  createPhotoPickerDouble,
  setPhotoPicker,
} from '@/platform/imagePicker';
import { show as showAlert } from '@/services/alerts';
import { VendorStoriesSheet } from '@/social/stories/VendorStoriesSheet';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
// Fixed to English, left to right, because the tests compare whole English sentences.
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => ({ language: 'en', isRTL: false }),
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
// Records what would be shown, so a test can read the message and call a button's `onPress`
// itself.
jest.mock('@/services/alerts', () => ({ show: jest.fn() }));
jest.mock('@/accounts/api/fileUriToBase64', () => ({
  fileUriToBase64: async (uri: string) => Buffer.from(uri).toString('base64'),
}));

/**
 * Different `jti` values give the two accounts different tokens, which the last test uses to tell
 * their requests apart.
 */
const TOKEN = accountToken(HOUR, { jti: 'company-a' });
const OTHER = accountToken(HOUR, { jti: 'company-b' });
const STORIES = '/vendor/social/stories';
const alert = showAlert as jest.Mock;
let http: FetchDouble;
let picker: PhotoPickerDouble;

/**
 * Created 3,600,000 ms before now, which is one hour; the list tests rely on this for their "1h".
 */
const story = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  media_url: `https://cdn.example/${id}.jpg`,
  created_at: new Date(Date.now() - 3600000).toISOString(),
  views: 0,
  ...extra,
});
/**
 * Five photos and three videos are more than the media chooser shows of a car, so its limits can
 * be seen to work.
 */
const car = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Car ${id}`,
  photo: `https://cdn.example/${id}.jpg`,
  photos: [1, 2, 3, 4, 5].map((n) => `https://cdn.example/${id}-${n}.jpg`),
  videos: [1, 2, 3].map((n) => `https://cdn.example/${id}-${n}.mp4`),
  ...extra,
});
/**
 * One story, two cars and no offers. `auto_story` starts as true, which the rollback test expects
 * to get back.
 */
const STATE = {
  enabled: true,
  auto_story: true,
  stories: [story('s1', { views: 1 })],
  cars: [car('c1'), car('c2')],
  offers: [],
};

async function settle() {
  await act(async () => {
    for (let i = 0; i < 8; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}
/**
 * The props are spread last, so an explicit `token: undefined` also replaces the default.
 */
async function open(props: Partial<React.ComponentProps<typeof VendorStoriesSheet>> = {}) {
  const view = render(
    <VendorStoriesSheet visible onClose={jest.fn()} token={TOKEN} sellerId="sel_a" {...props} />,
  );
  await settle();
  return view;
}
/**
 * The press handlers go on after their first await, so the extra `settle` is needed before looking
 * at the result.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
};
/**
 * `extra` adds the duration or size under test. Call it before the press that opens the picker.
 */
function pickVideo(extra: Record<string, unknown>) {
  picker.onPickMedia = () => ({
    cancelled: false,
    items: [{ uri: 'file:///v.mp4', fileName: 'v.mp4', mimeType: 'video/mp4', ...extra }],
  });
}
/**
 * Leaves out the GET requests that load the list from the same path.
 */
const posted = () => http.calls(STORIES).filter((r) => r.method === 'POST');

beforeEach(() => {
  alert.mockReset();
  http = installFetchDouble();
  http.on('GET', STORIES, { body: STATE });
  http.on('POST', '/vendor/uploads', { body: { urls: ['https://cdn.example/up.mp4'] } });
  // A new double for each test, so recorded picker requests don't carry over.
  picker = createPhotoPickerDouble();
  setPhotoPicker(picker);
});
afterEach(() => {
  http.restore();
  setPhotoPicker(null);
});

describe('uploading', () => {
  // Both bounds are tested from each side: 61 s passes and 61.5 s doesn't, 52428800 bytes pass and
  // one more doesn't. A video that reports neither value is let through.
  test.each([
    ['61 s and 52428800 bytes', { duration: 61, fileSize: 52428800 }, true],
    ['no duration or size', {}, true],
    ['61.5 s', { duration: 61.5 }, false],
    ['one byte more', { fileSize: 52428801 }, false],
  ])('a video of %s: accepted %s', async (_what, extra, accepted) => {
    pickVideo(extra);
    await open();
    await press('vstories-upload-video');
    // A refused video must be stopped before the upload, so no request at all is expected for it.
    expect(http.calls('/vendor/uploads')).toHaveLength(accepted ? 1 : 0);
    if (accepted) {
      expect(screen.getByTestId('vstories-composer')).toBeTruthy();
      expect(picker.mediaRequests[0]).toMatchObject({ kind: 'video', quality: 0.85 });
    } else {
      expect(alert).toHaveBeenCalledWith("This photo or video can't be used. Choose another one.");
    }
  });

  // An answer that succeeds but holds no URL counts as a failure too. The server's "boom" isn't
  // passed on to the user.
  test.each([
    ['a failed upload', { status: 500, body: { message: 'boom' } }],
    ['an upload without a URL', { body: { urls: [] } }],
  ])('%s tells the generic error and makes no draft', async (_what, answer) => {
    http.on('POST', '/vendor/uploads', answer);
    pickVideo({});
    await open();
    await press('vstories-upload-video');
    expect(alert).toHaveBeenCalledWith('Something went wrong. Please try again.');
    expect(screen.queryByTestId('vstories-composer')).toBeNull();
  });
});

describe('composing', () => {
  // Leaves the composer open on the second photo of car c1, the starting point for the tests in
  // this group.
  async function fromCar() {
    await open();
    await press('vstories-from-cars');
    // Four photos and two videos a car.
    expect(screen.getAllByTestId(/^vstories-media-c1\|/)).toHaveLength(6);
    await press('vstories-media-c1|https://cdn.example/c1-2.jpg');
  }

  test('a pasted caption is cut to the limit with its counter; spaces alone send none', async () => {
    await fromCar();
    // 130 characters go in and 120 stay, in the field's value as well as in the counter.
    fireEvent.changeText(screen.getByTestId('vstories-caption'), 'x'.repeat(130));
    expect(screen.getByTestId('vstories-caption').props.value).toHaveLength(120);
    expect(screen.getByTestId('vstories-caption-count')).toHaveTextContent('120/120');
    fireEvent.changeText(screen.getByTestId('vstories-caption'), '   ');
    expect(screen.queryByTestId('vstories-preview-caption')).toBeNull();
    http.on('POST', STORIES, { body: { story: { id: 'st_1' } } });
    await press('vstories-publish');
    // The comparison covers the whole body, so a caption made of spaces would make it fail if it
    // were sent. The link to c1 follows from the photo's car; no link chip was pressed.
    expect(posted()[0].body).toEqual({
      media_url: 'https://cdn.example/c1-2.jpg',
      media_type: 'photo',
      caption_pos: 'bottom',
      link_kind: 'car',
      link_id: 'c1',
    });
    expect(alert).toHaveBeenCalledWith('Your story is live for 24 hours.');
  });

  test('the chosen car shows alone and checked; "A car" keeps it and lists the cars', async () => {
    await fromCar();
    expect(screen.queryAllByTestId(/^vstories-car-/).map((n) => n.props.testID)).toEqual([
      'vstories-car-c1',
    ]);
    expect(screen.getByTestId('vstories-car-c1').props.accessibilityState.checked).toBe(true);
    // Pressing the chip of the kind already chosen opens the full list of two cars without losing
    // the choice.
    await press('vstories-link-car');
    expect(screen.queryAllByTestId(/^vstories-car-/)).toHaveLength(2);
    expect(screen.getByTestId('vstories-car-c1').props.accessibilityState.checked).toBe(true);
    // No running offers: no offer chip.
    expect(screen.queryByTestId('vstories-link-offer')).toBeNull();
  });

  test('"An offer" clears the link, and publish waits for an offer', async () => {
    http.on('GET', STORIES, { body: { ...STATE, offers: [{ id: 'off_1', title: 'Weekend' }] } });
    await fromCar();
    await press('vstories-link-offer');
    // The kind is now an offer but none is picked yet, so there is nothing to link to and
    // publishing is held back.
    expect(screen.getByTestId('vstories-publish').props.accessibilityState.disabled).toBe(true);
    await press('vstories-offer-off_1');
    expect(screen.getByTestId('vstories-publish').props.accessibilityState.disabled).toBe(false);
  });

  // The sentence is chosen by `code`; the "no" sent as the message isn't what appears.
  test.each([
    ['limit_active', 'You already have the maximum number of live stories. Delete one first.'],
    ['limit_day', "You reached today's limit of stories. Try again tomorrow."],
    ['bad_media', "This photo or video can't be used. Choose another one."],
  ])('a refusal %s shows in the error line and keeps the draft', async (code, text) => {
    http.on('POST', STORIES, { status: 400, body: { code, message: 'no' } });
    await fromCar();
    await press('vstories-publish');
    expect(screen.getByTestId('vstories-error')).toHaveTextContent(text);
    // The draft is still open, so the user can change it and publish again.
    expect(screen.getByTestId('vstories-composer')).toBeTruthy();
  });
});

describe('the list', () => {
  test('the auto switch rolls back with an alert when the change fails', async () => {
    http.on('POST', '/vendor/social/settings', { status: 500, body: { message: 'Server down' } });
    await open();
    // Fires the switch's own change event with the new value, as a user turning it off would.
    await act(async () => {
      fireEvent(screen.getByTestId('vstories-auto'), 'valueChange', false);
    });
    await settle();
    // Back to the value in `STATE`. Unlike a failed upload, this failure shows the server's own
    // message.
    expect(screen.getByTestId('vstories-auto').props.value).toBe(true);
    expect(alert).toHaveBeenCalledWith('Server down');
  });

  test('rows: views for 0 and 1, "deleted" as Expired without delete, a removed one without reason', async () => {
    // Three ways to get a row's title: its caption, the wording for an automatic car story, and
    // the plain "Stories" when there is neither.
    http.on('GET', STORIES, {
      body: {
        ...STATE,
        stories: [
          story('live', { views: 1, caption: 'Hello' }),
          story('gone', { status: 'deleted', source: 'auto_car' }),
          story('off', { status: 'removed' }),
        ],
      },
    });
    await open();
    expect(screen.getByTestId('vstories-row-live')).toHaveTextContent(
      /Hello.*Live now · 1h.*1 views/,
    );
    expect(screen.getByTestId('vstories-row-gone')).toHaveTextContent(
      /New car.*Expired · 1h.*0 views/,
    );
    expect(screen.queryByTestId('vstories-delete-gone')).toBeNull();
    // Anchored at both ends, so text after the views would fail the match. The count keeps its
    // plural form for 0 and 1 alike.
    expect(screen.getByTestId('vstories-row-off')).toHaveTextContent(
      /^Stories.*Removed by VelmoRane · 1h.*0 views$/,
    );
  });

  test('delete asks first, then posts and reloads', async () => {
    http.on('POST', `${STORIES}/s1`, { body: { ok: true } });
    await open();
    await press('vstories-delete-s1');
    // The press alone opens the question; nothing is sent until it is answered.
    expect(http.calls(`${STORIES}/s1`)).toHaveLength(0);
    // The second argument, between the title and the buttons, is skipped.
    const [title, , buttons] = alert.mock.calls[0];
    expect(title).toBe('Delete this story?');
    await act(async () => {
      await buttons.find((b: { text: string }) => b.text === 'Delete').onPress();
    });
    expect(http.calls(`${STORIES}/s1`)[0].body).toEqual({ action: 'delete' });
    // One GET from opening the sheet and one from the reload after the deletion.
    expect(http.calls(STORIES).filter((r) => r.method === 'GET')).toHaveLength(2);
  });

  test('no token: nothing asked, the bar and help alone', async () => {
    await open({ token: undefined });
    expect(http.requests).toHaveLength(0);
    // `getByText` throws when the text is missing, so the line checks it without a matcher.
    expect(screen.getByText('Share a photo or a short video. Stories disappear after 24 hours.'));
    expect(screen.queryByTestId('vstories-auto')).toBeNull();
  });

  test('a late answer for the account before is dropped, never shown to the next one', async () => {
    // Receives the resolver of the first account's request, so the test decides when that answer
    // arrives.
    let answerFirst: (a: unknown) => void = () => undefined;
    http.on('GET', STORIES, (req) =>
      req.headers.Authorization?.includes(TOKEN)
        ? new Promise((resolve) => {
            answerFirst = resolve as (a: unknown) => void;
          })
        : { body: { ...STATE, stories: [story('b1')] } },
    );
    const { rerender } = await open();
    rerender(<VendorStoriesSheet visible onClose={jest.fn()} token={OTHER} sellerId="sel_b" />);
    await settle();
    // Sent after the second account's list is on screen. Its story s1 must not appear there, and
    // b1 must stay.
    answerFirst({ body: STATE });
    await settle();
    expect(screen.getByTestId('vstories-row-b1')).toBeTruthy();
    expect(screen.queryByTestId('vstories-row-s1')).toBeNull();
  });
});

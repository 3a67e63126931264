/*
 * Tests how a rental rating is composed and posted: first rateComment alone, then the whole screen
 * against a fetch double. Each screen test registers the backend's answer if it needs one, renders
 * through showRating, presses stars and chips by label or test id, and compares the recorded
 * request bodies. Time is faked, so the delayed return after a post is stepped through exactly.
 * Language and direction come from one mutable object that is set back before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AuthContext } from '@/accounts/auth/useAuth';
import { textsIn } from '@/booking/kit/testing/kitQueries';
import { BACK_AFTER_POST_MS, RateRentalScreen } from '@/booking/rate/RateRentalScreen';
import { RATE_CHIPS, rateComment } from '@/booking/rate/rateComment';
import { NOW } from '@/booking/testing/bookingFixtures';
import { testNavigation } from '@/booking/testing/bookingNavigation';
import { clientAuth, settle } from '@/booking/testing/detailHarness';
import {
  type FetchDouble,
  type RecordedRequest,
  installFetchDouble,
} from '../../../test/fetchDouble';

/**
 * Jest moves jest.mock calls above the imports and lets their factories use outside variables only
 * when the name starts with "mock". Tests change this object's fields before rendering, and the
 * hook hands out the same object.
 */
const mockPrefs = { language: 'en', isRTL: false };
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
}));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
// A stand-in Arabic chip text, to see which language goes into the comment.
jest.mock('@/booking/texts/bookingTexts', () => {
  // The remaining exports and texts stay real, so a single Arabic chip differs from the app.
  const actual = jest.requireActual('@/booking/texts/bookingTexts');
  const { en, ar } = actual.BOOKING_TEXTS;
  return { ...actual, BOOKING_TEXTS: { en, ar: { ...ar, chip_friendly: 'فريق لطيف' } } };
});

let http: FetchDouble;

beforeEach(() => {
  // The fake clock has to be in place before the screen renders, so that the timer it starts after
  // a post is a fake one too.
  jest.useFakeTimers({ now: NOW });
  http = installFetchDouble();
  // The Arabic tests change the shared object, and without this their language would carry over
  // into the next test.
  mockPrefs.language = 'en';
  mockPrefs.isRTL = false;
});

afterEach(() => {
  http.restore();
  jest.useRealTimers();
});

/**
 * The slash in 'bk/1' is deliberate: it shows whether the id is encoded in the request address.
 */
async function showRating(nav = testNavigation()) {
  const view = render(
    <AuthContext.Provider value={clientAuth()}>
      <RateRentalScreen
        navigation={nav}
        route={{ params: { id: 'bk/1', title: 'Nissan Patrol 2024', company: 'Dune Drive' } }}
      />
    </AuthContext.Provider>,
  );
  await settle();
  return { nav, view };
}

/**
 * An empty result proves that no rating was sent, so the tests need no separate flag for it.
 */
const reviews = () => http.calls('/review').map((request) => request.body);
/** The backend's answer to a rating: the review it holds. */
const posted = (request: RecordedRequest) => ({
  status: 201,
  body: { review: { rating: (request.body as { rating: number }).rating } },
});
const post = async () => {
  fireEvent.press(screen.getByTestId('rate-post'));
  await settle();
};

describe('rateComment', () => {
  test.each<[string, string[], string, string, string]>([
    [
      'chips in the order chosen, then the trimmed comment',
      ['chip_ontime', 'chip_clean'],
      '  great ',
      'en',
      'On time · Spotless car\ngreat',
    ],
    ['chips alone', ['chip_easy'], ' ', 'en', 'Smooth handover'],
    ['the comment alone', [], ' fine\n', 'en', 'fine'],
    ['nothing', [], '', 'en', ''],
    ['{rating} alone is the caller’s: an empty text here', [], '   ', 'en', ''],
  ])('%s', (_name, chips, comment, lang, expected) => {
    expect(rateComment(chips, comment, lang)).toBe(expected);
  });

  // The chip text and the line break take 13 units, so 13 + 995 = 1008 is cut to 1000 and 987 of
  // the x's remain. The chips come first and survive the cut.
  test('the result is cut at 1000 code units', () => {
    const out = rateComment(['chip_clean'], 'x'.repeat(995), 'en');
    expect(out).toHaveLength(1000);
    expect(out.startsWith('Spotless car\nxxx')).toBe(true);
  });

  test('in Arabic the chip texts are the Arabic ones', () => {
    expect(rateComment(['chip_friendly'], 'ممتاز', 'ar')).toBe('فريق لطيف\nممتاز');
  });
});

describe('RateRentalScreen', () => {
  test('the title, the five chips in order, and Post disabled without a star whatever else is given', async () => {
    await showRating();
    expect(screen.getByText('Nissan Patrol 2024')).toBeTruthy();
    expect(RATE_CHIPS.map((key) => textsIn(screen.getByTestId(`rate-chip-${key}`))[0])).toEqual([
      'Spotless car',
      'On time',
      'Courteous team',
      'As described',
      'Smooth handover',
    ]);
    // A chip and a comment are given first, to show that neither can stand in for the star.
    fireEvent.press(screen.getByTestId('rate-chip-chip_clean'));
    fireEvent.changeText(screen.getByTestId('rate-comment'), 'Nice');
    expect(screen.getByTestId('rate-post').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // Pressing anyway checks that the disabled state really blocks sending and is not just drawn.
    await post();
    expect(reviews()).toEqual([]);
  });

  test('stars read n/5, are selected at the rating and run left to right in Arabic too', async () => {
    mockPrefs.language = 'ar';
    mockPrefs.isRTL = true;
    await showRating();
    // The same star is pressed twice: a second press keeps the rating, unlike a chip, which is
    // switched off again.
    fireEvent.press(screen.getByLabelText('4/5'));
    fireEvent.press(screen.getByLabelText('4/5'));
    expect(screen.getByLabelText('4/5').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByLabelText('3/5').props.accessibilityState).toEqual({ selected: false });
    expect(screen.getByTestId('rate-stars').props.style).toMatchObject({
      direction: 'ltr',
      flexDirection: 'row',
    });
  });

  test('four stars, “On time” then “Spotless car” and a padded word send both, joined by a line break', async () => {
    http.on('POST', '/review', posted);
    await showRating();
    fireEvent.press(screen.getByLabelText('4/5'));
    fireEvent.press(screen.getByTestId('rate-chip-chip_ontime'));
    fireEvent.press(screen.getByTestId('rate-chip-chip_clean'));
    fireEvent.changeText(screen.getByTestId('rate-comment'), '  Great  ');
    await post();
    expect(reviews()).toEqual([{ rating: 4, comment: 'On time · Spotless car\nGreat' }]);
    // The slash of the id arrives as %2F and does not split the path.
    expect(http.calls('/review')[0].url).toMatch(/\/store\/bookings\/bk%2F1\/review$/);
  });

  test('no chip and a blank comment send the rating alone; a chip tapped twice is not chosen', async () => {
    http.on('POST', '/review', posted);
    await showRating();
    fireEvent.press(screen.getByLabelText('4/5'));
    // The second tap takes the chip back, which together with the blank comment leaves no text to
    // send.
    fireEvent.press(screen.getByTestId('rate-chip-chip_easy'));
    fireEvent.press(screen.getByTestId('rate-chip-chip_easy'));
    fireEvent.changeText(screen.getByTestId('rate-comment'), '   ');
    await post();
    expect(reviews()).toEqual([{ rating: 4 }]);
  });

  test('the comment field holds at most 800 characters', async () => {
    await showRating();
    // The limit leaves room for the chips: all five in English with their separators take 72
    // units, so with the line break and 800 typed characters the result is 873, below the cut at
    // 1000.
    expect(screen.getByTestId('rate-comment').props.maxLength).toBe(800);
  });

  test('mended: after a posted review the button stays inert, and the screen goes back 1200 ms later', async () => {
    http.on('POST', '/review', posted);
    const { nav } = await showRating();
    fireEvent.press(screen.getByLabelText('5/5'));
    await post();
    expect(screen.getByText('Thank you. Your review is posted.')).toBeTruthy();
    // Two more presses while the screen waits to go back must not send the rating again.
    await post();
    await post();
    expect(reviews()).toHaveLength(1);
    // One millisecond short of the delay nothing may have happened; the next one triggers the
    // return, exactly once.
    await settle(BACK_AFTER_POST_MS - 1);
    expect(nav.goBack).not.toHaveBeenCalled();
    await settle(1);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  test('leaving before the 1200 ms are over: nothing happens then', async () => {
    http.on('POST', '/review', posted);
    const { nav, view } = await showRating();
    fireEvent.press(screen.getByLabelText('5/5'));
    await post();
    // The timer is already running here, so unmounting has to keep it from navigating for a screen
    // that is gone.
    view.unmount();
    await settle(BACK_AFTER_POST_MS);
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  test('a refusal shows the server’s text; everything chosen stays and it can be posted again', async () => {
    let first = true;
    // Refuses the first request and accepts the next, so one test covers both the refusal and the
    // retry.
    http.on('POST', '/review', (request) => {
      const answer = first
        ? {
            status: 409,
            body: { code: 'ALREADY_REVIEWED', message: 'This rental was already rated' },
          }
        : posted(request);
      first = false;
      return answer;
    });
    await showRating();
    fireEvent.press(screen.getByLabelText('3/5'));
    fireEvent.press(screen.getByTestId('rate-chip-chip_friendly'));
    await post();
    expect(screen.getByText('This rental was already rated')).toBeTruthy();
    expect(screen.getByTestId('rate-chip-chip_friendly').props.accessibilityState).toEqual({
      selected: true,
    });
    await post();
    // Two equal bodies show that the star and the chip outlived the refusal, since nothing is
    // chosen again in between.
    expect(reviews()).toEqual([
      { rating: 3, comment: 'Courteous team' },
      { rating: 3, comment: 'Courteous team' },
    ]);
  });

  test('in Arabic the chips go into the comment in Arabic', async () => {
    mockPrefs.language = 'ar';
    mockPrefs.isRTL = true;
    http.on('POST', '/review', posted);
    await showRating();
    fireEvent.press(screen.getByLabelText('5/5'));
    fireEvent.press(screen.getByTestId('rate-chip-chip_friendly'));
    await post();
    expect(reviews()).toEqual([{ rating: 5, comment: 'فريق لطيف' }]);
  });

  test('the header title', async () => {
    const { nav } = await showRating();
    // The title is read from the options the screen sets on the navigation double, as no header is
    // rendered here.
    expect(nav.options().title).toBe('Rate your rental');
  });
});

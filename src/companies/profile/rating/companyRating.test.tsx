/*
 * Checks the rating helpers and the rendered section against small company records. Most records
 * go through the section helper, which derives the props with the real readers, so a test covers
 * the path from raw record to screen. Line texts are compared after removing the direction
 * isolates, except in Arabic, where the isolated parts themselves are the point. Links are
 * followed with a replaced opener that notes the addresses.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { ensureLanguageTexts, translate } from '@/foundation/i18n/translate';
import { Colors } from '@/foundation/theme/tokens';
import { setUrlOpener, setUrlOpenTest } from '@/platform/urlOpener';
import { getSellerRating } from '@/sellers/api/sellerReaders';
import type { Seller } from '@/sellers/api/sellerRecords';
import { CompanyRatingSection } from '@/companies/profile/rating/CompanyRatingSection';
import {
  collectedReviews,
  collectedSheetSubtitle,
  filledStars,
  googleLinks,
  googleReviewDate,
  googleReviews,
  hasGoogleRating,
  ratingChipText,
} from '@/companies/profile/rating/companyRating';
import { isolatedParts, withoutIsolates } from '../../../../test/isolates';

// Jest lifts this call above the imports, so the factory fetches Text itself instead of using an
// imported one.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // Each icon becomes a text such as "icon:star", and the testID is passed on so that filled and
    // empty stars can still be told apart.
    default: ({ name, testID }: { name: string; testID?: string }) => (
      <Text testID={testID}>{`icon:${name}`}</Text>
    ),
  };
});

const t = (key: string) => translate('en', key);
/**
 * Four entries, of which two are usable: the third lacks an author and the fourth is rated 0. The
 * second has neither an address nor a readable time, which serves the fallback to the Maps page.
 */
const REVIEWS = {
  reviews: [
    {
      author: 'Omar',
      rating: 5,
      text: 'Great',
      time: '2026-09-14T10:20:00.000Z',
      url: 'https://g.example/r1',
    },
    { author: 'Sara', rating: 4, text: 'Fine', time: 'not a date' },
    { author: '', rating: 5, text: 'No author' },
    { author: 'Zero', rating: 0 },
  ],
  maps_url: 'https://g.example/maps',
  write_url: 'https://g.example/write',
};

/**
 * Reads one record into all the props, so rating, reviews and links agree with each other as they
 * would on the page. googleOn stands for the feature switch and affects nothing but the Google
 * reviews.
 */
function section(company: Seller, googleOn = true) {
  const rating = getSellerRating(company);
  return (
    <CompanyRatingSection
      rating={rating}
      googleRating={hasGoogleRating(company)}
      collected={collectedReviews(company)}
      google={googleReviews(company, googleOn)}
      links={googleLinks(company)}
      language="en"
      rtl={false}
      t={t}
      palette={Colors.dark}
      onOpenCollected={jest.fn()}
    />
  );
}

describe('the review count in the languages whose noun stands for every count', () => {
  // The count is 1 on purpose: these languages keep the same noun as for larger counts, so no
  // singular form is expected.
  test.each([
    ['nl', '4.5 · 1 beoordelingen'],
    ['pl', '4.5 · 1 opinii'],
    ['pt', '4.5 · 1 avaliações'],
    ['ro', '4.5 · 1 recenzii'],
  ])('%s: %j', (language, chip) => {
    const say = (key: string) => translate(language, key);
    expect(withoutIsolates(ratingChipText({ rating: 4.5, count: 1 }, false, say))).toBe(chip);
  });
});

describe('the rating lines in Arabic', () => {
  // The Arabic texts must be loaded before the lines are built. Table rows are evaluated while
  // tests are being collected, before this hook runs, which is why each row holds a function and
  // not a finished string.
  beforeAll(() => ensureLanguageTexts('ar'));
  const ar = (key: string) => translate('ar', key);
  // Bare, "Google 4.8" took the count after it into its own left-to-right run, away from its word.
  test.each([
    [
      'the chip',
      () => ratingChipText({ rating: 4.8, count: 126 }, true, ar),
      ['Google 4.8', '126 مراجعات'],
    ],
    [
      "the collected sheet's subtitle",
      () => collectedSheetSubtitle({ rating: 4.8, count: 9 }, true, 3, ar),
      ['Google ★ 4.8 (9)', '3 مراجعات'],
    ],
  ])('%s keeps each count beside its word', (_what, line, parts) => {
    // Each expected part is one isolated run, so a count that was separated from its word would
    // appear as a different list.
    expect(isolatedParts(line())).toEqual(parts);
  });
});

describe('the rating and its texts', () => {
  test('collected ratings 4 and 5 without a Google rating: 4.5 of 2, plural footer, no "Google"', () => {
    const company: Seller = {
      id: 's',
      metadata: {
        manual_reviews: [{ name: 'Ana', rating: 4 }, { rating: 5 }, { rating: 'x' }, null],
      },
    };
    // The rating "x" and the null entry are skipped, which leaves 4 and 5: their mean is 4.5 and
    // the count is 2, not 4.
    const rating = getSellerRating(company)!;
    expect(withoutIsolates(ratingChipText(rating, hasGoogleRating(company), t))).toBe(
      '4.5 · 2 reviews',
    );
    render(section(company));
    expect(screen.getByText('Reviews collected by VelmoRane')).toBeTruthy();
    // The search is limited to the pill, so the word appearing elsewhere in the section would not
    // matter.
    expect(within(screen.getByTestId('company-rating-pill')).queryByText('Google')).toBeNull();
    expect(screen.getByText('Read all 2 reviews')).toBeTruthy();
    expect(withoutIsolates(collectedSheetSubtitle(rating, false, 2, t))).toBe('★ 4.5 · 2 reviews');
  });

  test('one collected review: the footer is singular and the name falls back to "Guest"', () => {
    // A name of one space is treated as empty, so the row falls back to the guest text.
    render(section({ id: 's', metadata: { manual_reviews: [{ rating: 3, name: ' ' }] } }));
    expect(screen.getByText('Read all 1 review')).toBeTruthy();
    expect(screen.getByText('Guest')).toBeTruthy();
  });

  test('a Google rating without a count: the chip shows 0, the pill and the sheet leave it out', () => {
    // There is a rating but no number of reviews, and the readers turn the missing number into a
    // count of 0.
    const company: Seller = { id: 's', metadata: { google_rating: 4.5 } };
    const rating = getSellerRating(company)!;
    expect(withoutIsolates(ratingChipText(rating, true, t))).toBe('Google 4.5 · 0 reviews');
    expect(withoutIsolates(collectedSheetSubtitle(rating, true, 3, t))).toBe(
      'Google ★ 4.5 · 3 reviews',
    );
    // Two different counts meet in one line: 9 in brackets belongs to the rating, and 3 is the
    // number of collected reviews in the sheet.
    expect(withoutIsolates(collectedSheetSubtitle({ rating: 4.5, count: 9 }, true, 3, t))).toBe(
      'Google ★ 4.5 (9) · 3 reviews',
    );
    render(section(company));
    // An exact match, so a trailing "(0)" in the pill would fail it.
    expect(within(screen.getByTestId('company-rating-pill')).getByText('4.5')).toBeTruthy();
  });

  // Covers a half rounding up, values just below a half rounding down, and a rating above the
  // scale held at five.
  test.each<[number, number]>([
    [3.5, 4],
    [2.4, 2],
    [4.49, 4],
    [7, 5],
  ])('a review rated %p fills %p stars', (rating, filled) => {
    expect(filledStars(rating)).toBe(filled);
  });
});

describe('Google reviews', () => {
  // Shared by the tests below, which spread it into new objects rather than change it.
  const company: Seller = {
    id: 's',
    metadata: { google_rating: 4.8, google_reviews: 126 },
    google_reviews: REVIEWS,
  };

  test('reviews without an author or rated 0 are left out; at most 10', () => {
    expect(googleReviews(company, true).map((r) => r.author)).toEqual(['Omar', 'Sara']);
    const many = {
      ...company,
      google_reviews: {
        reviews: Array.from({ length: 14 }, (_, i) => ({ author: `A${i}`, rating: 5 })),
      },
    };
    // Fourteen valid reviews go in, so the drop to 10 comes from the cap and not from the
    // filtering.
    expect(googleReviews(many, true)).toHaveLength(10);
  });

  test('with the feature off there is no rail; only the Google rating names the title', () => {
    // The rating still brings up the section, but the list of Google reviews is empty, so neither
    // the rail nor its links are drawn.
    render(section(company, false));
    expect(screen.getByText('Google rating')).toBeTruthy();
    expect(screen.queryAllByTestId('google-review')).toHaveLength(0);
  });

  test('Google reviews without a rating or collected reviews: no section at all', () => {
    // The record has no metadata, hence no rating and nothing collected, and the component returns
    // null before it looks at the Google reviews.
    render(section({ id: 's', google_reviews: REVIEWS }));
    expect(screen.queryByTestId('company-rating')).toBeNull();
  });

  test('collected and Google reviews together show only the collected card', () => {
    // The new metadata replaces the old as a whole, while google_reviews stays from the shared
    // record, so both kinds of review are present at once.
    render(
      section({ ...company, metadata: { google_rating: 4.8, manual_reviews: [{ rating: 5 }] } }),
    );
    expect(screen.getByTestId('company-collected-card')).toBeTruthy();
    expect(screen.queryAllByTestId('google-review')).toHaveLength(0);
  });

  test('a tap opens the review, else the Maps reviews; without either it does nothing', async () => {
    const opened: string[] = [];
    // Notes the address instead of leaving the app, in the order of the taps.
    setUrlOpener(async (url) => {
      opened.push(url);
    });
    // Answers that every address can be opened, so the result does not depend on the device.
    setUrlOpenTest(async () => true);
    render(section(company));
    expect(screen.getByText('Customer reviews on Google')).toBeTruthy();
    const [omar, sara] = screen.getAllByTestId('google-review');
    expect(omar.props.accessibilityLabel).toBe('Omar, 5/5. Full review on Google');
    fireEvent.press(omar);
    // Sara's review has no address of its own, so this tap is expected to open the Maps page.
    fireEvent.press(sara);
    fireEvent.press(screen.getByTestId('company-google-write'));
    // The press handlers do not wait for the opening. These two turns of the microtask queue let
    // the pending promises reach the opener before the list is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(opened).toEqual([
      'https://g.example/r1',
      'https://g.example/maps',
      'https://g.example/write',
    ]);

    const noLinks = { ...company, google_reviews: { reviews: [{ author: 'Ana', rating: 5 }] } };
    // Takes the first tree away before the next is rendered, so the checks below concern only the
    // company without links.
    screen.unmount();
    render(section(noLinks));
    // With no review address and no Maps address the card gets no handler and is disabled, but it
    // is still drawn.
    expect(screen.getByTestId('google-review')).toBeDisabled();
    expect(screen.queryByTestId('company-google-all')).toBeNull();
    // The replaced functions live outside the rendered tree, so unmounting does not remove them;
    // they are cleared here by hand.
    setUrlOpener(null);
    setUrlOpenTest(null);
  });

  test('a review time is read as the date constructor reads it, else no date', () => {
    expect(googleReviewDate('2026-09-14T10:20:00.000Z', 'ar')).toMatch(/14/);
    // Even in Arabic the date has to use the digits 0 to 9; the pattern covers the Arabic-Indic
    // ones.
    expect(googleReviewDate('2026-09-14T10:20:00.000Z', 'ar')).not.toMatch(/[٠-٩]/);
    // A number is read as milliseconds. Months count from 0 in Date.UTC, so 8 means September.
    expect(googleReviewDate(Date.UTC(2026, 8, 14), 'en')).toMatch(/2026/);
    expect(googleReviewDate('not a date', 'en')).toBe('');
    // An object and an empty string both make an invalid date, which has to come back as an empty
    // string and not as an error.
    expect(googleReviewDate({}, 'en')).toBe('');
    expect(googleReviewDate('', 'en')).toBe('');
  });
});

/*
 * Checks sharing from the link builders through the message drafts to the sheet and the button.
 * The link and draft tests call plain functions with an explicit language. The sheet tests install
 * one double through setShareSheet and steer it with a shared outcome variable, which has to be
 * set before the sheet is opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SETTINGS } from '@/foundation/settings';
import { setShareSheet, type ShareOutcome } from '@/platform/share';
import { logEvent } from '@/services/analytics/analytics';
import { haptic } from '@/services/haptics/hapticsPreference';
import { normArticle } from '@/social/records/articles';
import { normCard, normOffer } from '@/social/records/cards';
import { normAdCta, normFeaturedCard, normSponsoredPost } from '@/social/records/houseAds';
import { loungeShare, type ShareDraft, type ShareTexts } from '@/social/share/loungeShare';
import { openShareSheet } from '@/social/share/openShareSheet';
import { ShareButton } from '@/social/share/ShareButton';
import {
  adLoungeUrl,
  articleLoungeUrl,
  carLoungeUrl,
  companyLoungeUrl,
  withShareUtm,
} from '@/social/share/shareLinks';

// Replaced so the tests can count share events without sending any.
jest.mock('@/services/analytics/analytics', () => ({ logEvent: jest.fn() }));
jest.mock('@/services/haptics/hapticsPreference', () => ({ haptic: jest.fn() }));
// Arabic reaches the button test through this hook; the other tests pass their language as an
// argument.
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => ({ language: 'ar', isRTL: true }),
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));

const SITE = SETTINGS.siteOrigin;
const HOST = SITE.replace(/^https:\/\//, '');
/**
 * The three pairs in the order of SHARE_UTM, which is the order they are appended in.
 */
const UTM = 'utm_source=app&utm_medium=share&utm_campaign=lounge';
/**
 * Fixed English wording, so expected messages don't depend on the app's translations.
 */
const TEXTS: ShareTexts = {
  carFrom: (title, company) => `${title} from ${company} on VelmoRane`,
  car: (title) => `${title} on VelmoRane`,
  offerFrom: (name) => `Offer from ${name}`,
};

describe('withShareUtm', () => {
  // The rows cover a link without a query, pairs already present, a query ending in ? or &, a
  // fragment and a malformed escape. Keys are compared decoded and in lower case, so UTM_Medium
  // and utm%5Fcampaign count as present and utm_source alone is added. In the last row
  // decodeURIComponent throws, and the raw key is compared instead.
  it.each([
    ['https://a.example/x', `https://a.example/x?${UTM}`],
    [
      'https://a.example/x?utm_source=qr',
      'https://a.example/x?utm_source=qr&utm_medium=share&utm_campaign=lounge',
    ],
    [
      'https://a.example/x?UTM_Medium=m&utm%5Fcampaign=c',
      'https://a.example/x?UTM_Medium=m&utm%5Fcampaign=c&utm_source=app',
    ],
    [`https://a.example/x?${UTM}`, `https://a.example/x?${UTM}`],
    ['https://a.example/x?', `https://a.example/x?${UTM}`],
    ['https://a.example/x?a=1&', `https://a.example/x?a=1&${UTM}`],
    ['https://a.example/x?a=1#top', `https://a.example/x?a=1&${UTM}#top`],
    ['https://a.example/x?%E0%A4%A=1', `https://a.example/x?%E0%A4%A=1&${UTM}`],
  ])('%s becomes %s', (url, tagged) => {
    expect(withShareUtm(url)).toBe(tagged);
  });
});

describe('the links', () => {
  // Takes the fields a case cares about; the id is what the fallback link is built from.
  const car = (over: Record<string, unknown>) => normCard({ id: 'car_1x', ...over })!;

  // The first two paths are used as they are, behind the language prefix. A blank, ? or # fails
  // the path pattern. The climbing path would pass it, since dots and slashes are allowed, and is
  // stopped by the separate check for two dots. Refused paths fall back to the link built from the
  // id.
  it.each([
    ['a site path', '/cars/ae/dubai/roma', 'en', `${SITE}/cars/ae/dubai/roma?${UTM}`],
    ['a site path in Arabic', '/cars/roma', 'ar', `${SITE}/ar/cars/roma?${UTM}`],
    ['a climbing path', '/cars/../admin', 'en', `${SITE}/cars/car_1x?${UTM}`],
    ['a blank in the path', '/cars/a b', 'en', `${SITE}/cars/car_1x?${UTM}`],
    ['a query in the path', '/cars/a?b', 'en', `${SITE}/cars/car_1x?${UTM}`],
    ['a fragment in the path', '/cars/a#b', 'fr', `${SITE}/cars/car_1x?${UTM}`],
  ])('shares a car with %s', (_label, path, language, url) => {
    expect(carLoungeUrl(car({ path }), language)).toBe(url);
  });

  it('puts the share pairs before the offers fragment of a company page', () => {
    // With #offers first, the pairs would become part of the fragment and never reach the server.
    expect(companyLoungeUrl('dune drive', 'ar', true)).toBe(
      `${SITE}/ar/companies/dune%20drive?${UTM}#offers`,
    );
  });

  it('keeps an article on the site, under no language, and builds one from another host', () => {
    // The www form of the host still counts as the site's own, so the article's link is kept and
    // merely tagged.
    const own = normArticle({ slug: 'ab', title: 'T', url: `https://www.${HOST}/blog/ab` })!;
    expect(articleLoungeUrl(own)).toBe(`https://www.${HOST}/blog/ab?${UTM}`);
    // Spread in after normArticle has run, so articleLoungeUrl itself has to turn the other host
    // down. The news section then maps to the magazine path.
    const news = { ...own, section: 'news' as const, url: 'https://elsewhere.example/ab' };
    expect(articleLoungeUrl(news)).toBe(`${SITE}/magazine/ab?${UTM}`);
  });

  // An outside link keeps its own host, while car and company targets get site pages under the
  // Arabic prefix. A brand target has no page of its own here and ends, like a missing action, on
  // the localized home page.
  it.each([
    [{ kind: 'url', url: 'https://shop.example/deal' }, 'https://shop.example/deal?' + UTM],
    [{ kind: 'app', target: { kind: 'car', id: 'car_9' } }, `${SITE}/ar/cars/car_9?${UTM}`],
    [{ kind: 'app', target: { kind: 'company', id: 'dune' } }, `${SITE}/ar/companies/dune?${UTM}`],
    [{ kind: 'app', target: { kind: 'brand', id: 'bmw' } }, `${SITE}/ar/?${UTM}`],
    [null, `${SITE}/ar/?${UTM}`],
  ])('shares an ad leading to %p', (cta, url) => {
    expect(adLoungeUrl(cta === null ? null : normAdCta(cta), 'ar')).toBe(url);
  });
});

describe('loungeShare', () => {
  it('words a car with its company, or alone, and cuts long titles', () => {
    // The title carries outer and repeated blanks to show that they are gone from both the message
    // and the title field.
    const withCompany = loungeShare(
      {
        kind: 'car',
        vehicle: normCard({ id: 'car_1', title: ' BMW   X5 ', company_name: 'Dune' })!,
      },
      'en',
      TEXTS,
    );
    expect(withCompany).toEqual({
      message: `BMW X5 from Dune on VelmoRane\n${SITE}/cars/car_1?${UTM}`,
      url: `${SITE}/cars/car_1?${UTM}`,
      title: 'BMW X5',
      contentType: 'lounge_car',
      itemId: 'car_1',
    });
    // No company name and 170 characters: the wording without a company is chosen, and the title
    // is cut to 160 before the wording is added, so the suffix survives whole.
    const alone = loungeShare(
      { kind: 'car', vehicle: normCard({ id: 'car_1', title: 'T'.repeat(170) })! },
      'en',
      TEXTS,
    );
    expect(alone.title).toHaveLength(160);
    expect(alone.message.startsWith(`${'T'.repeat(160)} on VelmoRane\n`)).toBe(true);
  });

  it('shares an offer to its company page, leaving out a nameless seller', () => {
    // The seller has a handle but no name, so the link uses the handle and the message shrinks to
    // title and link.
    const offer = normOffer({
      id: 'off1',
      title: 'Weekend',
      seller: { id: 's_1', handle: 'dune' },
    })!;
    const draft = loungeShare({ kind: 'offer', offer }, 'en', TEXTS);
    expect(draft.message).toBe(`Weekend\n${SITE}/companies/dune?${UTM}#offers`);
    const named = { ...offer, seller: { ...offer.seller, name: 'Dune Drive' } };
    // Index 1 is the middle of three lines: title, seller, link.
    expect(loungeShare({ kind: 'offer', offer: named }, 'en', TEXTS).message.split('\n')[1]).toBe(
      'Offer from Dune Drive',
    );
  });

  it('names the advertiser of an ad unless it is the title itself', () => {
    // The post has no action, so its link is the site's home page and the cases differ in the
    // advertiser's name alone.
    const post = (name: string) =>
      normSponsoredPost({
        campaign_id: 'camp_1',
        title: 'Summer deals',
        media: { url: 'https://m.example/a.jpg' },
        advertiser: { name },
      })!;
    expect(loungeShare({ kind: 'sponsored', post: post('Acme') }, 'en', TEXTS).message).toBe(
      `Acme · Summer deals\n${SITE}/?${UTM}`,
    );
    expect(
      loungeShare({ kind: 'sponsored', post: post('Summer deals') }, 'en', TEXTS),
    ).toMatchObject({
      message: `Summer deals\n${SITE}/?${UTM}`,
      itemId: 'camp_1',
      contentType: 'lounge_sponsored',
    });
  });

  it('shares featured cards as cars or as ads, and articles by their id or slug', () => {
    // No advertiser is given, yet the expected message names one: adDraft prints just what the
    // record holds, so normFeaturedCard has to fill the name in.
    const promo = normFeaturedCard({
      campaign_id: 'camp_2',
      kind: 'promo',
      promo: { image_url: 'https://m.example/p.jpg', title: 'Promo' },
    })!;
    expect(loungeShare({ kind: 'featured', card: promo }, 'en', TEXTS)).toMatchObject({
      message: `VelmoRane · Promo\n${SITE}/?${UTM}`,
      contentType: 'lounge_featured',
      itemId: 'camp_2',
    });
    // No id is given, so the slug becomes the item id. The 210 characters are cut to 200, and the
    // link stays without a prefix although the language is Arabic.
    const article = normArticle({ slug: 'ab', title: 'A'.repeat(210) })!;
    const draft = loungeShare({ kind: 'article', article }, 'ar', TEXTS);
    expect([draft.title.length, draft.itemId, draft.url]).toEqual([
      200,
      'ab',
      `${SITE}/blog/ab?${UTM}`,
    ]);
  });
});

describe('the share sheet', () => {
  const draft: ShareDraft = {
    message: 'BMW\nhttps://x.example',
    url: 'https://x.example',
    title: 'BMW',
    contentType: 'lounge_car',
    itemId: 'car_1',
  };
  // Read at the moment the double is called; an Error is thrown, which makes the async double
  // reject.
  let outcome: ShareOutcome | Error;
  const sheet = jest.fn(async () => {
    if (outcome instanceof Error) throw outcome;
    return outcome;
  });
  beforeEach(() => {
    // Clears the recorded calls but keeps the implementation of the double, so it can be installed
    // again for the next test.
    jest.clearAllMocks();
    setShareSheet(sheet);
  });
  afterAll(() => setShareSheet(null));

  it('logs one share event for a completed share', async () => {
    // Without an activity type the event's method falls back to share_sheet.
    outcome = { action: 'shared', activityType: null };
    await openShareSheet(draft, 'Share', 'en');
    expect(sheet).toHaveBeenCalledWith(
      { message: draft.message },
      { dialogTitle: 'Share', subject: 'BMW' },
    );
    expect(logEvent).toHaveBeenCalledTimes(1);
    expect(logEvent).toHaveBeenCalledWith('share', {
      method: 'share_sheet',
      content_type: 'lounge_car',
      item_id: 'car_1',
      language: 'en',
    });
  });

  it.each([
    ['a dismissed sheet', { action: 'dismissed' } as ShareOutcome],
    ['a copied link', { action: 'copied' } as ShareOutcome],
    ['a failure', new Error('no sheet')],
  ])('logs nothing for %s', async (_label, result) => {
    outcome = result;
    // The failure row must resolve as well: openShareSheet swallows the error, and the button
    // doesn't wait for its promise.
    await expect(openShareSheet(draft, 'Share', 'en')).resolves.toBeUndefined();
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('opens from the button with the label in the language, and not for an empty draft', async () => {
    outcome = { action: 'shared', activityType: 'com.apple.UIKit.activity.Message' };
    const { rerender } = render(<ShareButton draft={() => draft} />);
    expect(screen.getByTestId('share-button').props.accessibilityLabel).toBe('مشاركة');
    // The press handler discards the promise, so the async act is what lets the sheet's answer and
    // the logging finish before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('share-button')));
    expect(sheet).toHaveBeenCalledWith(expect.anything(), {
      dialogTitle: 'مشاركة',
      subject: 'BMW',
    });
    expect(logEvent).toHaveBeenCalledWith(
      'share',
      expect.objectContaining({ method: 'com.apple.UIKit.activity.Message', language: 'ar' }),
    );
    // Clears the sheet alone; the haptic double keeps its first call, which is why two are
    // expected after the second press.
    sheet.mockClear();
    rerender(<ShareButton draft={() => null} />);
    await act(async () => fireEvent.press(screen.getByTestId('share-button')));
    expect(haptic).toHaveBeenCalledTimes(2);
    expect(sheet).not.toHaveBeenCalled();
  });
});

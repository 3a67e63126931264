/*
 * Feeds raw, loosely typed values to the readers of the people records and pins what comes out.
 * The username table runs each value through three readers at once, so the own profile, the public
 * profile and the card cannot drift apart on what a valid name is. The later cases take one reader
 * each and fix its defaults, its conversions and the entries it drops. The cases share no state
 * and mock nothing, so their order does not matter. The last one passes a freshly read profile on
 * to the username editor's shape, and so leans on the reader's defaults too.
 */
import {
  PROFILE_URL_BASE,
  normalizeBlockedPeople,
  normalizeCard,
  normalizeMyProfile,
  normalizePublicProfile,
  profileAsShortLink,
  profileUrl,
} from '@/social/people/peopleRecords';
import { SETTINGS } from '@/foundation/settings';

test('the profile link base is the site origin and "/@"', () => {
  expect(PROFILE_URL_BASE).toBe(`${SETTINGS.siteOrigin}/@`);
  expect(profileUrl('road_trip')).toBe(`${SETTINGS.siteOrigin}/@road_trip`);
});

describe('usernames', () => {
  // Null in the second column means the name is refused. Trimming and lower-casing come before the
  // check, so "  Road_Trip " passes as "road_trip", while 2 characters, 31 characters, a dot and a
  // number are refused.
  test.each<[unknown, string | null]>([
    ['  Road_Trip ', 'road_trip'],
    ['-edge_', '-edge_'],
    ['ab', null],
    ['a'.repeat(31), null],
    ['road.trip', null],
    [42, null],
  ])('%p', (username, kept) => {
    // The own profile survives a bad username and only its username and url turn null.
    const mine = normalizeMyProfile({ username });
    expect(mine?.username).toBe(kept);
    expect(mine?.url).toBe(kept ? profileUrl(kept) : null);
    // Here a bad username makes the whole record null, and `?.` with `?? null` folds that into the
    // same expected value.
    expect(normalizePublicProfile({ username })?.username ?? null).toBe(kept);
    expect(normalizeCard({ username })?.username ?? null).toBe(kept);
  });
});

describe('normalizeMyProfile', () => {
  test('a profile that is not an object gives none', () => {
    expect(normalizeMyProfile(null)).toBeNull();
    // An array is an object to `typeof`, so it needs its own case beside null.
    expect(normalizeMyProfile([])).toBeNull();
  });

  test('the defaults of an empty profile', () => {
    // `toEqual` compares the whole record, so a new field with a default has to be added here as
    // well.
    expect(normalizeMyProfile({})).toEqual({
      username: null,
      url: null,
      displayName: null,
      suggestedDisplayName: null,
      bio: null,
      avatarUrl: null,
      countryCode: null,
      visibility: 'public',
      showReviews: true,
      showCompanies: false,
      banned: false,
      bannedReason: null,
      moderated: false,
      followers: 0,
      following: 0,
      requests: 0,
      collections: [],
      changesLeft: 3,
      changesPerWindow: 3,
      windowDays: 30,
      nextChangeAt: null,
      bioMax: 150,
      displayNameMax: 40,
      memberSince: null,
      city: null,
      verified: false,
    });
  });

  // Each row gives a case name, the raw fields and the part of the record they must produce. The
  // boolean rows matter most: a ban and moderation are separate flags that can both be true, and
  // `show_reviews: 0` does not hide the reviews because only `false` does.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['an http avatar', { avatar_url: 'http://x.test/a.jpg' }, { avatarUrl: null }],
    [
      'an https avatar',
      { avatar_url: 'https://x.test/a.jpg' },
      { avatarUrl: 'https://x.test/a.jpg' },
    ],
    ['a lower-case country', { country_code: 'ae' }, { countryCode: null }],
    ['a padded country', { country_code: ' AE' }, { countryCode: null }],
    ['counts with a fraction', { followers: 12.7 }, { followers: 12 }],
    ['a count below 0', { followers: -1 }, { followers: 0 }],
    ['a count as text', { followers: '12' }, { followers: 0 }],
    ['a status under review', { status: 'pending_review' }, { banned: false, moderated: true }],
    ['a ban', { status: 'banned' }, { banned: true, moderated: false }],
    [
      'a ban sent as moderated',
      { status: 'banned', moderated: true },
      { banned: true, moderated: true },
    ],
    ['an active status', { status: 'active' }, { banned: false, moderated: false }],
    ['reviews hidden only on false', { show_reviews: 0 }, { showReviews: true }],
    ['member since from created_at', { created_at: '2024-01-01' }, { memberSince: '2024-01-01' }],
    ['the city name first', { city_name: ' Dubai ', city: 'x' }, { city: 'Dubai' }],
    ['either verified mark', { is_verified: true }, { verified: true }],
    ['a visibility it does not know', { visibility: 'secret' }, { visibility: 'public' }],
  ])('%s', (_case, raw, expected) => {
    // `toMatchObject` checks just the fields a row names, so the defaults of the others do not
    // have to be repeated.
    expect(normalizeMyProfile(raw)).toMatchObject(expected);
  });

  // The number 7 and the bare text are dropped as entries, while a blank title falls back to
  // "Wishlist" and `is_public: 'yes'` counts as false because it is not the boolean `true`.
  test('collections keep objects with a string id; their car ids keep strings', () => {
    expect(
      normalizeMyProfile({
        collections: [
          { id: 'col_1', title: '  ', is_public: 'yes', vehicle_ids: ['v1', 2, 'v3'] },
          { id: 7 },
          'col_x',
          { id: 'col_2', title: 'Trips', is_public: true },
        ],
      })?.collections,
    ).toEqual([
      { id: 'col_1', title: 'Wishlist', isPublic: false, vehicleIds: ['v1', 'v3'] },
      { id: 'col_2', title: 'Trips', isPublic: true, vehicleIds: [] },
    ]);
  });
});

describe('normalizePublicProfile', () => {
  // The same bad counts that read as 0 on the own profile stay null here, so a caller can tell "no
  // count" from "nobody".
  test('counts have no default and the relation defaults in full', () => {
    expect(
      normalizePublicProfile({ username: 'sara', followers: -1, following: '3' }),
    ).toMatchObject({
      displayName: 'sara',
      followers: null,
      following: null,
      relation: {
        self: false,
        following: 'none',
        followsYou: false,
        blocked: false,
        blockedByYou: false,
      },
      canFollow: false,
      contentVisible: false,
      reviews: [],
      collections: [],
      companies: [],
    });
  });

  // The lists treat bad entries differently: a null review stays as an empty review, a car with a
  // numeric id is dropped, and so is a company with an empty id.
  test('reads reviews, collections and companies as sent', () => {
    const profile = normalizePublicProfile({
      username: 'sara',
      member_since: '2025-02-01',
      created_at: '2020-01-01',
      relation: { following: 'pending', follows_you: true, blocked_by_you: true },
      can_follow: true,
      content_visible: true,
      reviews: [{ id: 5, rating: '4.5', text: ' Great ', company: { name: 'Dune Drive' } }, null],
      collections: [
        { id: 'c1', count: 2.9, cars: [{ id: 'v1', photo: 'http://x/a.jpg' }, { id: 3 }] },
      ],
      companies: [{ id: 'sel_1', name: 'Dune', logo: 'https://x/l.png' }, { id: '' }],
    });
    // Arrays inside `toMatchObject` must match in length, so this also proves which entries were
    // dropped and which were kept.
    expect(profile).toMatchObject({
      memberSince: '2025-02-01',
      relation: { following: 'pending', followsYou: true, blockedByYou: true },
      reviews: [
        { id: '5', rating: 4.5, text: 'Great', companyName: 'Dune Drive' },
        { id: '', rating: 0, text: null, companyName: null },
      ],
      collections: [
        {
          id: 'c1',
          title: 'Wishlist',
          count: 2,
          cars: [{ id: 'v1', title: '', photo: null, path: '' }],
        },
      ],
      companies: [{ id: 'sel_1', name: 'Dune', handle: '', logo: 'https://x/l.png' }],
    });
  });
});

// Absent and null are two different answers: without the field the card has no `following` key at
// all, with null it reads "none".
test('a card has a follow state only when the backend sent the field', () => {
  expect(normalizeCard({ username: 'sara' })).not.toHaveProperty('following');
  expect(normalizeCard({ username: 'sara', following: null })?.following).toBe('none');
  expect(normalizeCard({ username: 'sara', following: 'accepted' })?.following).toBe('accepted');
});

// "ab" is too short for a username, yet its entry stays with a null username, because the ref
// alone decides.
test('blocked people keep entries with a string ref', () => {
  expect(
    normalizeBlockedPeople([
      { ref: 'blk_1', username: 'ab' },
      { ref: 2 },
      { ref: 'blk_2', display_name: ' Omar ' },
    ]),
  ).toEqual([
    { ref: 'blk_1', username: null, displayName: null, avatarUrl: null },
    { ref: 'blk_2', username: null, displayName: 'Omar', avatarUrl: null },
  ]);
});

test('profileAsShortLink gives the username editor what it reads', () => {
  const layla = normalizeMyProfile({
    username: 'layla',
    changes_left: 1,
    next_change_at: '2026-02-01',
  })!;
  expect(profileAsShortLink(layla)).toEqual({
    username: 'layla',
    shortUrl: profileUrl('layla'),
    isDefault: false,
    pending: null,
    lastDecision: null,
    handle: null,
    city: null,
    changesLeft: 1,
    changesPerWindow: 3,
    windowDays: 30,
    nextChangeAt: '2026-02-01',
  });
  // Without a username the editor gets an empty text, the bare link base and null changes left,
  // although the profile itself defaults to 3.
  expect(profileAsShortLink(normalizeMyProfile({})!)).toMatchObject({
    username: '',
    shortUrl: PROFILE_URL_BASE,
    changesLeft: null,
  });
});

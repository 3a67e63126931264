/**
 * The story calls against the local backend's own routes and seeds.
 */
import { type LocalBackend, installLocalBackend } from '../../../test/localBackend';
import { SETTINGS } from '@/foundation/settings';
import { blockCompany } from '@/moderation/safety/blocksApi';
import {
  createVendorStory,
  deleteVendorStory,
  getStories,
  getVendorStories,
  markStoryViewed,
  reportStory,
  setAutoStory,
} from '@/social/api/socialApi';
import { getStoryViewers } from '@/social/stories/storyViewers';

/**
 * The seeded company that the tests read, block and publish for. Its id is also written out in the
 * upload path further down.
 */
const DUNE = 'sel_01dunedrive';
let backend: LocalBackend;
// The expected numbers count from the seeds, so each test needs an install of its own. The new-car
// story shows it: 41 viewers after two views in one test, and 39 again in a later one.
beforeEach(() => {
  backend = installLocalBackend();
});
afterEach(() => backend.restore());

/**
 * Reads back what the backend recorded, through a development route, since marking a view gives
 * the caller nothing to check.
 */
const events = async () => (await backend.fetch('http://127.0.0.1/dev/social/story-events')).json();

// The order matters in the expected lists: the public group has the new-car story first, while the
// company's own list further down starts with the weekend one.
it("gives Dune Drive's two stories in the Emirates, by company too, and none elsewhere", async () => {
  const [group] = await getStories({ country: 'ae', deviceId: 'dev1' });
  expect(group.seller).toMatchObject({ id: DUNE, name: 'Dune Drive Rentals', logo: null });
  expect(group.stories.map((s) => [s.id, s.media_type, s.source, s.link.kind])).toEqual([
    ['st_dune_new_car', 'photo', 'auto_car', 'car'],
    ['st_dune_weekend', 'video', 'manual', 'company'],
  ]);
  expect(Date.parse(group.stories[0].expires_at)).toBeGreaterThan(Date.now());
  // Their media are this backend's own files.
  expect(group.stories.map((s) => [s.media_url, s.poster_url])).toEqual([
    [`${SETTINGS.staticUrl}/catalogue/cars/suv-black.png`, null],
    [
      `${SETTINGS.staticUrl}/catalogue/videos/coupe-drive.mp4`,
      `${SETTINGS.staticUrl}/catalogue/cars/suv-green.png`,
    ],
  ]);
  // Asked by company, the group comes back with no country given.
  await expect(getStories({ sellerId: DUNE })).resolves.toHaveLength(1);
  await expect(getStories({ country: 'sa' })).resolves.toEqual([]);
});

it('counts views and takes reports; the company pages its viewers, 30 at a time', async () => {
  const client = await backend.signIn('client');
  // Marking a view is not awaited, so the pause of 50 ms below gives both requests time to land
  // before the events are read. The first counts as a person, as it carries a client's session;
  // the second has a `guest:` token and counts as a guest.
  markStoryViewed('st_dune_new_car', { token: client, deviceId: 'dev1' });
  markStoryViewed('st_dune_new_car', { token: 'guest:1', deviceId: 'dev2' });
  await reportStory('st_dune_new_car', 'spam', 'An advert', null);
  await new Promise((resolve) => setTimeout(resolve, 50));
  const seen = await events();
  expect(seen.views).toHaveLength(2);
  expect(seen.reports).toEqual([
    expect.objectContaining({ story_id: 'st_dune_new_car', reason: 'spam', details: 'An advert' }),
  ]);

  const company = await backend.signIn('company');
  // The total is 34 + 1 = 35 people plus 5 + 1 = 6 guests, 41 in all. The pages list people alone:
  // 30 here and 5 on the next make 35, and the guests appear just as a number.
  const first = await getStoryViewers(company, DUNE, 'st_dune_new_car');
  // 34 seeded people and the client of this run; 5 seeded guests and one guest device.
  expect(first).toMatchObject({ total: 41, people: 35, guests: 6, next_offset: 30 });
  expect(first.viewers).toHaveLength(30);
  // The last argument is the offset, the `next_offset` of the first page. A null `next_offset`
  // then marks the end of the list.
  const second = await getStoryViewers(company, DUNE, 'st_dune_new_car', 30);
  expect(second.viewers).toHaveLength(5);
  expect(second.next_offset).toBeNull();
  // A valid client session is still refused: the viewers are for the company's own session.
  await expect(getStoryViewers(client, DUNE, 'st_dune_new_car')).rejects.toMatchObject({
    status: 401,
  });
});

it("leaves a blocked company's stories out for that account", async () => {
  const client = await backend.signIn('client');
  // The block is stored for the account, so the read below has to carry the same token. The same
  // country without it gives the company's group in the first test.
  await blockCompany(client, DUNE);
  await expect(getStories({ token: client, country: 'ae' })).resolves.toEqual([]);
});

describe("the company's own stories", () => {
  it('lists them with their states and views, its cars and its offers on the backend it was asked by', async () => {
    const company = await backend.signIn('company');
    // The company sees removed and expired stories too, which the public read leaves out. The 39
    // views of the new-car story are the 34 seeded people and 5 seeded guests.
    const state = await getVendorStories(company, DUNE);
    expect(state).not.toBeNull();
    expect(state!.limits).toEqual({ max_active: 10, per_day: 20, caption_max: 120 });
    expect(state!.stories.map((s) => [s.id, s.status, s.views])).toEqual([
      ['st_dune_weekend', 'active', 2],
      ['st_dune_new_car', 'active', 39],
      ['st_dune_removed', 'removed', 0],
      ['st_dune_last_week', 'expired', 0],
    ]);
    const ferrari = state!.cars.find((c) => c.title === 'Ferrari Roma 2026')!;
    expect(ferrari.photo).toBe(`${SETTINGS.staticUrl}/catalogue/cars/coupe-blue.png`);
    expect(ferrari.videos).toEqual([`${SETTINGS.staticUrl}/catalogue/videos/coupe-drive.mp4`]);
    expect(state!.offers).toContainEqual({ id: 'prm_dunedrive15off', title: 'Weekend deal: -15%' });
    // The company's id alone does not open this list; a client's session gets a 401 for it.
    await expect(getVendorStories(await backend.signIn('client'), DUNE)).rejects.toMatchObject({
      status: 401,
    });
  });

  // One story is followed through its whole life, so the steps depend on each other: the id found
  // after publishing is used for the view, the company's list and the deletion.
  it('publishes an upload for everyone, counts its views, deletes it and keeps the switch', async () => {
    const company = await backend.signIn('company');
    await createVendorStory(company, DUNE, {
      media_url: '/static/uploads/vendor/sel_01dunedrive/a.jpg',
      media_type: 'photo',
      caption: 'Weekend deal',
      caption_pos: 'center',
      link_kind: 'company',
    });
    const [group] = await getStories({ sellerId: DUNE });
    // The public group had two seeded stories and a new one goes to the end, hence index 2. The
    // company's list puts the same story first, hence index 0 below.
    const made = group.stories[2];
    // The path was sent relative, starting with `/static`, and comes back as a full address under
    // `staticUrl`. The link was sent as a kind with no id, and the backend filled in the
    // company's.
    expect(made).toMatchObject({
      media_url: `${SETTINGS.staticUrl}/uploads/vendor/sel_01dunedrive/a.jpg`,
      caption: 'Weekend deal',
      caption_pos: 'center',
      link: { kind: 'company', id: DUNE },
    });
    markStoryViewed(made.id, { deviceId: 'guest-device' });
    await new Promise((resolve) => setTimeout(resolve, 50));
    const after = await getVendorStories(company, DUNE);
    expect(after!.stories[0]).toMatchObject({ id: made.id, views: 1 });

    await deleteVendorStory(company, DUNE, made.id);
    const gone = await getVendorStories(company, DUNE);
    // Deleting does not take the row out of the company's list: it stays first with the status
    // 'deleted', while the public group is back to its two seeded stories.
    expect(gone!.stories[0]).toMatchObject({ id: made.id, status: 'deleted' });
    await expect(getStories({ sellerId: DUNE })).resolves.toMatchObject([
      { stories: [{ id: 'st_dune_new_car' }, { id: 'st_dune_weekend' }] },
    ]);

    // The call answers with the new value, and the fresh read after it shows that the switch was
    // stored and not merely echoed.
    await expect(setAutoStory(company, DUNE, false)).resolves.toBe(false);
    expect((await getVendorStories(company, DUNE))!.auto_story).toBe(false);
  });

  // An `ftp:` address is turned down with the code 'bad_media', which callers can tell apart from
  // other failures. The test above shows a relative `/static` path being accepted.
  it('refuses media it cannot show', async () => {
    const company = await backend.signIn('company');
    await expect(
      createVendorStory(company, DUNE, {
        media_url: 'ftp://x/y.jpg',
        media_type: 'photo',
        caption_pos: 'bottom',
        link_kind: 'none',
      }),
    ).rejects.toMatchObject({ code: 'bad_media' });
  });
});

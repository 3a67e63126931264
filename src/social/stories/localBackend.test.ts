/**
 * The story calls against the local backend's own routes and seeds.
 */
import { type LocalBackend, installLocalBackend } from '../../../test/localBackend';
import { blockCompany } from '@/moderation/safety/blocksApi';
import { getStories, markStoryViewed, reportStory } from '@/social/api/socialApi';
import { getStoryViewers } from '@/social/stories/storyViewers';

const DUNE = 'sel_01dunedrive';
let backend: LocalBackend;
beforeEach(() => {
  backend = installLocalBackend();
});
afterEach(() => backend.restore());

const events = async () => (await backend.fetch('http://127.0.0.1/dev/social/story-events')).json();

it("gives Dune Drive's two stories in the Emirates, by company too, and none elsewhere", async () => {
  const [group] = await getStories({ country: 'ae', deviceId: 'dev1' });
  expect(group.seller).toMatchObject({ id: DUNE, name: 'Dune Drive Rentals', logo: null });
  expect(group.stories.map((s) => [s.id, s.media_type, s.source, s.link.kind])).toEqual([
    ['st_dune_new_car', 'photo', 'auto_car', 'car'],
    ['st_dune_weekend', 'video', 'manual', 'company'],
  ]);
  expect(Date.parse(group.stories[0].expires_at)).toBeGreaterThan(Date.now());
  await expect(getStories({ sellerId: DUNE })).resolves.toHaveLength(1);
  await expect(getStories({ country: 'sa' })).resolves.toEqual([]);
});

it('counts views and takes reports; the company pages its viewers, 30 at a time', async () => {
  const client = await backend.signIn('client');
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
  const first = await getStoryViewers(company, DUNE, 'st_dune_new_car');
  // 34 seeded people and the client of this run; 5 seeded guests and one guest device.
  expect(first).toMatchObject({ total: 41, people: 35, guests: 6, next_offset: 30 });
  expect(first.viewers).toHaveLength(30);
  const second = await getStoryViewers(company, DUNE, 'st_dune_new_car', 30);
  expect(second.viewers).toHaveLength(5);
  expect(second.next_offset).toBeNull();
  await expect(getStoryViewers(client, DUNE, 'st_dune_new_car')).rejects.toMatchObject({
    status: 401,
  });
});

it("leaves a blocked company's stories out for that account", async () => {
  const client = await backend.signIn('client');
  await blockCompany(client, DUNE);
  await expect(getStories({ token: client, country: 'ae' })).resolves.toEqual([]);
});

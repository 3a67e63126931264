/**
 * The social client and the likes store against the local backend's own routes and seeds.
 */
import { type LocalBackend, installLocalBackend } from '../../test/localBackend';
import { engageKinds, getSocialConfig, resetSocialConfig } from '@/social/api/socialConfig';
import {
  likeState,
  requestLikes,
  resetLikesStore,
  setLikesToken,
  toggleLike,
} from '@/social/likes/likesStore';

let backend: LocalBackend;
// The store's counts, flags and token live at module level and would carry over from one test to
// the next without the reset.
beforeEach(() => {
  backend = installLocalBackend();
  resetLikesStore();
  resetSocialConfig();
});
afterEach(() => backend.restore());

/** Lets the batch timer run and its answer land. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

it('switches on the feed, likes, trending, reviews and stories', async () => {
  await expect(getSocialConfig()).resolves.toEqual({
    feed: true,
    likes: true,
    trending: true,
    reviews: true,
    stories: true,
  });
  expect(engageKinds()).toEqual(['article', 'offer', 'sponsored']);
});

it('counts seeded likes for a guest and shows the seeded client what it liked', async () => {
  requestLikes(['veh_001', 'veh_002', 'veh_004', 'article:best-desert-drives']);
  await settle();
  expect(likeState('veh_001')).toEqual({ count: 12, liked: false });
  // A 0 here also proves that the answer landed, because a key without an entry reads as null.
  expect(likeState('veh_004')).toEqual({ count: 0, liked: false });
  // A new token empties the store. Otherwise the guest's count for veh_002 would stay fresh for
  // two minutes, the next request would skip it and its flag would remain false.
  setLikesToken(await backend.signIn('client'));
  requestLikes(['veh_002', 'article:best-desert-drives']);
  await settle();
  expect(likeState('veh_002')).toEqual({ count: 3, liked: true });
  expect(likeState('article:best-desert-drives')).toEqual({ count: 41, liked: true });
});

it('likes and unlikes for the signed-in client only', async () => {
  setLikesToken(await backend.signIn('client'));
  requestLikes(['veh_002']);
  await settle();
  await expect(toggleLike('veh_004')).resolves.toBe('ok');
  expect(likeState('veh_004')).toEqual({ count: 1, liked: true });
  // The request above marked veh_002 as liked, so this press sends an unlike and the count falls
  // from 3 to 2. Without it the store would send a like.
  await expect(toggleLike('veh_002')).resolves.toBe('ok');
  expect(likeState('veh_002')).toEqual({ count: 2, liked: false });
  setLikesToken(await backend.signIn('company'));
  requestLikes(['veh_004']);
  await settle();
  // The count includes the client's like, while the flag belongs to the account that asks.
  expect(likeState('veh_004')).toEqual({ count: 1, liked: false });
});

/**
 * The comments client against the local backend's own routes and seeded threads, for a guest,
 * the seeded client and the seeded company.
 */
import { type LocalBackend, installLocalBackend } from '../../../test/localBackend';
import { ApiCallError } from '@/foundation/callJson';
import {
  commentCount,
  requestCommentCounts,
  resetCommentCounts,
} from '@/social/comments/commentCounts';
import {
  blockCommentAuthor,
  deleteComment,
  getComments,
  hideComment,
  listedComments,
  postComment,
  reportComment,
} from '@/social/comments/commentsApi';

let backend: LocalBackend;
beforeEach(() => {
  backend = installLocalBackend();
  // Counts live outside the backend, so a new backend alone would leave those of the previous test
  // in place.
  resetCommentCounts();
});
afterEach(() => backend.restore());

it('shows a guest the seeded thread on a car, newest first with its replies, and no composer', async () => {
  const page = await getComments('veh_001', null);
  expect(page.comments.map((c) => [c.id, c.replies.map((r) => r.id)])).toEqual([
    ['cmt_roma_2', []],
    ['cmt_roma_1', ['cmt_roma_1_r1', 'cmt_roma_1_r2']],
  ]);
  // Counts replies too: two top-level comments and the two replies under the older one.
  expect(page.count).toBe(4);
  expect(page.viewer).toEqual({
    signed_in: false,
    can_comment: false,
    can_moderate: false,
    as_company: false,
  });
  // The seller id survives normalising only because the author's kind is 'company'.
  expect(page.comments[1].replies[0].author).toMatchObject({
    kind: 'company',
    seller_id: 'sel_01dunedrive',
  });
});

it('lets the seeded client post, refuses a link and holds a comment for approval', async () => {
  const token = await backend.signIn('client');
  const page = await getComments('veh_001', token);
  expect(page.viewer).toMatchObject({ signed_in: true, can_comment: true, as_company: false });
  expect(page.comments[0]).toMatchObject({ id: 'cmt_roma_2', mine: true, can_delete: true });
  const posted = await postComment(token, { vehicleId: 'veh_001', text: 'Great car' });
  expect(posted.comment).toMatchObject({ text: 'Great car', mine: true, status: 'visible' });
  // The seeded 4 plus this post; the second value shows the count store was updated by the post
  // itself.
  expect([posted.count, commentCount('veh_001')]).toEqual([5, 5]);
  await expect(
    postComment(token, { vehicleId: 'veh_001', text: 'see www.example.com' }),
  ).rejects.toMatchObject({ code: 'link' });
  const held = await postComment(token, { vehicleId: 'veh_003', text: 'Is it free on Friday?' });
  // The author gets the held comment back as pending, while a guest's list of the same car stays
  // empty.
  expect(held.comment?.status).toBe('pending');
  expect((await getComments('veh_003', null)).comments).toHaveLength(0);
  // Back to 4: the refused link was never stored, and the held comment belongs to another car.
  await expect(deleteComment(token, posted.comment!.id, 'veh_001')).resolves.toBe(4);
});

it('lets the company answer as itself on its car, hide a comment, and not comment on an article', async () => {
  const token = await backend.signIn('company');
  const page = await getComments('veh_001', token);
  expect(page.viewer).toMatchObject({ can_comment: true, can_moderate: true, as_company: true });
  // Moderating rights reach comments the company did not write, hence `mine` false beside both
  // permissions.
  expect(page.comments[0]).toMatchObject({ can_hide: true, can_delete: true, mine: false });
  const reply = await postComment(token, {
    vehicleId: 'veh_001',
    text: 'Yes, free of charge.',
    parentId: 'cmt_roma_2',
    asCompany: true,
  });
  expect(reply.comment).toMatchObject({ parent_id: 'cmt_roma_2', author: { kind: 'company' } });
  const hidden = await hideComment(token, 'cmt_roma_1', true);
  expect(hidden?.status).toBe('hidden');
  // Hiding a top-level comment takes its whole thread from a guest's list, the two replies under
  // it included.
  expect((await getComments('veh_001', null)).comments.map((c) => c.id)).toEqual(['cmt_roma_2']);
  // The same account could comment on its car above; the right depends on the subject, not on the
  // account alone.
  const article = await getComments('article:best-desert-drives', token);
  expect(article.viewer.can_comment).toBe(false);
});

it('reports, blocks an author out of the viewer thread, and counts by ids and subjects', async () => {
  const token = await backend.signIn('client');
  await expect(reportComment('cmt_roma_1', 'spam', 'rude', token)).resolves.toBeUndefined();
  // The id is that of a reply, and the block falls on whoever wrote it, here the company.
  await expect(blockCommentAuthor(token, 'cmt_roma_1_r1')).resolves.toBe('company');
  const page = await getComments('veh_001', token);
  // Only the blocked company's reply leaves the thread; the other reply and the parent stay.
  expect(page.comments[1].replies.map((r) => r.id)).toEqual(['cmt_roma_1_r2']);
  // The client is signed in but does not own the car, so the call must reject rather than return
  // an unchanged comment.
  await expect(hideComment(token, 'cmt_roma_1', true)).rejects.toBeInstanceOf(ApiCallError);
  requestCommentCounts(['veh_001', 'veh_002', 'article:best-desert-drives']);
  // Timers are real here: the wait has to outlast the store's 80 ms batching delay and leave time
  // for the answer.
  await new Promise((resolve) => setTimeout(resolve, 150));
  // The car still counts 4 although this viewer no longer sees one of the replies, because counts
  // are asked for without a token and so can't follow one viewer's blocks.
  expect(['veh_001', 'veh_002', 'article:best-desert-drives'].map(commentCount)).toEqual([4, 0, 1]);
});

it('lists a posted reply with its thread as parent, for the look after a lost answer', async () => {
  const token = await backend.signIn('client');
  await postComment(token, { vehicleId: 'veh_001', text: 'Still free?', parentId: 'cmt_roma_1' });
  // Passing the thread's id lets the look stop at the page that shows it.
  const { records, count } = await listedComments('veh_001', token, 'cmt_roma_1');
  expect(records.find((r) => r.text === 'Still free?')).toMatchObject({
    parent_id: 'cmt_roma_1',
    mine: true,
  });
  // Top-level records get an explicit null parent, which tells them apart from replies in the flat
  // list. The count of 5 is the seeded 4 plus the new reply.
  expect(records.find((r) => r.id === 'cmt_roma_1')).toMatchObject({ parent_id: null });
  expect(count).toBe(5);
});

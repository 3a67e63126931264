/**
 * The review calls against the local backend's own routes and seeds.
 */
import { type LocalBackend, installLocalBackend } from '../../../test/localBackend';
import {
  blockReviewAuthor,
  deleteReview,
  getReviews,
  getVendorReviews,
  replyToReview,
  reportReviewAsCompany,
  saveReview,
} from '@/social/api/socialApi';

/**
 * These ids must match companies in the backend's seeds; the client has contacted the first but
 * not the second.
 */
const DUNE = 'sel_01dunedrive';
const MARINA = 'sel_02marinawheels';
let backend: LocalBackend;
// A new backend for each test, so a review, block or reply written in one is not carried into the
// next.
beforeEach(() => {
  backend = installLocalBackend();
});
afterEach(() => backend.restore());

// Null stands for the guest's missing token: reading works without one, but can_review gives
// sign_in as the reason for refusing.
it('a guest reads the seeded reviews with their reply, edit and summary, and is asked to sign in', async () => {
  const page = await getReviews(DUNE, null, 0, 5);
  expect(page.reviews.map((r) => r.id)).toEqual([
    'rev_dune_omar',
    'rev_dune_sara',
    'rev_dune_anon',
  ]);
  expect(page.reviews[0].reply?.text).toMatch(/Thank you, Omar/);
  expect(page.reviews[1].edited_at).not.toBeNull();
  // The average is rounded to one decimal: three whole ratings adding up to 11 give 3.67, shown as
  // 3.7.
  expect(page.aggregate).toMatchObject({ count: 3, average: 3.7 });
  expect(page.can_review).toMatchObject({ allowed: false, reason: 'sign_in' });
  const two = await getReviews(DUNE, null, 0, 2);
  // Two of the three reviews were asked for from offset 0, so the next page starts at 2.
  expect(two.next_offset).toBe(2);
});

it('the seeded client writes, edits and deletes a review of the company it contacted only', async () => {
  const client = await backend.signIn('client');
  expect((await getReviews(DUNE, client, 0, 5)).can_review).toMatchObject({
    allowed: true,
    reason: 'ok',
  });
  expect((await getReviews(MARINA, client, 0, 5)).can_review.reason).toBe('no_contact');
  // Saving is refused with the same code that can_review gave, so the rule holds even when the
  // page was not consulted first.
  await expect(saveReview(client, MARINA, 4, 'Nice')).rejects.toMatchObject({ code: 'no_contact' });

  await saveReview(client, DUNE, 4, 'Great desert trip');
  let page = await getReviews(DUNE, client, 0, 5);
  expect(page.reviews[0]).toMatchObject({ mine: true, verified_via: 'chat', rating: 4 });
  expect(page.mine?.author.display_name).toBe('Layla Haddad');
  // A second save by the same client replaces its review and sets edited_at; it does not add
  // another.
  await saveReview(client, DUNE, 5, 'Even better');
  page = await getReviews(DUNE, client, 0, 5);
  expect(page.mine).toMatchObject({ rating: 5, text: 'Even better' });
  expect(page.mine?.edited_at).not.toBeNull();
  // A web address in the text is refused with its own code.
  await expect(saveReview(client, DUNE, 5, 'see www.x.com')).rejects.toMatchObject({
    code: 'link',
  });

  await deleteReview(client, DUNE);
  expect((await getReviews(DUNE, client, 0, 5)).mine).toBeNull();
});

it('a blocked author leaves the list of the client who blocked', async () => {
  const client = await backend.signIn('client');
  // The block is given a review's id, not the author's, so the author need not be known to the
  // client.
  await blockReviewAuthor(client, 'rev_dune_anon');
  const ids = (await getReviews(DUNE, client, 0, 5)).reviews.map((r) => r.id);
  expect(ids).not.toContain('rev_dune_anon');
});

it('the company replies once and reports as itself; its own page says own company', async () => {
  const company = await backend.signIn('company');
  const page = await getVendorReviews(company, DUNE, 0);
  expect(page?.reviews).toHaveLength(3);
  const saved = await replyToReview(company, DUNE, 'rev_dune_sara', 'Sorry for the wait');
  expect(saved?.reply?.text).toBe('Sorry for the wait');
  // The first reply stands; a second is refused and not taken as an edit.
  await expect(replyToReview(company, DUNE, 'rev_dune_sara', 'Again')).rejects.toMatchObject({
    code: 'already_replied',
  });
  // Empty details are accepted with a reason.
  await reportReviewAsCompany(company, DUNE, 'rev_dune_anon', 'spam', '');
  const after = await getVendorReviews(company, DUNE, 0);
  // The flag comes back with a fresh read, so the report is remembered by the backend and not just
  // by the screen.
  expect(after?.reviews.find((r) => r.id === 'rev_dune_anon')?.reported).toBe(true);
  expect((await getReviews(DUNE, company, 0, 5)).can_review.reason).toBe('own_company');
});

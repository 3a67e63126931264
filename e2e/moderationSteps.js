'use strict';
/** Steps the account moderation walks share: the seeded accounts and the reset of their states. */

const SUSPENDED_CLIENT = { email: 'suspended@velmorane.example', password: 'suspended-pass-1' };
const REMOVED_CLIENT = { email: 'removed@velmorane.example', password: 'removed-pass-1' };
const REVIEW_CLIENT = { email: 'review@velmorane.example', password: 'review-pass-1' };

/** Puts every seeded account's moderation back as the fixtures hold it. */
async function resetModeration(backendOrigin) {
  const reset = await fetch(`${backendOrigin}/dev/moderation/reset`, { method: 'POST' });
  if (!reset.ok) throw new Error(`the moderation reset failed: ${reset.status}`);
}

module.exports = { REMOVED_CLIENT, REVIEW_CLIENT, SUSPENDED_CLIENT, resetModeration };

const STAFF_COMPANY = { email: 'staff@velmorane.example', password: 'staff-pass-1' };

/** Puts the pending cars and the staff flag back, with every account's moderation. */
async function resetStaffData(backendOrigin) {
  await resetModeration(backendOrigin);
  const reset = await fetch(`${backendOrigin}/dev/admin/reset`, { method: 'POST' });
  if (!reset.ok) throw new Error(`the staff reset failed: ${reset.status}`);
}

module.exports.STAFF_COMPANY = STAFF_COMPANY;
module.exports.resetStaffData = resetStaffData;

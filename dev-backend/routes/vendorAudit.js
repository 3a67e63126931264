'use strict';
/**
 * The company's profile check and the assistant's profile fixes. The check of a seeded company
 * comes from fixtures/vendor-audit.json as it is; a fix plan offers that fixture's FAQs in
 * English and Arabic and its description, and an apply sends the chosen ones to review, where
 * they wait in `pending_profile` like any reviewed profile change. A plan is applied once.
 */
const { route } = require('./route');
const { currentCompany, saveProfile, sellerOf } = require('./accounts');

const unauthorized = () => ({
  status: 401,
  body: { code: 'unauthorized', message: 'Sign in as a company' },
});
const notFound = (code, message, messageAr) => ({
  status: 404,
  body: { code, message, message_ar: messageAr },
});

/**
 * Without the fixture both maps are empty, so the handlers find no entry and answer 404.
 */
const fixtures = (store) => store.get('vendor-audit') ?? { audits: {}, fixes: {} };

/**
 * The holder is made on first use and then changed in place by prepare and apply. The counter is
 * shared by all companies, so no two plans get the same id.
 */
function plans(store) {
  let held = store.get('profile-fix-plans');
  if (!held) {
    held = { next: 1, byId: new Map() };
    store.set('profile-fix-plans', held);
  }
  return held;
}

function withCompany(handle) {
  return (request) => {
    const company = currentCompany(request.store, request.headers);
    return company ? handle(request, company) : unauthorized();
  };
}

/** The company's FAQs as a list, whether the record holds a list or its JSON text. */
function faqList(value) {
  let list = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      list = [];
    }
  }
  // Broken JSON, null or a value that is not a list ends as an empty list, so the caller can
  // always spread the result.
  return Array.isArray(list) ? list : [];
}

function audit({ store }, company) {
  const found = fixtures(store).audits[company.seller_id];
  return found
    ? { body: found }
    : notFound('not_found', 'No profile check for this company yet', 'لا يوجد فحص لهذه الشركة بعد');
}

/**
 * Preparing leaves the profile as it is. Each call stores a new plan, and earlier unused plans
 * stay open.
 */
function prepare({ store }, company) {
  const seed = fixtures(store).fixes[company.seller_id];
  if (!seed)
    return notFound(
      'nothing_to_fix',
      'Nothing to prepare for this company',
      'لا يوجد ما يمكن تجهيزه لهذه الشركة',
    );
  const held = plans(store);
  const id = `fix_${held.next++}`;
  const seller = sellerOf(store, company);
  // Item ids carry the plan id, as in fix_1_faqs_en, so an item of one plan never matches in
  // another.
  const items = [
    { id: `${id}_faqs_en`, kind: 'faqs', lang: 'en', after: seed.faqs_en },
    { id: `${id}_faqs_ar`, kind: 'faqs', lang: 'ar', after: seed.faqs_ar },
    {
      id: `${id}_description`,
      kind: 'description',
      before: typeof seller.description === 'string' ? seller.description : '',
      after: seed.description,
    },
  ];
  held.byId.set(id, { sellerId: company.seller_id, items });
  return { body: { id, items } };
}

function apply({ store, body }, company) {
  const held = plans(store);
  const id = typeof body?.id === 'string' ? body.id : '';
  const plan = held.byId.get(id);
  // An unknown plan, a used one and one of another company get the same answer.
  if (!plan || plan.sellerId !== company.seller_id)
    return notFound(
      'plan_not_found',
      'This fix plan is no longer available',
      'هذه الخطة لم تعد متاحة',
    );
  // The plan goes before the chosen items are read, so an apply that picks nothing uses it up as
  // well.
  held.byId.delete(id);
  const asked = Array.isArray(body?.items) ? body.items.filter((v) => typeof v === 'string') : [];
  // Filtering the plan's items, not the asked ids, keeps English before Arabic and adds an item
  // once even if its id was sent twice.
  const chosen = plan.items.filter((item) => asked.includes(item.id));
  const changes = {};
  const newFaqs = chosen.filter((item) => item.kind === 'faqs').flatMap((item) => item.after);
  if (newFaqs.length > 0) {
    const seller = sellerOf(store, company);
    const waiting = company.profile?.pending_profile;
    // FAQs still waiting for review come before the stored ones, so a second apply builds on the
    // first. With 3 stored FAQs and 2 waiting additions, 2 more give 7; starting from the stored
    // list would give 5 and lose the earlier additions.
    const current =
      waiting?.status === 'pending' && 'faqs' in waiting.fields
        ? faqList(waiting.fields.faqs)
        : faqList(seller.faqs);
    changes.faqs = [...current, ...newFaqs];
  }
  const description = chosen.find((item) => item.kind === 'description');
  if (description) changes.description = description.after;
  // With nothing chosen no change is saved, and every asked id comes back with ok false.
  if (Object.keys(changes).length > 0) saveProfile(store, company, changes);
  return {
    body: {
      results: asked.map((itemId) => ({
        id: itemId,
        ok: chosen.some((item) => item.id === itemId),
      })),
    },
  };
}

const routes = [
  route('GET', /^\/vendor\/audit$/, withCompany(audit)),
  route('POST', /^\/vendor\/assistant\/profile-fix$/, withCompany(prepare)),
  route('POST', /^\/vendor\/assistant\/profile-fix\/apply$/, withCompany(apply)),
];

module.exports = { routes };

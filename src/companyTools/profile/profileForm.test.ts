/*
 * Checks the mappings between a company record, the editor's form and the update body, along with
 * FAQ parsing, the account status and the pending change. Most tests start from one sample seller,
 * load it into a form and compare the body built from an edited copy with that loaded form. The
 * last group lays a pending change over the seller and reads the result back through the form
 * mapping.
 */
import type { Seller } from '@/sellers/api/sellerRecords';
import {
  EMPTY_VENDOR_PROFILE_FORM,
  type VendorProfileForm,
  getPendingProfile,
  getVendorAccountStatus,
  parseFaqs,
  profileFormToUpdatePayload,
  sellerToProfileForm,
  withPendingProfile,
} from '@/companyTools/profile/profileForm';

/**
 * Shared by several tests, so they spread it rather than change it. The city name, website and
 * Instagram link exist only under `metadata`, and the FAQ has outer spaces, so loading it
 * exercises the fallbacks and the trimming.
 */
const DUNE: Seller = {
  id: 'sel_dune',
  name: 'Dune Drive',
  description: 'Luxury cars',
  default_city_id: 'city_dubai',
  company_address: 'Dubai Marina',
  company_location_lat: 25.08,
  company_location_lng: 55.14,
  company_phone: '+97150',
  company_whatsapp: 'https://wa.me/97150',
  metadata: {
    city: 'Dubai',
    social: { instagram: 'https://instagram.com/dune', website: 'https://dune.example' },
  },
  faqs: [{ question: ' Deposit? ', answer: ' None ' }],
};

/**
 * Each call gets its own `faqs` array, and the patch is spread last so that it wins over the empty
 * values.
 */
function form(patch: Partial<VendorProfileForm> = {}): VendorProfileForm {
  return { ...EMPTY_VENDOR_PROFILE_FORM, faqs: [], ...patch };
}

describe('sellerToProfileForm', () => {
  test('reads the record, its metadata and its coordinate', () => {
    expect(sellerToProfileForm(DUNE)).toEqual({
      name: 'Dune Drive',
      description: 'Luxury cars',
      city: 'Dubai',
      cityId: 'city_dubai',
      cityChanged: false,
      address: 'Dubai Marina',
      latitude: 25.08,
      longitude: 55.14,
      phone: '+97150',
      whatsapp: 'https://wa.me/97150',
      website: 'https://dune.example',
      instagram: 'https://instagram.com/dune',
      facebook: '',
      tiktok: '',
      youtube: '',
      faqs: [{ question: 'Deposit?', answer: 'None' }],
    });
  });

  test('an absent seller gives a fresh empty form, status "pending" and no pending change', () => {
    const empty = sellerToProfileForm(null);
    expect(empty).toEqual(EMPTY_VENDOR_PROFILE_FORM);
    expect(empty).not.toBe(EMPTY_VENDOR_PROFILE_FORM);
    // Pushing into the returned list proves that the array is copied as well; a shallow copy of
    // the form alone would share it with the constant.
    empty.faqs.push({ question: 'q', answer: 'a' });
    expect(EMPTY_VENDOR_PROFILE_FORM.faqs).toEqual([]);
    expect(getVendorAccountStatus(null)).toBe('pending');
    expect(getPendingProfile(null)).toBeNull();
  });

  test('falls back to metadata: description, city name, phone made text', () => {
    // No top-level description or phone and no `metadata.city`, so each value must come from its
    // second source; the numeric phone 97150 must arrive as "97150".
    const seller: Seller = {
      id: 'sel_x',
      metadata: { description: 'From meta', city_name: 'Sharjah', phone: 97150 },
    };
    expect(sellerToProfileForm(seller)).toMatchObject({
      description: 'From meta',
      city: 'Sharjah',
      phone: '97150',
      latitude: null,
      longitude: null,
    });
  });
});

describe('parseFaqs', () => {
  // Entry 0 is blank and gets dropped; entry 3 has only a question and stays. That leaves 24 of
  // 25, cut to 20, with Q1 first.
  const many = Array.from({ length: 25 }, (_, i) =>
    i === 0 ? { question: ' ', answer: '' } : { question: `Q${i}`, answer: i === 3 ? '' : `A${i}` },
  );
  test.each([
    ['a JSON list of 25', JSON.stringify(many), 20, { question: 'Q1', answer: 'A1' }],
    ['text that is not JSON', '[{', 0, undefined],
    [
      'JSON whose question has no text form',
      '[{"question":{"toString":"x"},"answer":"A"}]',
      1,
      { question: '', answer: 'A' },
    ],
    ['a record', { question: 'Q' }, 0, undefined],
    [
      'a list with a missing answer',
      [{ question: 'Q', answer: null }],
      1,
      { question: 'Q', answer: '' },
    ],
  ])('%s', (_name, value, count, first) => {
    const faqs = parseFaqs(value);
    expect(faqs).toHaveLength(count);
    // Rows that expect an empty list have no first pair to compare.
    if (first) expect(faqs[0]).toEqual(first);
  });
});

describe('profileFormToUpdatePayload', () => {
  test('keys in order; coordinates twice; the city name only when changed', () => {
    const loaded = sellerToProfileForm(DUNE);
    const body = profileFormToUpdatePayload(
      { ...loaded, city: 'Abu Dhabi', cityId: 'city_auh', cityChanged: true },
      { banner: 'https://x/banner.jpg', logo: 'https://x/logo.jpg' },
      loaded,
    );
    // Comparing the key list checks the order too; toEqual on the object itself would ignore it.
    expect(Object.keys(body)).toEqual([
      'name',
      'description',
      'banner',
      'logo',
      'company_phone',
      'company_whatsapp',
      'website_url',
      'default_city_id',
      'city_name',
      'company_address',
      'company_location_lat',
      'company_location_lng',
      'metadata',
      'faqs',
    ]);
    expect(body.metadata).toEqual({
      city: 'Abu Dhabi',
      latitude: 25.08,
      longitude: 55.14,
      social: {
        website: 'https://dune.example',
        whatsapp: 'https://wa.me/97150',
        instagram: 'https://instagram.com/dune',
      },
    });
    // Built from the loaded form as it is, where `cityChanged` is false: `city_name` is left out,
    // yet the city id and `metadata.city` are still sent.
    const unchanged = profileFormToUpdatePayload(loaded, {}, loaded);
    expect(unchanged).not.toHaveProperty('city_name');
    expect(unchanged).toMatchObject({ default_city_id: 'city_dubai', metadata: { city: 'Dubai' } });
  });

  test('a cleared field is sent empty only when the loaded form had it', () => {
    const loaded = sellerToProfileForm(DUNE);
    // WhatsApp was filled when loaded, so a lone space clears it with ''. Facebook was empty
    // before and after, so its key must not appear.
    const cleared = profileFormToUpdatePayload(
      { ...loaded, whatsapp: ' ', facebook: '' },
      {},
      loaded,
    );
    expect(cleared.company_whatsapp).toBe('');
    expect(cleared.metadata?.social?.whatsapp).toBe('');
    expect(cleared.metadata?.social).not.toHaveProperty('facebook');
    // The previous form exists but was blank, so nothing counts as cleared; `faqs` is still sent
    // as an empty list.
    const never = profileFormToUpdatePayload(form({ name: 'N' }), {}, form());
    expect(never).toEqual({ name: 'N', faqs: [] });
    // Without a previous form there is no proof that a field was filled, so no empty text may be
    // sent.
    const noPrevious = profileFormToUpdatePayload(form({ name: 'N' }));
    expect(Object.values(noPrevious).filter((value) => value === '')).toEqual([]);
  });

  test('a removed pin leaves out every coordinate; incomplete FAQs stay unsent', () => {
    const body = profileFormToUpdatePayload(
      form({
        city: 'Dubai',
        faqs: [
          { question: ' Q ', answer: ' A ' },
          { question: 'Only a question', answer: '' },
        ],
      }),
    );
    // The form's coordinates are null here, so they must be missing both at the top level and in
    // `metadata`, where only the city remains.
    expect(body).not.toHaveProperty('company_location_lat');
    expect(body).not.toHaveProperty('company_location_lng');
    expect(body.metadata).toEqual({ city: 'Dubai' });
    expect(body.faqs).toEqual([{ question: 'Q', answer: 'A' }]);
  });
});

describe('account status', () => {
  // The first row shows that the metadata's status wins over the top-level one. An unknown status
  // counts as active when there is an id, and an empty id means pending.
  test.each([
    [{ id: 'sel_1', status: 'active', metadata: { status: 'pending_approval' } }, 'pending'],
    [{ id: 'sel_1', status: 'suspended' }, 'suspended'],
    [{ id: 'sel_1', status: 'pending' }, 'pending'],
    [{ id: 'sel_1', status: 'whatever' }, 'active'],
    [{ id: '' }, 'pending'],
  ] as [Seller, string][])('%j is %s', (seller, status) => {
    expect(getVendorAccountStatus(seller)).toBe(status);
  });
});

describe('pending changes', () => {
  // The metadata gets a different description, so a fallback to it would show up as "Old meta" in
  // the overlay test.
  const withPending = (pending: unknown): Seller => ({
    ...DUNE,
    metadata: { ...(DUNE.metadata as object), description: 'Old meta' },
    pending_profile: pending,
  });
  test.each([
    [
      'status "approved" counts as pending',
      { status: 'approved', fields: { name: 'New' } },
      'pending',
    ],
    ['no status counts as pending', { fields: { name: 'New' } }, 'pending'],
    [
      'rejected',
      { status: 'rejected', fields: { name: 'New' }, rejection_reason: 'Bad' },
      'rejected',
    ],
    ['only a blank name is nothing', { fields: { name: '  ' } }, null],
    ['a text is nothing', 'pending', null],
  ])('%s', (_name, pending, status) => {
    // No pending change at all becomes null, so one table covers both the status and the absent
    // cases.
    expect(getPendingProfile(withPending(pending))?.status ?? null).toBe(status);
  });

  test('an empty FAQ list or description is a change that empties the field in the overlay', () => {
    const seller = withPending({
      fields: { description: '', faqs: [{ question: ' ', answer: '' }], logo: 'https://x/l.png' },
      // The overlay's empty description wins over the metadata's.
      submitted_at: '2026-01-02T00:00:00Z',
      rejection_reason: ' ',
    });
    // The blank FAQ pair is filtered out but the empty list stays as a change, while a blank
    // rejection reason reads as null.
    expect(getPendingProfile(seller)).toEqual({
      status: 'pending',
      fields: { description: '', faqs: [], logo: 'https://x/l.png' },
      submittedAt: '2026-01-02T00:00:00Z',
      rejectionReason: null,
    });
    const overlaid = withPendingProfile(seller);
    // The overlay must be a new object that leaves the original description alone.
    expect(overlaid).not.toBe(seller);
    expect(seller.description).toBe('Luxury cars');
    expect(sellerToProfileForm(overlaid)).toMatchObject({
      description: '',
      faqs: [],
      name: 'Dune Drive',
    });
    // Without a pending change the very same object comes back, not a copy.
    expect(withPendingProfile(DUNE)).toBe(DUNE);
  });
});

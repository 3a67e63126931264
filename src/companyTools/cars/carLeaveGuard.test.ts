/*
 * Checks which changes alter the form snapshot and which stored drafts are accepted for a given
 * company and car. Drafts are built with draftOf, turned into JSON and read back, so writing and
 * reading are tested together.
 */
import { emptyCarForm } from '@/companyTools/cars/carForm';
import { draftKey, draftOf, formSnapshot, readDraft } from '@/companyTools/cars/carLeaveGuard';

describe('formSnapshot', () => {
  const base = emptyCarForm();

  it.each<[string, Partial<ReturnType<typeof emptyCarForm>>]>([
    ['a reel of the car that became ready', { carVideos: ['/static/reels/r1.mp4'] }],
    ['an unsaved reel', { unsavedReels: ['/static/reels/r1.mp4'] }],
    ['a new video', { newVideos: [{ uri: 'file:///v.mp4', name: 'v.mp4', type: 'video/mp4' }] }],
    ['the deposit switch', { noDeposit: true }],
    ['a VIN typed', { vinText: 'JTD' }],
  ])('changes with %s', (_name, change) => {
    expect(formSnapshot({ ...base, ...change })).not.toBe(formSnapshot(base));
  });

  // The city is not among the snapshot's fields, so changing it alone does not count as a change.
  // Two photos with one uri but different names also give equal snapshots.
  it('ignores what it does not hold, and counts a photo by its address only', () => {
    expect(formSnapshot({ ...base, city_id: 'city_dubai', aiRewriteRequested: true })).toBe(
      formSnapshot(base),
    );
    const photo = (name: string) => ({
      kind: 'new' as const,
      uri: 'file:///a.jpg',
      name,
      type: 'image/jpeg',
    });
    expect(formSnapshot({ ...base, photos: [photo('a.jpg')] })).toBe(
      formSnapshot({ ...base, photos: [photo('other.jpg')] }),
    );
  });
});

describe('readDraft', () => {
  const form = { ...emptyCarForm(), daily_price: '450' };
  const entry = (seller: string, car: string, start: string | null) =>
    JSON.stringify(draftOf(form, seller, car, start));

  // Each row gives the stored entry, then the company and car reading it. The start '[]' is just
  // some text, since reading checks only that it is a string. A null start is fine for a new car
  // but rejects an edit.
  it.each<[string, string, string, string, boolean]>([
    ['its own new car', entry('sel_1', '', null), 'sel_1', '', true],
    ['its own edit', entry('sel_1', 'veh_1', '[]'), 'sel_1', 'veh_1', true],
    ['another company', entry('sel_2', '', null), 'sel_1', '', false],
    ['another car', entry('sel_1', 'veh_2', '[]'), 'sel_1', 'veh_1', false],
    ['a new car read by an edit', entry('sel_1', '', null), 'sel_1', 'veh_1', false],
    ['an edit without its starting form', entry('sel_1', 'veh_1', null), 'sel_1', 'veh_1', false],
  ])('an entry of %s', (_name, raw, seller, car, offered) => {
    const draft = readDraft(raw, seller, car);
    expect(draft !== null).toBe(offered);
    // The price differs from an empty form's, which shows the values came from the entry.
    if (draft) expect(draft.values.daily_price).toBe('450');
  });

  it('keys the entry by company and car', () => {
    expect(draftKey('sel_1', '')).toBe('car_editor_draft_v1:sel_1:new');
    expect(draftKey('sel_1', 'veh_1')).toBe('car_editor_draft_v1:sel_1:veh_1');
  });
});

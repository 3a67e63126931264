/** A company's running percent offer as the promotions view lists it, for tests to vary. */
import type { VendorPromotion } from '@/companyTools/promotions/vendorPromotionsApi';

export const vendorPromo = (changes: Partial<VendorPromotion> = {}): VendorPromotion => ({
  id: 'prm_1',
  title: 'Weekend deal',
  description: null,
  kind: 'percent',
  percent_off: 15,
  amount_off: null,
  get_days: null,
  pay_days: null,
  extra_text: null,
  coupon_code: null,
  scope: 'all',
  vehicle_ids: [],
  starts_at: '',
  ends_at: '2026-03-20T10:00:00Z',
  status: 'published',
  state: 'active',
  admin_note: null,
  notified_at: '2026-03-10T10:00:00Z',
  notify: { status: 'sent', followers: 100, push: 80, email: 50 },
  stats: { views: 10, contacts: 2 },
  ...changes,
});

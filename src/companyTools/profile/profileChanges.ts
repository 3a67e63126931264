import type { Seller } from '@/sellers/api/sellerRecords';
import {
  type VendorProfileForm,
  profileFormToUpdatePayload,
  sellerToProfileForm,
  withPendingProfile,
} from '@/companyTools/profile/profileForm';

/**
 * The stored fields (by their names in the update request) that saving this form would change
 * on the loaded company record. The save sends every field, so what changes is told apart by
 * comparing the request with the one the record as loaded would give.
 */
export function changedProfileFields(form: VendorProfileForm, seller: Seller | null): string[] {
  const saved = sellerToProfileForm(withPendingProfile(seller));
  const before: Record<string, unknown> = { ...profileFormToUpdatePayload(saved, {}, saved) };
  const after: Record<string, unknown> = { ...profileFormToUpdatePayload(form, {}, saved) };
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].filter((key) => JSON.stringify(before[key]) !== JSON.stringify(after[key]));
}

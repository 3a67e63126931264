/**
 * Edits of a company profile whose save failed, kept in memory for this run per company, so
 * that leaving the editor and coming back loses nothing; dropped by the next successful save.
 */
import type { VendorProfileForm } from '@/companyTools/profile/profileForm';

export interface PickedImage {
  uri: string;
  name: string;
  type: string;
}

export interface UnsavedProfileEdits {
  edits: Partial<VendorProfileForm>;
  banner: PickedImage | null;
  logo: PickedImage | null;
}

const kept = new Map<string, UnsavedProfileEdits>();

export function keepUnsavedEdits(company: string, edits: UnsavedProfileEdits): void {
  kept.set(company, edits);
}

export function unsavedEditsOf(company: string): UnsavedProfileEdits | null {
  return kept.get(company) ?? null;
}

export function dropUnsavedEdits(company: string): void {
  kept.delete(company);
}

/** Tests: forget every company's edits. */
export function resetUnsavedEdits(): void {
  kept.clear();
}

/** Fields move together where one without the others would be wrong (a city without its id). */
const GROUPS: readonly (readonly (keyof VendorProfileForm)[])[] = [
  ['city', 'cityId', 'cityChanged'],
  ['address', 'latitude', 'longitude'],
];

function groupOf(key: keyof VendorProfileForm): readonly (keyof VendorProfileForm)[] {
  return GROUPS.find((group) => group.includes(key)) ?? [key];
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** The fields of `now` that differ from `base`, with their groups. */
export function editedFields(
  now: VendorProfileForm,
  base: VendorProfileForm,
): Partial<VendorProfileForm> {
  const edits: Partial<VendorProfileForm> = {};
  for (const key of Object.keys(now) as (keyof VendorProfileForm)[]) {
    if (same(now[key], base[key])) continue;
    for (const member of groupOf(key)) Object.assign(edits, { [member]: now[member] });
  }
  return edits;
}

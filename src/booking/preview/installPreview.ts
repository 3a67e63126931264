/**
 * Puts the booking preview's fixtures in place of the booking and document services, and takes
 * them away again. Every caller looks an operation up in these shared tables at the moment of
 * the call, so every screen reaches the fixtures without knowing about the preview.
 */
import { bookingApi } from '@/booking/api/bookingApi';
import { vendorBookingApi } from '@/booking/api/vendorBookingApi';
import { resetBookingConfigCache } from '@/booking/config/bookingConfigCache';
import { customerDocsApi, vendorDocsApi } from '@/booking/documents/docsApi';
import { buildFixtures, type PreviewScenario } from '@/booking/preview/previewFixtures';
import { createPreviewOperations, refuse } from '@/booking/preview/previewOperations';

type Table = Record<string, unknown>;

/** The four tables the preview replaces, in a fixed order. */
const TABLES = [bookingApi, vendorBookingApi, customerDocsApi, vendorDocsApi] as unknown as Table[];

function setPreviewFlag(on: boolean): void {
  (globalThis as { __VR_BOOKING_PREVIEW__?: boolean }).__VR_BOOKING_PREVIEW__ = on;
}

export interface InstallInput {
  scenario: PreviewScenario;
  photo: string | null;
  now?: number;
}

/**
 * Installs the fixtures of the scenario and returns their removal, which puts every saved
 * operation back. The caller removes one set before installing the next, so the saved
 * operations are always the real ones.
 */
export function installPreviewFixtures({ scenario, photo, now = Date.now() }: InstallInput) {
  const set = buildFixtures({ scenario, photo, now });
  const ops = createPreviewOperations({
    set,
    eligibilityReason: scenario.screen === 'outside' ? 'OUTSIDE_UAE' : null,
  });
  const saved = TABLES.map((table) => ({ ...table }));

  const [booking, vendor, customerDocs, vendorDocs] = TABLES;
  for (const table of [booking, vendor]) {
    for (const name of Object.keys(table)) table[name] = refuse;
  }
  Object.assign(booking, ops.booking);
  Object.assign(vendor, ops.vendor);
  Object.assign(customerDocs, ops.customerDocs);
  Object.assign(vendorDocs, ops.vendorDocs);
  ops.reset(now);

  setPreviewFlag(true);
  // No configuration or eligibility answer from before the preview may be served from cache.
  resetBookingConfigCache();

  let removed = false;
  return function removePreviewFixtures(): void {
    if (removed) return;
    removed = true;
    TABLES.forEach((table, i) => Object.assign(table, saved[i]));
    setPreviewFlag(false);
    // Nor may a fixture answer outlive the preview.
    resetBookingConfigCache();
  };
}

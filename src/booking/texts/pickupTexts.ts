/**
 * The pay-at-pickup texts in three tables of the same keys: English, Arabic,
 * and one table per further language ("es", "zh", "th", "ru", "ur", "tr").
 * A language without a table, or a key its table lacks, shows the English
 * text through `bt`.
 */
import type { BookingTextTable } from '@/booking/texts/types';

export { PICKUP_EN } from '@/booking/texts/pickupTextsEn';

/** Arabic pay-at-pickup texts; until they are written, Arabic readers see English. */
export const PICKUP_AR: BookingTextTable = {};

/** Pay-at-pickup texts of the further languages, by language code. */
export const PICKUP_EXTRA: Readonly<Record<string, BookingTextTable>> = {};

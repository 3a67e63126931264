/**
 * The pay-at-pickup texts in three tables of the same keys: English, Arabic,
 * and one table per further language ("es", "zh", "th", "ru", "ur", "tr").
 * A language without a table, or a key its table lacks, shows the English
 * text through `bt`.
 */
export { PICKUP_AR } from '@/booking/texts/pickupTextsAr';
export { PICKUP_EN } from '@/booking/texts/pickupTextsEn';
export { PICKUP_EXTRA } from '@/booking/texts/pickupTextsExtra';

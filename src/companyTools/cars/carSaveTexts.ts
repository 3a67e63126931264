/** The car save's own texts, in English and Arabic (the form's two languages). */
import type { FormLang } from '@/companyTools/cars/formVocabulary';

/**
 * Some entries are whole messages, others are pieces to be joined around a car's title, so their
 * edge spaces count: `vehiclePrefix` ends with one, and `updated`, `savedReview` and `videoNote`
 * start with one. Prefix, quoted title and `updated` give `Vehicle "2024 …" updated.`; trimming an
 * entry would run the words together. The limits (3 videos, 45 MB, 2 minutes) are typed into the
 * sentences, not taken from the constants in `carVideos.ts`, so a changed limit has to be changed
 * here too. `satisfies` rejects an entry that lacks either language, while `as const` keeps the
 * exact wording in the type.
 */
export const CAR_SAVE_TEXTS = {
  error: { en: 'Error', ar: 'خطأ' },
  success: { en: 'Success', ar: 'تم بنجاح' },
  ok: { en: 'OK', ar: 'حسناً' },
  cannotSaveTitle: { en: 'Cannot save', ar: 'تعذّر الحفظ' },
  cannotSaveBody: {
    en: "This car's original data didn't load. Close and reopen before saving.",
    ar: 'لم تُحمَّل بيانات هذه السيارة الأصلية. أغلق الشاشة وافتحها من جديد قبل الحفظ.',
  },
  signedOut: {
    en: 'You must be logged in to add a vehicle.',
    ar: 'يجب تسجيل الدخول لإضافة سيارة.',
  },
  pickModelTitle: { en: 'Pick the model', ar: 'اختر الطراز' },
  pickModelBody: {
    en: "Choose the car's model before saving.",
    ar: 'اختر طراز السيارة قبل الحفظ.',
  },
  yearRequired: { en: 'Valid year is required', ar: 'سنة صحيحة مطلوبة' },
  dailyPriceRequired: { en: 'Valid daily price is required', ar: 'سعر يومي صحيح مطلوب' },
  addPhotoTitle: { en: 'Add a photo', ar: 'أضف صورة' },
  addPhotoBody: {
    en: 'Add at least one photo of the car before saving.',
    ar: 'أضف صورة واحدة على الأقل للسيارة قبل الحفظ.',
  },
  tooManyVideosTitle: { en: 'Up to 3 videos', ar: 'حتى 3 فيديوهات' },
  tooManyVideosBody: {
    en: 'A car can have up to 3 videos. Remove the extra ones, then save.',
    ar: 'يمكن أن تحتوي السيارة على 3 فيديوهات كحد أقصى. احذف الزائد ثم احفظ.',
  },
  titleRequired: { en: 'Title is required', ar: 'العنوان مطلوب' },
  vehiclePrefix: { en: 'Vehicle ', ar: 'السيارة ' },
  updated: { en: ' updated.', ar: ' حُدّثت.' },
  updatedReview: {
    en: ' updated. It will be reviewed before going live.',
    ar: ' حُدّثت. ستُراجع قبل نشرها.',
  },
  savedReview: {
    en: ' saved. It will be reviewed before going live.',
    ar: ' حُفظت. ستُراجع قبل نشرها.',
  },
  savedEarlier: {
    en: ' was saved already: the answer to an earlier try was lost on the way. It will be reviewed before going live.',
    ar: ' حُفظت من قبل: ضاع الرد على محاولة سابقة في الطريق. ستُراجع قبل نشرها.',
  },
  earlierTitle: { en: 'Saved without your changes', ar: 'حُفظت بدون تغييراتك' },
  savedBeforeChanges: {
    en: ' was saved as it was before your last changes: the answer to that try was lost on the way. Your changes were not saved.',
    ar: ' حُفظت كما كانت قبل تغييراتك الأخيرة: ضاع الرد على تلك المحاولة في الطريق. لم تُحفظ تغييراتك.',
  },
  saveChangesToIt: { en: 'Save my changes to it', ar: 'احفظ تغييراتي عليها' },
  keepAsSaved: { en: 'Keep it as saved', ar: 'أبقِها كما حُفظت' },
  notConfirmed: {
    en: "We couldn't confirm that the car was saved. Check your connection and save again: it will not be added twice.",
    ar: 'تعذّر التأكد من حفظ السيارة. تحقق من اتصالك واحفظ مرة أخرى: لن تُضاف مرتين.',
  },
  editNotConfirmed: {
    en: "We couldn't confirm that your changes were saved. Check your connection and save again.",
    ar: 'تعذّر التأكد من حفظ تغييراتك. تحقق من اتصالك واحفظ مرة أخرى.',
  },
  videoNote: {
    en: " The new video is waiting for VelmoRane's approval before it shows on the car.",
    ar: ' الفيديو الجديد بانتظار موافقة VelmoRane قبل ظهوره على السيارة.',
  },
  fileTooLarge: {
    en: 'A file is too large (videos up to 45 MB and 2 minutes). Remove or trim the large video, then save again.',
    ar: 'أحد الملفات كبير جداً (الفيديو حتى 45 ميغابايت ودقيقتين). احذف الفيديو الكبير أو قصّره ثم احفظ مرة أخرى.',
  },
  saveFailed: { en: 'Failed to create vehicle', ar: 'تعذّر حفظ السيارة' },
  uploadShort: {
    en: 'Some photos or videos did not upload, so nothing was saved. Please try again.',
    ar: 'لم تُرفع بعض الصور أو الفيديوهات، لذلك لم يُحفظ شيء. حاول مرة أخرى.',
  },
} as const satisfies Record<string, Record<FormLang, string>>;

/**
 * Taken from the table itself, so a new entry becomes a valid key at once and a removed one breaks
 * its callers at compile time. This depends on `satisfies` above: annotating the table as a
 * `Record<string, …>` would widen the keys to `string` and let a misspelt key through.
 */
export type CarSaveTextKey = keyof typeof CAR_SAVE_TEXTS;

/**
 * Needs no fallback, because the table's type guarantees both languages for each key. The text
 * comes back exactly as stored, edge spaces included, and nothing is filled in: adding the title
 * and joining the pieces is left to the caller.
 */
export function carSaveText(lang: FormLang, key: CarSaveTextKey): string {
  return CAR_SAVE_TEXTS[key][lang];
}

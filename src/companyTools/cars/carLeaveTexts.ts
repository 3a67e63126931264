/** The car editor's texts for leaving, keeping and deleting a car, in English and Arabic. */
export const CAR_LEAVE_TEXTS = {
  discardEditTitle: { en: 'Discard your changes?', ar: 'تجاهل تغييراتك؟' },
  discardEditBody: {
    en: 'The changes you made to this car will not be saved.',
    ar: 'لن يتم حفظ التغييرات التي أجريتها على هذه السيارة.',
  },
  discardAddTitle: { en: 'Discard this car?', ar: 'تجاهل هذه السيارة؟' },
  discardAddBody: {
    en: 'The details you entered for this car will not be saved.',
    ar: 'لن يتم حفظ التفاصيل التي أدخلتها لهذه السيارة.',
  },
  keepEditing: { en: 'Keep editing', ar: 'متابعة التعديل' },
  discard: { en: 'Discard', ar: 'تجاهل' },
  restoreTitle: { en: 'Restore unsaved changes?', ar: 'استعادة التغييرات غير المحفوظة؟' },
  restoreBody: {
    en: 'You left this car with changes that were not saved.',
    ar: 'غادرت هذه السيارة وفيها تغييرات لم تُحفظ.',
  },
  restoreMediaAgain: {
    en: 'Photos and videos you added must be picked again.',
    ar: 'يجب اختيار الصور والفيديوهات التي أضفتها من جديد.',
  },
  restore: { en: 'Restore', ar: 'استعادة' },
  deleteCar: { en: 'Delete car', ar: 'حذف السيارة' },
  deleting: { en: 'Deleting…', ar: 'جارٍ الحذف…' },
  deleteConfirmTitle: { en: 'Delete this car?', ar: 'حذف هذه السيارة؟' },
  deleteConfirmBody: {
    en: 'The car will disappear from VelmoRane for everyone, and its page on the website will send visitors to similar cars. If you delete it by mistake, the VelmoRane team can bring it back.',
    ar: 'ستختفي السيارة من VelmoRane للجميع، وستوجّه صفحتها على الموقع الزوار إلى سيارات مشابهة. إذا حذفتها بالخطأ، يمكن لفريق VelmoRane إعادتها.',
  },
  cancel: { en: 'Cancel', ar: 'إلغاء' },
  deletedTitle: { en: 'Car deleted', ar: 'تم حذف السيارة' },
  deletedBody: {
    en: 'This car is no longer shown on VelmoRane.',
    ar: 'لم تعد هذه السيارة معروضة على VelmoRane.',
  },
  ok: { en: 'OK', ar: 'حسناً' },
  notFoundTitle: { en: 'Car not found', ar: 'السيارة غير موجودة' },
  notFoundBody: { en: 'This car has already been deleted.', ar: 'تم حذف هذه السيارة مسبقاً.' },
  sessionTitle: { en: 'Session expired', ar: 'انتهت الجلسة' },
  sessionBody: {
    en: 'Sign in again, then try once more.',
    ar: 'سجّل الدخول مرة أخرى، ثم حاول من جديد.',
  },
  deleteFailedTitle: { en: 'Could not delete', ar: 'تعذّر الحذف' },
  deleteFailedBody: {
    en: 'Check your connection and try again.',
    ar: 'تحقق من اتصالك وحاول مرة أخرى.',
  },
} as const;

/**
 * The names of the entries above, as a union taken from the object itself, so a new text joins it
 * without a second list to maintain, and a renamed or removed one turns its remaining uses into
 * compile errors. It holds the outer names alone: 'discardEditTitle' is a member, 'en' and 'ar'
 * are not. Each entry has both languages, so CAR_LEAVE_TEXTS[key][lang] needs no fallback for a
 * key of this type; an entry with one language would break that. Types are gone at run time, so a
 * key arriving as plain text has to be checked before use.
 */
export type CarLeaveTextKey = keyof typeof CAR_LEAVE_TEXTS;

/** The VIN card's and the specifications fill's texts, in English and Arabic. */
export const VIN_TEXTS = {
  cardTitle: { en: 'Quick add by VIN', ar: 'إضافة سريعة عبر رقم الهيكل' },
  cardSubtitle: {
    en: 'Auto-fill your car details from the VIN',
    ar: 'املأ تفاصيل سيارتك تلقائياً من رقم الهيكل',
  },
  cardHint: {
    en: 'Optional — paste the VIN to auto-fill the make, model, specs & features.',
    ar: 'اختياري — الصق رقم الهيكل لتعبئة الشركة والطراز والمواصفات والمزايا تلقائياً.',
  },
  autoFill: { en: 'Auto-fill', ar: 'تعبئة تلقائية' },
  filledChip: {
    en: 'Details filled — review & edit below.',
    ar: 'تمت تعبئة التفاصيل — راجعها وعدّلها أدناه.',
  },
  referenceCaption: {
    en: 'Is this your car? Reference image for verification only — upload your own real photos below.',
    ar: 'هل هذه سيارتك؟ صورة مرجعية للتحقق فقط — ارفع صور سيارتك الحقيقية أدناه.',
  },
  fillManually: { en: 'or fill manually ↓', ar: 'أو املأ يدوياً ↓' },
  invalidTitle: { en: 'Invalid VIN', ar: 'رقم هيكل غير صالح' },
  invalidBody: {
    en: 'VIN must be 11-17 characters.',
    ar: 'يجب أن يتكون رقم الهيكل من 11 إلى 17 حرفاً.',
  },
  errorTitle: { en: 'Error', ar: 'خطأ' },
  signedOut: { en: 'You must be logged in.', ar: 'يجب تسجيل الدخول.' },
  notFoundTitle: { en: 'Not found', ar: 'غير موجود' },
  notFoundBody: {
    en: 'Could not decode this VIN. Please fill the fields manually.',
    ar: 'تعذّر فك رقم الهيكل هذا. يرجى تعبئة الحقول يدوياً.',
  },
  pickModelTitle: { en: 'Pick the model', ar: 'اختر الطراز' },
  pickModelBody: {
    en: 'The model from this VIN is not in our list. Please pick the right model.',
    ar: 'طراز هذا الرقم غير موجود في قائمتنا. يرجى اختيار الطراز الصحيح.',
  },
  filledNote: {
    en: 'Filled from VIN — you can edit any field.',
    ar: 'تمت التعبئة من رقم الهيكل — يمكنك تعديل أي حقل.',
  },
  autoFilledNote: {
    en: 'Auto-filled — you can edit any field.',
    ar: 'تمت التعبئة تلقائياً — يمكنك تعديل أي حقل.',
  },
} as const;

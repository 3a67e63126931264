/** The admin panel's own texts in English and Arabic; the moderation tab reads the moderation table. */
const EN = {
  pending: 'Pending cars',
  companies: 'Companies',
  noPending: 'No cars awaiting approval 🎉',
  approve: 'Approve',
  reject: 'Reject',
  notAdmin: 'This screen is for platform admins only.',
  cars: 'cars',
  rejectTitle: 'Reject car',
  rejectMsg: 'Reject this listing?',
  cancel: 'Cancel',
  premium: 'Premium',
  underReview: 'Under review',
  perDay: '/day',
  failed: 'Failed',
  liveSub: 'Who is on VelmoRane now, from where, and what they view',
} as const;

/**
 * Taken from the English table, so a text added there becomes a valid key at once.
 */
export type AdminTextKey = keyof typeof EN;

/**
 * Must have exactly the English keys: a missing or extra one fails type checking. The day unit
 * starts with a space because it is appended directly to the price.
 */
const AR: Readonly<Record<AdminTextKey, string>> = {
  pending: 'بانتظار الموافقة',
  companies: 'الشركات',
  noPending: 'لا توجد سيارات بانتظار الموافقة 🎉',
  approve: 'موافقة',
  reject: 'رفض',
  notAdmin: 'هذه الشاشة لمشرفي المنصة فقط.',
  cars: 'سيارات',
  rejectTitle: 'رفض السيارة',
  rejectMsg: 'هل تريد رفض هذا الإعلان؟',
  cancel: 'إلغاء',
  premium: 'مميّز',
  underReview: 'قيد المراجعة',
  perDay: ' / يوم',
  failed: 'تعذّر التنفيذ',
  liveSub: 'من يتصفح VelmoRane الآن، ومن أين، وماذا يشاهد',
};

export const ADMIN_PANEL_TEXTS = { en: EN, ar: AR } as const;

/**
 * Has no fallback text; it relies on the parameter types to rule out an unknown language or key.
 */
export function adminText(lang: 'en' | 'ar', key: AdminTextKey): string {
  return ADMIN_PANEL_TEXTS[lang][key];
}

/**
 * The dashboard's own texts: Arabic when the app language is Arabic, English for every
 * other language. Texts that belong to other features come from their own lookups.
 */

export type DashboardLanguage = 'en' | 'ar';

/**
 * Both languages must be present, which satisfies checks while as const keeps the exact keys for
 * DashboardTexts. Some texts are pieces that carry their own outer spaces: 'Notifications, ', 3
 * and ' unread' join to "Notifications, 3 unread", so trimming one would run the words together.
 * Arabic has the same text for draft and drafts, but both keys are needed.
 */
export const DASHBOARD_TEXTS = {
  en: {
    loading: 'Loading vendor dashboard...',
    adminTitle: 'Administrator account',
    adminMessage:
      "You're signed in as a platform admin. Open the full dashboard or the admin panel.",
    fullDashboard: 'Full Dashboard',
    adminPanel: 'Admin Panel',
    fallbackName: 'Vendor Dashboard',
    live: ' live',
    draft: ' draft',
    drafts: ' drafts',
    noCarsYet: 'Add your first car, set your banner, and answer client calls.',
    addCar: 'Add car',
    companyProfile: 'Company profile',
    attention: 'Needs your attention',
    ringing: 'Call ringing now',
    answer: 'Answer',
    missedKnown: 'Missed calls',
    missedRecent: 'Missed (last 20)',
    carsHeading: 'Your car listings',
    emptyTitle: 'No listings found',
    emptyHint: 'Add your first car to see it listed here.',
    emptyAdd: 'Add Car',
    footerNote: 'Sign out and Delete account are in Profile → Account',
    notifications: 'Notifications',
    unreadBefore: 'Notifications, ',
    unreadAfter: ' unread',
    dashboardAlert: 'Vendor dashboard',
    loadFailed: 'Failed to load vendor dashboard.',
    refreshFailed: 'Failed to refresh dashboard.',
    perDay: ' / day',
    viewPublic: 'View public page',
    edit: 'Edit',
    groupContact: 'Customers & contact',
    groupGrowth: 'Growth',
    groupAccount: 'Account',
    calls: 'Calls',
    messages: 'Messages',
    leads: 'Leads',
    alerts: 'Alerts',
    ads: 'Ads',
    stats: 'Company stats',
    traffic: 'Traffic',
    liveAction: 'Live Action',
    profileCheck: 'Profile Check',
    helpCenter: 'Help Center',
    admin: 'Admin',
  },
  ar: {
    loading: 'جاري تحميل لوحة الشركة...',
    adminTitle: 'حساب مشرف',
    adminMessage: 'أنت مسجّل كمشرف للمنصّة. افتح لوحة الإدارة الكاملة أو لوحة المشرف.',
    fullDashboard: 'لوحة التحكّم الكاملة',
    adminPanel: 'لوحة المشرف',
    fallbackName: 'لوحة الشركة',
    live: ' معروضة',
    draft: ' مسودة',
    drafts: ' مسودة',
    noCarsYet: 'أضِف أول سيارة، وارفع شعار شركتك، وردّ على مكالمات عملائك.',
    addCar: 'إضافة سيارة',
    companyProfile: 'ملف الشركة',
    attention: 'يحتاج انتباهك',
    ringing: 'مكالمة واردة الآن',
    answer: 'رد',
    missedKnown: 'مكالمات فائتة',
    missedRecent: 'فائتة (آخر 20)',
    carsHeading: 'سياراتك المعروضة',
    emptyTitle: 'لا توجد سيارات',
    emptyHint: 'أضف أول سيارة لك لتظهر هنا.',
    emptyAdd: 'إضافة سيارة',
    footerNote: 'تسجيل الخروج وحذف الحساب في الملف الشخصي ← الحساب',
    notifications: 'الإشعارات',
    unreadBefore: 'الإشعارات، ',
    unreadAfter: ' غير مقروءة',
    dashboardAlert: 'لوحة الشركة',
    loadFailed: 'فشل تحميل لوحة الشركة.',
    refreshFailed: 'فشل تحديث اللوحة.',
    perDay: ' / يوم',
    viewPublic: 'عرض صفحة السيارة',
    edit: 'تعديل',
    groupContact: 'العملاء والتواصل',
    groupGrowth: 'النمو',
    groupAccount: 'الحساب',
    calls: 'المكالمات',
    messages: 'الرسائل',
    leads: 'العملاء',
    alerts: 'الإشعارات',
    ads: 'الإعلانات',
    stats: 'إحصاءات الشركة',
    traffic: 'الزيارات',
    liveAction: 'النشاط المباشر',
    profileCheck: 'فحص ملف الشركة',
    helpCenter: 'مركز المساعدة',
    admin: 'المشرف',
  },
} as const satisfies Record<DashboardLanguage, Record<string, string>>;

/**
 * The keys come from the English table and the values are widened to string, so the Arabic texts
 * fit too. A key added to English alone makes the return in dashboardTexts fail to compile; one
 * added to Arabic alone compiles but cannot be read through this type.
 */
export type DashboardTexts = Readonly<Record<keyof (typeof DASHBOARD_TEXTS)['en'], string>>;

/**
 * Takes unknown, so a language that is missing or not a text needs no check by the caller. The
 * match is exact: 'ar' gives 'ar', while 'ar-AE', 'AR' and undefined all give 'en'.
 */
export function dashboardLanguage(language: unknown): DashboardLanguage {
  return language === 'ar' ? 'ar' : 'en';
}

/**
 * The language is narrowed first, so the lookup cannot miss. The result is the shared table
 * itself, not a copy: repeated calls for one language return the same object.
 */
export function dashboardTexts(language: unknown): DashboardTexts {
  return DASHBOARD_TEXTS[dashboardLanguage(language)];
}

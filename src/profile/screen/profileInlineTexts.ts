/**
 * The profile tab's own short texts, which exist in English and Arabic only: Arabic when the
 * language is exactly "ar", English for every other language (Persian and Urdu included).
 */
const INLINE = {
  brand: ['VelmoRane', 'VelmoRane'],
  settings: ['Settings', 'الإعدادات'],
  eyebrow: ['VELMORANE', 'VELMORANE'],
  headline1: ['Your next journey,', 'رحلتك القادمة،'],
  headline2: ['in its best light.', 'في أبهى صورة.'],
  verifiedCompanies: [
    'All rental companies on VelmoRane are verified',
    'جميع شركات التأجير على VelmoRane موثّقة',
  ],
  yourAccount: ['Your account', 'حسابك'],
  signInTitle: ['Sign in to VelmoRane', 'سجّل الدخول إلى VelmoRane'],
  signInLine: ['One account · choose how to sign in', 'حساب واحد · اختر طريقة الدخول'],
  signIn: ['Sign in', 'تسجيل الدخول'],
  createAccount: ['Create account', 'إنشاء حساب'],
  signInWith: ['Sign in with ', 'الدخول باستخدام '],
  welcomeBack: ['Welcome back — sign in to your account.', 'مرحبًا بعودتك — سجّل الدخول إلى حسابك.'],
  companyTitle: ['Are you a rental company?', 'هل أنت شركة تأجير؟'],
  companyText: [
    'List your company to manage your listings, follow your stats and receive customer requests, with no commission.',
    'أضف شركتك لإدارة إعلاناتك ومتابعة إحصاءاتك واستقبال طلبات العملاء، دون أي عمولة.',
  ],
  listFleet: ['List your fleet', 'أضف أسطولك'],
  more: ['More', 'المزيد'],
  biometricPrompt: ['Authenticate to sign in', 'تحقّق من هويتك لتسجيل الدخول'],
  signInFailed: ['Sign-in failed', 'تعذّر تسجيل الدخول'],
  signInFailedMessage: [
    'Sign in with your email and password once to enable biometrics.',
    'سجّل الدخول مرة بالبريد الإلكتروني وكلمة المرور لتفعيل الدخول بالبصمة.',
  ],
  supportCompany: [
    'Your company support team is here: choose how to reach us.',
    'فريق دعم الشركات هنا: اختر طريقة التواصل معنا.',
  ],
  supportClient: [
    "Email our support team and we'll get back to you shortly.",
    'راسل فريق الدعم بالبريد الإلكتروني وسنعود إليك قريبًا.',
  ],
  freeCall: ['Free call', 'مكالمة مجانية'],
  freeCallHint: ['Talk to our support team in the app', 'تحدّث مع فريق الدعم داخل التطبيق'],
  liveChat: ['Live chat', 'دردشة مباشرة'],
  liveChatHint: ['Send a message now', 'أرسل رسالة الآن'],
  addCar: ['Add car', 'إضافة سيارة'],
  yourBusiness: ['Your business', 'أعمالك'],
  myAds: ['My Ads', 'إعلاناتي'],
  myAdsHint: ['Create & manage', 'إنشاء وإدارة'],
  dashboard: ['Dashboard', 'لوحة التحكم'],
  dashboardHint: ['Overview', 'نظرة عامة'],
  traffic: ['Traffic', 'الزيارات'],
  trafficHint: ['Live analytics', 'تحليلات مباشرة'],
  calls: ['Calls', 'المكالمات'],
  callsHint: ['Your leads', 'عملاؤك المحتملون'],
  changePhoto: ['Change profile photo', 'تغيير صورة الملف'],
  addPhoto: ['Add profile photo', 'إضافة صورة الملف'],
  removePhoto: ['Remove photo', 'إزالة الصورة'],
  removePhotoLabel: ['Remove profile photo', 'إزالة صورة الملف'],
  notSaved: ['Not saved', 'لم يتم الحفظ'],
  notSavedMessage: [
    'Could not save changes to the server — please try again.',
    'تعذّر حفظ التغييرات على الخادم — حاول مرة أخرى.',
  ],
  emailVendorNote: [
    "This is your company's sign-in e-mail. To change it, contact VelmoRane support.",
    'هذا بريد تسجيل الدخول لشركتك. لتغييره تواصل مع دعم VelmoRane.',
  ],
  emailReadOnly: [
    "Your sign-in e-mail can't be edited here.",
    'لا يمكن تعديل بريد تسجيل الدخول من هنا.',
  ],
  changeEmail: ['Change e-mail', 'تغيير البريد الإلكتروني'],
  companyNote: [
    'The company name and logo are saved in your company profile.',
    'يُحفظ اسم الشركة وشعارها في ملف الشركة.',
  ],
  companyOpen: ['Edit company profile', 'تعديل ملف الشركة'],
  whatsappMessage: [
    'Hi Velmo Rane support, I need help with my company account.',
    'Hi Velmo Rane support, I need help with my company account.',
  ],
} as const;

/**
 * Derived from the table, so a new entry becomes a valid key by itself and a removed or misspelt
 * one is a compile error at its callers. The const assertion on the table makes each entry a fixed
 * pair, which lets the compiler check that both positions exist.
 */
export type ProfileInlineKey = keyof typeof INLINE;

/**
 * Takes unknown so that a caller can hand over a language value without narrowing it first;
 * undefined, null and non-strings get the English text. There is no trimming, case folding or
 * region handling: "ar-SA" and "AR" both read as English. The text comes back as stored, with
 * nothing filled in: signInWith ends in a space in both languages, so a name can be appended
 * directly, and whatsappMessage holds the same English sentence in both positions, so Arabic users
 * get it in English too.
 */
export function profileInline(language: unknown, key: ProfileInlineKey): string {
  // Position 0 is English and position 1 Arabic, and every pair has to keep that order, since both
  // are plain strings and a swapped pair would still compile. For example, key "more" with "ar"
  // reads index 1 and gives "المزيد", while "fa" reads index 0 and gives "More". A key forced in
  // by a cast that the table lacks would throw here, because the pair itself would be undefined.
  return INLINE[key][language === 'ar' ? 1 : 0];
}

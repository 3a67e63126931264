/**
 * The sign-up wizard's own texts, each an English and Arabic pair. Arabic shows only for the
 * app language "ar"; every other language (Persian and Urdu too) reads the English text.
 */

const PAIRS = {
  heroTitle: ['List your fleet', 'اعرض أسطولك'],
  heroSub: [
    'Join the luxury rental marketplace · 0% commission',
    'انضم إلى سوق تأجير السيارات الفاخرة · بدون عمولة',
  ],
  stepAccount: ['Account', 'الحساب'],
  stepCompany: ['Company', 'الشركة'],
  stepLicense: ['License', 'الرخصة'],
  titleAccount: ['Account details', 'بيانات الحساب'],
  subAccount: [
    'Create your account to manage your fleet anywhere',
    'أنشئ حسابك لإدارة أسطولك من أي مكان',
  ],
  titleCompany: ['Company details', 'بيانات الشركة'],
  subCompany: ['Tell us about your company to create your profile', 'أخبرنا عن شركتك لننشئ صفحتها'],
  titleLicense: ['Trade license', 'الرخصة التجارية'],
  note: [
    'Your listings will stay as drafts until our team verifies your trade license (usually within 24h).',
    'ستبقى إعلاناتك مسودات حتى يتحقق فريقنا من رخصتك التجارية (عادةً خلال 24 ساعة).',
  ],
  welcomeBack: [
    'Welcome back. Enter your password again to continue where you left off.',
    'مرحبًا بعودتك. أدخل كلمة المرور مجددًا لتتابع من حيث توقفت.',
  ],
  email: ['Email address', 'البريد الإلكتروني'],
  emailHint: [
    'Any email works — Gmail, Outlook or your company email',
    'أي بريد يصلح — Gmail أو Outlook أو بريد شركتك',
  ],
  emailSample: ['you@yourcompany.com', 'you@yourcompany.com'],
  password: ['Password', 'كلمة المرور'],
  confirm: ['Confirm password', 'تأكيد كلمة المرور'],
  benefit1: ['✓  0% commission on all bookings', '✓  بدون عمولة على كل الحجوزات'],
  benefit2: ['✓  A complete dashboard with clear reports', '✓  لوحة تحكم كاملة بتقارير واضحة'],
  benefit3: [
    '✓  Renters from around the world reach you directly',
    '✓  مستأجرون من حول العالم يصلون إليك مباشرة',
  ],
  name: ['Company name', 'اسم الشركة'],
  nameSample: ['Desert Star Car Rental', 'نجمة الصحراء لتأجير السيارات'],
  country: ['Country', 'الدولة'],
  selectCountry: ['Select country…', 'اختر الدولة…'],
  city: ['City', 'المدينة'],
  selectCity: ['Select city…', 'اختر المدينة…'],
  phone: ['Phone number', 'رقم الهاتف'],
  whatsapp: ['WhatsApp (optional)', 'واتساب (اختياري)'],
  licenseNumber: ['Trade license number', 'رقم الرخصة التجارية'],
  licenseExpiry: ['License expiry date', 'تاريخ انتهاء الرخصة'],
  selectDate: ['Select date', 'اختر التاريخ'],
  document: ['Upload license document', 'ارفع مستند الرخصة'],
  uploading: ['Uploading…', 'جارٍ الرفع…'],
  uploaded: ['License uploaded ✓ — tap to replace', 'تم رفع الرخصة ✓ — اضغط للاستبدال'],
  tapUpload: ['Tap to upload image or PDF', 'اضغط لرفع صورة أو ملف PDF'],
  formats: ['JPG · PNG · PDF', 'JPG · PNG · PDF'],
  terms: [
    'I agree to the Terms of Service & Privacy Policy, and confirm this license belongs to my company.',
    'أوافق على شروط الخدمة وسياسة الخصوصية، وأؤكد أن هذه الرخصة تخص شركتي.',
  ],
  back: ['Back', 'رجوع'],
  next: ['Continue', 'متابعة'],
  submit: ['Create company account', 'إنشاء حساب الشركة'],
  search: ['Search country…', 'ابحث عن دولة…'],
  searchCity: ['Search city…', 'ابحث عن مدينة…'],
  use: ['Use', 'استخدم'],
  okTitle: ['Account created! 🎉', 'تم إنشاء الحساب 🎉'],
  okBody: [
    "We've received your application & license. We'll activate your account within 24h. Signing you in…",
    'استلمنا طلبك ورخصتك. سنفعّل حسابك خلال 24 ساعة. جارٍ تسجيل دخولك…',
  ],
  vEmail: ['Enter a valid email', 'أدخل بريدًا إلكترونيًا صحيحًا'],
  vPassAgain: [
    'For your security, please enter your password again',
    'لأمانك، يُرجى إدخال كلمة المرور مرة أخرى',
  ],
  vPass: ['Password must be at least 8 characters', 'يجب ألا تقل كلمة المرور عن 8 أحرف'],
  vMatch: ["Passwords don't match", 'كلمتا المرور غير متطابقتين'],
  vName: ['Company name is required', 'اسم الشركة مطلوب'],
  vCountry: ['Please select your country', 'يُرجى اختيار دولتك'],
  vCity: ['Please enter your city', 'يُرجى إدخال مدينتك'],
  vPhone: ['Enter a valid phone number', 'أدخل رقم هاتف صحيحًا'],
  vLicNo: ['License number is required', 'رقم الرخصة مطلوب'],
  vLicExp: ['Invalid date format (YYYY-MM-DD)', 'صيغة التاريخ غير صحيحة (YYYY-MM-DD)'],
  vLicUrl: ['Please upload the license document', 'يُرجى رفع مستند الرخصة'],
  vTerms: ['You must accept the terms to continue', 'يجب الموافقة على الشروط للمتابعة'],
  dupEmail: [
    'This email is already registered — please sign in',
    'هذا البريد مسجّل مسبقًا — يُرجى تسجيل الدخول',
  ],
  uploadFailed: ['Upload failed', 'فشل الرفع'],
  signupFailed: ['Signup failed', 'فشل التسجيل'],
  leaveTitle: ['Leave registration?', 'مغادرة التسجيل؟'],
  leaveBody: [
    'Your details stay saved on this phone so you can continue later, except your password.',
    'تبقى بياناتك محفوظة على هذا الهاتف لتتابع لاحقًا، ما عدا كلمة المرور.',
  ],
  stay: ['Stay', 'البقاء'],
  discard: ['Discard', 'تجاهل'],
  later: ['Continue later', 'المتابعة لاحقًا'],
} as const satisfies Record<string, readonly [string, string]>;

export type SignupTextKey = keyof typeof PAIRS;
export type SignupTexts = Record<SignupTextKey, string>;

const ENGLISH = Object.fromEntries(
  Object.entries(PAIRS).map(([key, [en]]) => [key, en]),
) as SignupTexts;
const ARABIC = Object.fromEntries(
  Object.entries(PAIRS).map(([key, [, ar]]) => [key, ar]),
) as SignupTexts;

/** Both languages' rows, for the text check. */
export const SIGNUP_TEXTS: Readonly<Record<'en' | 'ar', SignupTexts>> = { en: ENGLISH, ar: ARABIC };

/** The wizard's texts for an app language. */
export function signupTexts(language: string): SignupTexts {
  return language === 'ar' ? ARABIC : ENGLISH;
}

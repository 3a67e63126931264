/**
 * Fixed wording of the campaign detail screen, its actions and its edit sheet: English text to
 * its Arabic and, where there is one, Russian form. Written by tools/adDetailTexts.js; do not
 * edit.
 */

export const AD_DETAIL_TEXTS = {
  'Could not load this ad': {
    en: 'Could not load this ad',
    ar: 'تعذّر تحميل الإعلان',
  },
  Retry: {
    en: 'Retry',
    ar: 'إعادة المحاولة',
  },
  Back: {
    en: 'Back',
    ar: 'رجوع',
  },
  'Session expired — please sign in again': {
    en: 'Session expired — please sign in again',
    ar: 'الجلسة انتهت — الرجاء تسجيل الدخول مجدداً',
  },
  'Missing ad id': {
    en: 'Missing ad id',
    ar: 'معرّف الإعلان غير موجود',
  },
  'Car in this ad': {
    en: 'Car in this ad',
    ar: 'السيارة المُعلَن عنها',
  },
  'CAR IN THIS AD': {
    en: 'CAR IN THIS AD',
    ar: 'السيارة المُعلَن عنها',
  },
  '/day': {
    en: '/day',
    ar: ' / يوم',
  },
  'This car is not live right now, so the ad is not shown. No other car is shown in its place.': {
    en: 'This car is not live right now, so the ad is not shown. No other car is shown in its place.',
    ar: 'هذه السيارة غير منشورة حالياً، فلا يظهر الإعلان. لا تُعرض سيارة أخرى بدلاً منها.',
  },
  'AD PROMOTES A CATEGORY': {
    en: 'AD PROMOTES A CATEGORY',
    ar: 'الإعلان يروّج لفئة',
  },
  'The card shows your best live car in this category.': {
    en: 'The card shows your best live car in this category.',
    ar: 'تعرض البطاقة أفضل سيارة منشورة لديك في هذه الفئة.',
  },
  'AD DRIVES TO': {
    en: 'AD DRIVES TO',
    ar: 'الإعلان يوجّه إلى',
  },
  'Your company page': {
    en: 'Your company page',
    ar: 'صفحة شركتك',
  },
  'The card shows your best live car; a tap opens the company page.': {
    en: 'The card shows your best live car; a tap opens the company page.',
    ar: 'تعرض البطاقة أفضل سيارة منشورة لديك، والنقر يفتح صفحة الشركة.',
  },
  'Budget spent': {
    en: 'Budget spent',
    ar: 'الإنفاق من الميزانية',
  },
  of: {
    en: 'of',
    ar: 'من',
  },
  Performance: {
    en: 'Performance',
    ar: 'الأداء',
  },
  Impressions: {
    en: 'Impressions',
    ar: 'الظهور',
  },
  Clicks: {
    en: 'Clicks',
    ar: 'النقرات',
  },
  CTR: {
    en: 'CTR',
    ar: 'نسبة النقر',
  },
  'Your price / 1,000 views': {
    en: 'Your price / 1,000 views',
    ar: 'سعرك لكل 1000 ظهور',
    ru: 'Ваша цена / 1000 показов',
  },
  'Your price / click': {
    en: 'Your price / click',
    ar: 'سعرك للنقرة',
    ru: 'Ваша цена / клик',
  },
  Views: {
    en: 'Views',
    ar: 'المشاهدات',
    ru: 'Показы',
  },
  Free: {
    en: 'Free',
    ar: 'مجانية',
    ru: 'Бесплатно',
  },
  'Avg. cost/click': {
    en: 'Avg. cost/click',
    ar: 'متوسط تكلفة النقرة',
  },
  'This campaign runs on outside networks, by the VelmoRane team. Views and clicks are not measured there, so only the spend the team recorded is shown.':
    {
      en: 'This campaign runs on outside networks, by the VelmoRane team. Views and clicks are not measured there, so only the spend the team recorded is shown.',
      ar: 'هذه الحملة تعمل على شبكات خارجية يديرها فريق VelmoRane. لا نقيس المشاهدات والنقرات هناك، لذلك نعرض فقط ما سجّله الفريق من مصروف.',
    },
  'Spend per platform': {
    en: 'Spend per platform',
    ar: 'المصروف لكل منصة',
  },
  'Counted automatically inside VelmoRane (views and clicks)': {
    en: 'Counted automatically inside VelmoRane (views and clicks)',
    ar: 'محسوب تلقائياً داخل VelmoRane (مشاهدات ونقرات)',
  },
  'Entered by the VelmoRane team. Views and clicks are not measured on this network.': {
    en: 'Entered by the VelmoRane team. Views and clicks are not measured on this network.',
    ar: 'سجّله فريق VelmoRane. لا تُقاس المشاهدات والنقرات على هذه الشبكة.',
  },
  'Run by the VelmoRane team. No spend recorded yet.': {
    en: 'Run by the VelmoRane team. No spend recorded yet.',
    ar: 'يديرها فريق VelmoRane. لم يُسجَّل مصروف بعد.',
  },
  Proof: {
    en: 'Proof',
    ar: 'الإثبات',
  },
  'Charts could not load · Retry': {
    en: 'Charts could not load · Retry',
    ar: 'تعذّر تحميل الرسوم البيانية · إعادة المحاولة',
  },
  Reason: {
    en: 'Reason',
    ar: 'سبب الرفض',
  },
  'The unspent part of your budget went back to your wallet.': {
    en: 'The unspent part of your budget went back to your wallet.',
    ar: 'أُعيد ما لم يُصرف من الميزانية إلى محفظتك.',
  },
  Details: {
    en: 'Details',
    ar: 'التفاصيل',
  },
  Promotes: {
    en: 'Promotes',
    ar: 'يروّج لـ',
  },
  'Company page': {
    en: 'Company page',
    ar: 'صفحة الشركة',
  },
  'A specific car': {
    en: 'A specific car',
    ar: 'سيارة محددة',
  },
  'Category: {category name}': {
    en: 'Category: {category name}',
    ar: 'فئة: {category name}',
  },
  Duration: {
    en: 'Duration',
    ar: 'المدة',
  },
  'No end date': {
    en: 'No end date',
    ar: 'بدون تاريخ انتهاء',
  },
  'Most per day': {
    en: 'Most per day',
    ar: 'أقصى صرف في اليوم',
  },
  'Management fee': {
    en: 'Management fee',
    ar: 'رسوم الإدارة',
  },
  Created: {
    en: 'Created',
    ar: 'تاريخ الإنشاء',
  },
  Activated: {
    en: 'Activated',
    ar: 'تاريخ التفعيل',
  },
  "Your campaign is being reviewed by our team. You'll be notified on every update.": {
    en: "Your campaign is being reviewed by our team. You'll be notified on every update.",
    ar: 'حملتك قيد المراجعة من فريقنا. ستصلك إشعارات بكل تحديث.',
  },
} as const;

/**
 * The keys double as the `ActionTextKey` type, so renaming one breaks its callers at compile time.
 * A key normally equals its English text, but the two "Withdraw and refund" entries share their
 * English and differ in Arabic, so a bracketed note keeps them apart. What is displayed must
 * therefore come from `en`, never from the key. Names in braces, such as `{budget}` or `{days}`,
 * must be spelt alike in both forms and in the values callers pass to `actionText`. There is no
 * `ru` here, as `actionText` picks only Arabic or English.
 */
export const AD_ACTION_TEXTS = {
  'Pause ad': {
    en: 'Pause ad',
    ar: 'إيقاف مؤقت',
  },
  'Resume ad': {
    en: 'Resume ad',
    ar: 'استئناف',
  },
  "Withdraw and refund (the screen's button)": {
    en: 'Withdraw and refund',
    ar: 'سحب الإعلان واسترداد المبلغ',
  },
  'As long as the ad has not started you can withdraw it; the full {budget} returns to your ad balance.':
    {
      en: 'As long as the ad has not started you can withdraw it; the full {budget} returns to your ad balance.',
      ar: 'ما دام الإعلان لم يبدأ يمكنك سحبه، ويعود {budget} كاملاً إلى رصيد إعلاناتك.',
    },
  'Withdraw this ad and get a refund?': {
    en: 'Withdraw this ad and get a refund?',
    ar: 'سحب الإعلان واسترداد المبلغ؟',
  },
  'The ad is closed before it starts and the full {budget} returns to your ad balance. A withdrawal cannot be undone.':
    {
      en: 'The ad is closed before it starts and the full {budget} returns to your ad balance. A withdrawal cannot be undone.',
      ar: 'سيُغلق الإعلان قبل أن يبدأ ويعود {budget} كاملاً إلى رصيد إعلاناتك. لا يمكن التراجع عن السحب.',
    },
  Cancel: {
    en: 'Cancel',
    ar: 'إلغاء',
  },
  "Withdraw and refund (the confirmation's button)": {
    en: 'Withdraw and refund',
    ar: 'سحب واسترداد',
  },
  'Ad withdrawn': {
    en: 'Ad withdrawn',
    ar: 'تم سحب الإعلان',
  },
  'This ad was already withdrawn and its budget was returned then.': {
    en: 'This ad was already withdrawn and its budget was returned then.',
    ar: 'هذا الإعلان مسحوب من قبل، والمبلغ أُعيد إلى رصيدك في حينه.',
  },
  'The budget went back to your ad balance.': {
    en: 'The budget went back to your ad balance.',
    ar: 'أُعيدت الميزانية إلى رصيد إعلاناتك.',
  },
  '{refund} went back to your ad balance.': {
    en: '{refund} went back to your ad balance.',
    ar: 'أُعيد {refund} إلى رصيد إعلاناتك.',
  },
  'Your balance is now {balance}.': {
    en: 'Your balance is now {balance}.',
    ar: 'رصيدك الآن {balance}.',
  },
  'Edit campaign': {
    en: 'Edit campaign',
    ar: 'تعديل الحملة',
  },
  'Campaign name': {
    en: 'Campaign name',
    ar: 'اسم الحملة',
  },
  Duration: {
    en: 'Duration',
    ar: 'المدة',
  },
  "The duration becomes {days} from the campaign's start.": {
    en: "The duration becomes {days} from the campaign's start.",
    ar: 'ستصبح المدة {days} من تاريخ بدء الحملة.',
  },
  'Current duration: {days}. It stays as it is unless you pick another.': {
    en: 'Current duration: {days}. It stays as it is unless you pick another.',
    ar: 'المدة الحالية: {days}. لن تتغير ما لم تختر مدة أخرى.',
  },
  'This campaign has no end date. It stays that way unless you pick a duration.': {
    en: 'This campaign has no end date. It stays that way unless you pick a duration.',
    ar: 'هذه الحملة بلا تاريخ انتهاء. لن تتغير ما لم تختر مدة.',
  },
  'Total budget (AED)': {
    en: 'Total budget (AED)',
    ar: 'الميزانية الإجمالية (درهم)',
  },
  "Increases are charged to your wallet. Decreases are refunded (as long as not below what's already spent).":
    {
      en: "Increases are charged to your wallet. Decreases are refunded (as long as not below what's already spent).",
      ar: 'الزيادة تُخصم من محفظتك. النقصان يُعاد للمحفظة (إذا كان أعلى من المصروف).',
    },
  'Save changes': {
    en: 'Save changes',
    ar: 'حفظ التعديلات',
  },
  Budget: {
    en: 'Budget',
    ar: 'الميزانية',
  },
  'Enter a valid budget — the minimum is AED 50.': {
    en: 'Enter a valid budget — the minimum is AED 50.',
    ar: 'أدخل ميزانية صحيحة، والحد الأدنى 50 درهم.',
  },
  Updated: {
    en: 'Updated',
    ar: 'تم',
  },
  'Ad updated successfully': {
    en: 'Ad updated successfully',
    ar: 'تم حفظ التعديلات',
  },
  Error: {
    en: 'Error',
    ar: 'خطأ',
  },
  'With this duration the campaign would already be over. Choose a longer one.': {
    en: 'With this duration the campaign would already be over. Choose a longer one.',
    ar: 'بهذه المدة تنتهي الحملة في وقت مضى. اختر مدة أطول.',
  },
} as const;

/** Fixed wording of the advertising feature, in its own languages. */

import type { AdStatusMeta, PlatformMeta, TextPair } from '@/catalogue/ads/adRecords';

/** Error code (upper case) -> Arabic and English text. */
export const AD_ERROR_TEXTS: Readonly<Record<string, TextPair>> = {
  INSUFFICIENT_FUNDS: {
    ar: 'رصيد محفظتك لا يكفي لهذه الميزانية. أضف رصيداً وحاول مرة أخرى.',
    en: 'Your wallet balance is not enough for this budget. Add funds and try again.',
  },
  PAYMENT_REQUIRED: {
    ar: 'الدفع بالبطاقة غير متاح حالياً. تواصل مع فريق مبيعات VelmoRane لإضافة رصيد.',
    en: 'Card payment is not available right now. Contact VelmoRane sales to add balance.',
  },
  PAYMENTS_NOT_ENABLED: {
    ar: 'الدفع بالبطاقة غير متاح حالياً. تواصل مع فريق مبيعات VelmoRane لإضافة رصيد.',
    en: 'Card payment is not available right now. Contact VelmoRane sales to add balance.',
  },
  LIVEMODE_MISMATCH: {
    ar: 'تعذّر إضافة هذه الدفعة تلقائياً. تواصل مع الدعم وأرفق الإيصال وسنضيفها لك.',
    en: 'This payment could not be added automatically. Contact support with your receipt and we will add it.',
  },
  OTHER_ACCOUNT: {
    ar: 'هذه الدفعة تخص حساب شركة آخر.',
    en: 'This payment belongs to another company account.',
  },
  ENV_NOT_ALLOWED: {
    ar: 'الدفع بالبطاقة غير متاح حالياً. تواصل مع فريق مبيعات VelmoRane لإضافة رصيد.',
    en: 'Card payment is not available right now. Contact VelmoRane sales to add balance.',
  },
  INVALID_AMOUNT: { ar: 'هذا المبلغ غير صالح.', en: 'That amount is not valid.' },
  AMOUNT_TOO_LOW: { ar: 'المبلغ أقل من الحد الأدنى.', en: 'The amount is below the minimum.' },
  INVALID_REQUEST_ID: {
    ar: 'تعذّر إرسال الطلب. يرجى المحاولة مرة أخرى.',
    en: 'The request could not be sent. Please try again.',
  },
  BID_BELOW_RESERVE: {
    ar: 'سعر النقرة أو المشاهدة أقل من الحد الأدنى. ارفعه وحاول مرة أخرى.',
    en: 'The price per click or per view is below the minimum. Raise it and try again.',
  },
  PLATFORM_NOT_ALLOWED: {
    ar: 'هذه المنصة غير متاحة لإعلانك.',
    en: 'This platform is not available for your ad.',
  },
  UPDATE_FAILED: {
    ar: 'تعذّر حفظ التغيير ولم يتغيّر شيء. يرجى المحاولة مرة أخرى.',
    en: 'Could not save the change. Nothing was changed. Please try again.',
  },
  REFUND_AFTER_SPEND: {
    ar: 'لا يمكن استرداد المبلغ الذي صُرف بالفعل على هذا الإعلان.',
    en: 'Money already spent on this ad cannot be refunded.',
  },
  UNBOUND: {
    ar: 'تعذّر ربط هذا بإعلانك. حدّث الصفحة وحاول مرة أخرى.',
    en: 'This could not be matched to your ad. Refresh and try again.',
  },
  NOT_FOUND: {
    ar: 'هذا الإعلان لم يعد موجوداً. حدّث الصفحة.',
    en: 'This ad no longer exists. Refresh the page.',
  },
  UNFUNDED: {
    ar: 'تعذّر الإتمام: الرصيد المحجوز لا يغطي هذا المبلغ.',
    en: 'Could not complete: the reserved balance does not cover this amount.',
  },
  BUDGET_TOO_LOW: {
    ar: 'الميزانية أقل من الحد الأدنى المسموح.',
    en: 'The budget is below the minimum allowed.',
  },
  BELOW_SPEND: {
    ar: 'لا يمكنك خفض الميزانية إلى أقل مما صرفه هذا الإعلان بالفعل.',
    en: 'You cannot lower the budget below what this ad has already spent.',
  },
  INVALID_BUDGET: { ar: 'قيمة الميزانية هذه غير صالحة.', en: 'That budget value is not valid.' },
  INVALID_DURATION: { ar: 'مدة الحملة هذه غير صالحة.', en: 'That campaign duration is not valid.' },
  INVALID_BID: {
    ar: 'سعر المشاهدة أو النقرة غير صالح.',
    en: 'The price per view or per click is not valid.',
  },
  INVALID_URL: { ar: 'هذا الرابط غير صالح.', en: 'That link is not valid.' },
  INVALID_PLATFORM: {
    ar: 'إحدى المنصات المختارة غير متاحة.',
    en: 'One of the chosen platforms is not available.',
  },
  PLATFORM_REQUIRED: { ar: 'اختر منصة واحدة على الأقل.', en: 'Select at least one platform.' },
  NAME_REQUIRED: { ar: 'أدخل اسماً للحملة.', en: 'Enter a campaign name.' },
  TARGET_REQUIRED: { ar: 'اختر ما تريد الترويج له.', en: 'Choose what to promote.' },
  TARGET_NOT_LIVE: {
    ar: 'هذه السيارة غير منشورة حالياً، لذا لا يمكن الإعلان عنها. اختر سيارة نشطة.',
    en: 'This car is not live right now, so it cannot be advertised. Pick an active car.',
  },
  TARGET_NOT_OWNED: {
    ar: 'هذه السيارة لا تتبع شركتك. اختر إحدى سياراتك.',
    en: 'That car does not belong to your company. Pick one of your own cars.',
  },
  CATEGORY_EMPTY: {
    ar: 'ليست لديك سيارة نشطة في هذه الفئة.',
    en: 'You have no active car in this category.',
  },
  TARGET_NOT_SUPPORTED: {
    ar: 'هذا النوع من الإعلانات لم يعد متاحاً. اختر سيارة أو فئة أو صفحة شركتك.',
    en: 'This kind of ad is no longer offered. Choose a car, a category or your company page.',
  },
  AUDIENCE_NO_CARS: {
    ar: 'ليست لديك سيارات في الدول التي اخترتها. اختر دولة توجد فيها سياراتك.',
    en: 'You have no cars in the countries you chose. Pick a country where your cars are.',
  },
  CREATE_FAILED: {
    ar: 'تعذّر إنشاء الإعلان. لم يُخصم أي مبلغ.',
    en: 'Could not create the ad. Nothing was charged.',
  },
  ADMIN_PAUSED: {
    ar: 'أوقف فريق VelmoRane هذا الإعلان. تواصل مع الدعم لاستئنافه.',
    en: 'The VelmoRane team paused this ad. Contact support to resume it.',
  },
  TOPUPS_NOT_LIVE: {
    ar: 'شحن الرصيد بالبطاقة غير متاح بعد.',
    en: 'Card top-ups are not open yet.',
  },
  CHANGED: {
    ar: 'تغيّر هذا الإعلان من مكان آخر. حدّث الصفحة وحاول مرة أخرى.',
    en: 'This ad changed somewhere else. Refresh and try again.',
  },
  CLOSED: {
    ar: 'هذا الإعلان مغلق ولم يعد من الممكن تعديله.',
    en: 'This ad is closed and can no longer be edited.',
  },
  NOT_ACTIVATED: { ar: 'لم يُفعَّل هذا الإعلان بعد.', en: 'This ad has not been activated yet.' },
  NOT_WITHDRAWABLE: {
    ar: 'لا يمكن سحب هذا الإعلان لأنه بدأ العرض بالفعل.',
    en: 'This ad cannot be withdrawn because it has already started running.',
  },
  WITHDRAW_FAILED: {
    ar: 'تعذّر سحب الإعلان. حاول مرة أخرى أو تواصل مع الدعم.',
    en: 'Could not withdraw the ad. Try again or contact support.',
  },
  INVALID_ACTION: {
    ar: 'هذا الإجراء غير متاح في الحالة الحالية لهذا الإعلان.',
    en: "That action is not available for this ad's current status.",
  },
  TIMEOUT: {
    ar: 'انتهت مهلة الطلب. تحقّق من اتصالك وحاول مرة أخرى.',
    en: 'The request timed out. Check your connection and try again.',
  },
};

/** `delivery.reason` of a campaign -> why it is not shown; null where nothing is said. */
export const DELIVERY_REASON_TEXTS: Readonly<Record<string, TextPair | null>> = {
  not_active: null,
  admin_paused: {
    ar: 'أوقف فريق VelmoRane هذا الإعلان. تواصل مع الدعم لاستئنافه.',
    en: 'The VelmoRane team paused this ad. Contact support to resume it.',
  },
  seller_not_listable: {
    ar: 'لا يُعرض: شركتك غير مدرجة حالياً، لذا لا تُعرض إعلاناتها ولا تُحتسب عليها أي تكلفة.',
    en: 'Not showing: your company is not listed right now, so its ads are neither shown nor charged.',
  },
  target_not_live: {
    ar: 'لا يُعرض: السيارة في هذا الإعلان غير منشورة حالياً، ولا تُعرض سيارة أخرى مكانها.',
    en: 'Not showing: the car in this ad is not live right now. No other car is shown in its place.',
  },
  category_empty: {
    ar: 'لا يُعرض: ليست لديك سيارة منشورة في هذه الفئة.',
    en: 'Not showing: you have no live car in this category.',
  },
  no_listable_car: {
    ar: 'لا يُعرض: ليست لديك سيارة منشورة.',
    en: 'Not showing: you have no live car.',
  },
  external_only: {
    ar: 'يُعرض على الشبكات الخارجية فقط بإدارة فريق VelmoRane، ولا يظهر داخل VelmoRane.',
    en: 'Runs on outside networks only, by the VelmoRane team. It does not appear inside VelmoRane.',
  },
  budget_used: { ar: 'استُهلكت الميزانية بالكامل.', en: 'The budget is fully used.' },
  daily_cap: {
    ar: 'استُهلكت ميزانية اليوم. يعود الإعلان للظهور غداً.',
    en: "Today's daily budget is used. The ad shows again tomorrow.",
  },
  ended: { ar: 'انتهت الحملة.', en: 'The campaign has ended.' },
  not_started: { ar: 'لم تبدأ الحملة بعد.', en: 'The campaign has not started yet.' },
};

/** Campaign status -> pill labels and colours. */
export const AD_STATUS_META: Readonly<Record<string, AdStatusMeta>> = {
  pending_review: {
    ar: 'قيد المراجعة',
    en: 'In review',
    ru: 'На проверке',
    color: '#b45309',
    bg: '#fef3c7',
  },
  approved: { ar: 'مجدول', en: 'Scheduled', ru: 'Запланировано', color: '#0f3d46', bg: '#d4e6e7' },
  active: { ar: 'نشط', en: 'Active', ru: 'Активно', color: '#15803d', bg: '#dcfce7' },
  paused: { ar: 'متوقف', en: 'Paused', ru: 'Приостановлено', color: '#92400e', bg: '#fde68a' },
  completed: { ar: 'مكتمل', en: 'Completed', ru: 'Завершено', color: '#3730a3', bg: '#e0e7ff' },
  rejected: { ar: 'مرفوض', en: 'Rejected', ru: 'Отклонено', color: '#b91c1c', bg: '#fee2e2' },
};

/** Ad platform key -> display name, icon-font glyph and colour. */
export const PLATFORM_META: Readonly<Record<string, PlatformMeta>> = {
  velmorane: { name: 'VelmoRane', icon: 'car-sport', color: '#1F6672' },
  instagram: { name: 'Instagram', icon: 'logo-instagram', color: '#E1306C' },
  facebook: { name: 'Facebook', icon: 'logo-facebook', color: '#1877F2' },
  tiktok: { name: 'TikTok', icon: 'logo-tiktok', color: '#000000' },
  snapchat: { name: 'Snapchat', icon: 'logo-snapchat', color: '#FFFC00' },
  google: { name: 'Google', icon: 'logo-google', color: '#4285F4' },
};

/** The word for "Sponsored" by language code. */
export const SPONSORED_LABEL: Readonly<Record<string, string>> = {
  en: 'Sponsored',
  ar: 'إعلان مموّل',
  ru: 'Реклама',
  es: 'Patrocinado',
  zh: '赞助',
  th: 'ได้รับการสนับสนุน',
  ur: 'سپانسرڈ',
  tr: 'Sponsorlu',
};

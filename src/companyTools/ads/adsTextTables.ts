/**
 * Fixed wording of the ad wallet: ledger labels, the welcome gift line and the top-up
 * alerts, in English, Arabic and Russian. Written by tools/adsTexts.js; do not edit.
 */

export interface LedgerText {
  en: string;
  ar: string;
  ru: string;
}

export const LEDGER_KIND_LABELS: Readonly<Record<string, LedgerText>> = {
  topup: {
    en: 'Funds added',
    ar: 'إضافة رصيد',
    ru: 'Пополнение баланса',
  },
  debit: {
    en: 'Campaign budget reserved',
    ar: 'ميزانية حملة محجوزة',
    ru: 'Бюджет кампании зарезервирован',
  },
  refund: {
    en: 'Refund',
    ar: 'مبلغ مُعاد',
    ru: 'Возврат',
  },
  spend: {
    en: 'Spent',
    ar: 'صرف',
    ru: 'Расход',
  },
  reversal: {
    en: 'Balance correction',
    ar: 'تصحيح الرصيد',
    ru: 'Корректировка баланса',
  },
  other: {
    en: 'Movement',
    ar: 'حركة',
    ru: 'Операция',
  },
};

export const LEDGER_PIECES = {
  campaign: {
    en: 'Campaign: ',
    ar: 'الحملة: ',
    ru: 'Кампания: ',
  },
  validUntil: {
    en: 'Valid until ',
    ar: 'صالحة حتى ',
    ru: 'Действует до ',
  },
  testTag: {
    en: 'Test: not real money',
    ar: 'تجريبي: ليس مالاً حقيقياً',
    ru: 'Тест: не настоящие деньги',
  },
} as const;

export const LEDGER_RULE_LABELS = {
  welcomeGift: {
    en: 'Welcome gift from VelmoRane',
    ar: 'هدية ترحيب من VelmoRane',
    ru: 'Приветственный подарок от VelmoRane',
  },
  gift: {
    en: 'Gift from VelmoRane',
    ar: 'هدية من VelmoRane',
    ru: 'Подарок от VelmoRane',
  },
  giftExpired: {
    en: 'Gift expired: its unused part was removed',
    ar: 'انتهت صلاحية الهدية: أُزيل الجزء غير المستخدم منها',
    ru: 'Срок подарка истёк: неиспользованная часть списана',
  },
  giftCancelled: {
    en: 'Gift cancelled by VelmoRane: its unused part was removed',
    ar: 'ألغت VelmoRane الهدية: أُزيل الجزء غير المستخدم منها',
    ru: 'VelmoRane отменил подарок: неиспользованная часть списана',
  },
  addedByTeam: {
    en: 'Added by the VelmoRane team',
    ar: 'أضافه فريق VelmoRane',
    ru: 'Добавлено командой VelmoRane',
  },
  removedByTeam: {
    en: 'Removed by the VelmoRane team',
    ar: 'أزاله فريق VelmoRane',
    ru: 'Списано командой VelmoRane',
  },
  balanceAdjusted: {
    en: 'Balance adjusted by the VelmoRane team',
    ar: 'عدّل فريق VelmoRane الرصيد',
    ru: 'Баланс изменён командой VelmoRane',
  },
  balanceCleared: {
    en: 'Balance cleared by the VelmoRane team',
    ar: 'صفّر فريق VelmoRane الرصيد',
    ru: 'Баланс обнулён командой VelmoRane',
  },
  budgetRaised: {
    en: 'Campaign budget raised',
    ar: 'زيادة ميزانية الحملة',
    ru: 'Бюджет кампании увеличен',
  },
  budgetLowered: {
    en: 'Campaign budget lowered: the difference came back',
    ar: 'خفض ميزانية الحملة: أُعيد الفرق',
    ru: 'Бюджет кампании уменьшен: разница возвращена',
  },
  newBudget: {
    en: 'New campaign budget reserved',
    ar: 'ميزانية حملة جديدة محجوزة',
    ru: 'Зарезервирован бюджет новой кампании',
  },
  unspentReturned: {
    en: 'Unspent campaign budget returned',
    ar: 'أُعيد المبلغ غير المصروف من الحملة',
    ru: 'Возвращён неизрасходованный бюджет',
  },
  rejectedReturned: {
    en: 'Budget of a rejected ad returned',
    ar: 'أُعيدت ميزانية إعلان مرفوض',
    ru: 'Возвращён бюджет отклонённого объявления',
  },
  cardTopup: {
    en: 'Card top-up',
    ar: 'إضافة رصيد بالبطاقة',
    ru: 'Пополнение картой',
  },
} as const;

export const GIFT_MONTHS = {
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  ar: [
    'يناير',
    'فبراير',
    'مارس',
    'أبريل',
    'مايو',
    'يونيو',
    'يوليو',
    'أغسطس',
    'سبتمبر',
    'أكتوبر',
    'نوفمبر',
    'ديسمبر',
  ],
  ru: [
    'янв.',
    'фев.',
    'мар.',
    'апр.',
    'мая',
    'июн.',
    'июл.',
    'авг.',
    'сен.',
    'окт.',
    'нояб.',
    'дек.',
  ],
} as const;

export const WELCOME_PIECES = {
  en: {
    head: ['Welcome gift from VelmoRane: ', ', expires '],
    left: [' (', ' left)'],
    today: '. Ends today: use it on an ad before it is lost.',
    soon: ['. Ends in ', ' day', 's', ': use it on an ad before it is lost.'],
  },
  ru: {
    head: ['Приветственный подарок от VelmoRane: ', ', действует до '],
    left: [' (осталось ', ')'],
    today: '. Истекает сегодня: используйте его в объявлении.',
    soon: ['. Осталось дней: ', '. Используйте его в объявлении, пока он не сгорел.'],
  },
  ar: {
    head: ['هدية ترحيب من VelmoRane: ', '، تنتهي في '],
    left: [' (المتبقي ', ')'],
    today: '. تنتهي اليوم: استعملها في إعلان قبل أن تضيع.',
    soon: ['. تنتهي خلال ', ' ', ': استعملها في إعلان قبل أن تضيع.'],
  },
} as const;

export interface TopupAlertText {
  title: LedgerText;
  message: LedgerText | null;
  buttons: LedgerText[];
}

export const TOPUP_ALERTS: Readonly<Record<string, TopupAlertText>> = {
  earlierPayment: {
    title: {
      en: 'An earlier payment is still being completed',
      ar: 'دفعة سابقة قيد الإتمام',
      ru: 'Предыдущий платёж ещё не завершён',
    },
    message: {
      en: 'An earlier payment was charged to your card but is not on your balance yet. We finish it first; then you can add the new amount. Do not pay again before that.',
      ar: 'لديك دفعة سابقة تم خصمها من بطاقتك ولم تُضف إلى رصيدك بعد. نكملها أولاً، ثم يمكنك إضافة المبلغ الجديد. لا تدفع مرة أخرى قبل ذلك.',
      ru: 'Предыдущий платёж уже списан с карты, но ещё не зачислен на баланс. Сначала завершим его, затем вы сможете добавить новую сумму. Не платите повторно.',
    },
    buttons: [
      {
        en: 'Cancel',
        ar: 'إلغاء',
        ru: 'Отмена',
      },
      {
        en: 'Finish earlier payment',
        ar: 'إتمام الدفعة السابقة',
        ru: 'Завершить платёж',
      },
    ],
  },
  notCompleted: {
    title: {
      en: 'Top-up not completed',
      ar: 'لم تتم إضافة الرصيد',
      ru: 'Top-up not completed',
    },
    message: {
      en: 'Online payment is not enabled on your account yet. Please contact support.',
      ar: 'الدفع غير مفعّل على حسابك حالياً. تواصل مع الدعم.',
      ru: 'Online payment is not enabled on your account yet. Please contact support.',
    },
    buttons: [],
  },
  creditedAtOnce: {
    title: {
      en: 'Done',
      ar: 'تم',
      ru: 'Done',
    },
    message: {
      en: 'Wallet topped up ✅',
      ar: 'تم شحن المحفظة ✅',
      ru: 'Wallet topped up ✅',
    },
    buttons: [],
  },
  paymentKitError: {
    title: {
      en: 'Payment',
      ar: 'الدفع',
      ru: 'Payment',
    },
    message: null,
    buttons: [],
  },
  cardUnavailable: {
    title: {
      en: 'Payment',
      ar: 'الدفع',
      ru: 'Payment',
    },
    message: null,
    buttons: [],
  },
  otherFailure: {
    title: {
      en: 'Error',
      ar: 'خطأ',
      ru: 'Error',
    },
    message: null,
    buttons: [],
  },
  stillProcessing: {
    title: {
      en: 'Processing',
      ar: 'قيد المعالجة',
      ru: 'Processing',
    },
    message: {
      en: 'We received your payment and it is still being processed. The balance will appear within a few minutes — pull to refresh to check.',
      ar: 'استلمنا دفعتك وهي قيد المعالجة. سيُضاف الرصيد خلال دقائق — حدّث الصفحة للتحقق.',
      ru: 'We received your payment and it is still being processed. The balance will appear within a few minutes — pull to refresh to check.',
    },
    buttons: [],
  },
  confirmed: {
    title: {
      en: 'Done',
      ar: 'تم',
      ru: 'Done',
    },
    message: {
      en: 'Wallet topped up ✅',
      ar: 'تم شحن المحفظة بنجاح ✅',
      ru: 'Wallet topped up ✅',
    },
    buttons: [],
  },
  notCreditedYet: {
    title: {
      en: 'Paid — not credited yet',
      ar: 'تم الدفع — لم يُسجَّل بعد',
      ru: 'Paid — not credited yet',
    },
    message: {
      en: 'Your card was charged successfully, but we could not credit your wallet yet. Do NOT pay again — tap Continue to finish it.',
      ar: 'تم خصم المبلغ من بطاقتك بنجاح، لكن تعذّر تسجيله في محفظتك الآن. لا تدفع مرة أخرى — اضغط «متابعة» لإتمام العملية.',
      ru: 'Your card was charged successfully, but we could not credit your wallet yet. Do NOT pay again — tap Continue to finish it.',
    },
    buttons: [
      {
        en: 'Continue',
        ar: 'متابعة',
        ru: 'Continue',
      },
    ],
  },
  contactSupport: {
    title: {
      en: 'Contact support',
      ar: 'تواصل مع الدعم',
      ru: 'Contact support',
    },
    message: {
      en: 'Your payment went through but could not be added to your balance automatically. Contact support with your receipt and we will add it. Do not pay again.',
      ar: 'تم الدفع لكن تعذّر إضافة المبلغ إلى رصيدك تلقائياً. تواصل مع الدعم ومعك إيصال الدفع وسنضيفه لك. لا تدفع مرة أخرى.',
      ru: 'Your payment went through but could not be added to your balance automatically. Contact support with your receipt and we will add it. Do not pay again.',
    },
    buttons: [],
  },
  contactSales: {
    title: {
      en: 'Add ad balance',
      ar: 'إضافة رصيد إعلانات',
      ru: 'Add ad balance',
    },
    message: {
      en: 'Contact VelmoRane sales to add balance. It shows here right after it is added.',
      ar: 'تواصل مع مبيعات VelmoRane لإضافة الرصيد. يظهر الرصيد هنا مباشرة بعد إضافته.',
      ru: 'Contact VelmoRane sales to add balance. It shows here right after it is added.',
    },
    buttons: [
      {
        en: 'Call',
        ar: 'اتصال',
        ru: 'Call',
      },
      {
        en: 'Close',
        ar: 'إغلاق',
        ru: 'Close',
      },
    ],
  },
};

/** The wizard steps' words: English text to its Arabic text. */
export const WIZARD_STEP_TEXTS = {
  StepWhat: {
    'Could not load your cars. Please try again.': 'تعذّر تحميل سياراتك. حاول مجدداً.',
    Retry: 'إعادة المحاولة',
    'You have no live car right now. An ad needs at least one approved, active car, because the ad card is a car card.':
      'ليست لديك سيارة منشورة الآن. الإعلان يحتاج سيارة واحدة على الأقل معتمدة ونشطة، لأن بطاقة الإعلان هي بطاقة سيارة.',
    'Your company is not listed right now, so its ads are not shown inside VelmoRane, and nothing is charged, until it is listed again.':
      'شركتك غير مدرجة حالياً، لذلك لن تُعرض إعلاناتها داخل VelmoRane ولن يُحتسب عليها شيء إلى أن تعود مدرجة.',
    'A car': 'سيارة',
    Category: 'فئة',
    'Company page': 'صفحة الشركة',
    'Pick one or more cars for the ad (up to {max})': 'اختر سيارة أو أكثر للإعلان (حتى {max})',
    '{n} of {max} chosen · tap a car again to remove it':
      '{n} من {max} محددة · اضغط السيارة مرة ثانية لإزالتها',
    'Show all your live cars ({count})': 'عرض كل سياراتك النشطة ({count})',
    'Only live cars are listed. The ad shows the cars you chose in turn; a car that stops being live drops out, and no car you did not choose is ever shown.':
      'تظهر هنا السيارات المنشورة فقط. يعرض الإعلان سياراتك المختارة بالتناوب، وإذا توقّف نشر إحداها تُستبعد من الإعلان، ولا تُعرض سيارة لم تخترها.',
    'Pick one of your categories': 'اختر فئة من سياراتك',
    'The ad card shows your best live car in this category (now: {title}); a tap opens that car.':
      'بطاقة الإعلان تعرض أفضل سيارة منشورة لديك في هذه الفئة (الآن: {title})، والنقر يفتح صفحة تلك السيارة.',
    'The ad card shows your best live car in the category you pick; a tap opens that car.':
      'بطاقة الإعلان تعرض أفضل سيارة منشورة لديك في الفئة التي تختارها، والنقر يفتح صفحة تلك السيارة.',
    'Your company page': 'صفحة شركتك',
    'The ad card shows your best live car (now: {title}); a tap opens your company page with all its cars.':
      'بطاقة الإعلان تعرض أفضل سيارة منشورة لديك (الآن: {title})، والنقر يفتح صفحة شركتك بكل سياراتها.',
    'Campaign name': 'اسم الحملة',
    'e.g. Summer offers': 'مثال: عروض الصيف',
    'The name is only for you, to tell campaigns apart in your list. Visitors never see it.':
      'الاسم لك وحدك لتمييز الحملة في قائمتك؛ لا يظهر للزوار.',
    '/ day': '/ يوم',
  },
  StepWhere: {
    'Your ad runs inside VelmoRane': 'إعلانك داخل VelmoRane',
    'It is shown as a Sponsored card among the cars renters browse on VelmoRane.':
      'يظهر كبطاقة «مُموّل» بين السيارات التي يتصفحها العملاء على VelmoRane.',
    'It is shown as a Sponsored card among the cars renters browse in the VelmoRane app and on ':
      'يظهر كبطاقة «مُموّل» بين السيارات التي يتصفحها العملاء في تطبيق VelmoRane وعلى موقع ',
    'Total budget (AED)': 'الميزانية الإجمالية (درهم)',
    'Other amount': 'مبلغ آخر',
    'Minimum {money}.': 'الحد الأدنى {money}.',
    'Campaign duration': 'مدة الحملة',
    'Most it can spend per day': 'أقصى صرف في اليوم',
    '/ day': '/ يوم',
    Prices: 'الأسعار',
    'Up to {money} per click · views are free': 'حتى {money} لكل نقرة · المشاهدات مجانية',
    ' · recommended': ' · السعر المقترح',
    Hide: 'إخفاء',
    Change: 'تغيير',
    'Price per click (AED)': 'سعر كل نقرة (درهم)',
    'You pay only when someone clicks your ad: at most this price, often less. Views are free. A higher price puts your ad before lower-priced ads.':
      'تدفع فقط عندما ينقر أحد على إعلانك، بحد أقصى هذا السعر وغالباً أقل. المشاهدات مجانية. السعر الأعلى يضع إعلانك قبل الإعلانات الأقل سعراً.',
    '{budget} pays for at least {clicks}, at most {bid} each, and views are free. This is price arithmetic, not a promised number of clicks.':
      '{budget} تكفي لـ {clicks} على الأقل، بحد أقصى {bid} للنقرة، والمشاهدات مجانية. هذا حساب للسعر وليس وعداً بعدد النقرات.',
    Countries: 'الدول',
    'Your ad shows in the countries where your cars are.':
      'يظهر إعلانك في الدول التي توجد فيها سياراتك.',
    'Your cars are in {country}; the ad shows to people browsing cars in {country}.':
      'سياراتك في {country}، ويظهر الإعلان لمن يتصفح سيارات {country}.',
    'There is no country with a live car of yours.': 'لا توجد دولة فيها سيارة منشورة لك.',
    'All my countries': 'كل دول سياراتي',
    'The ad shows in every country where you have cars. Each car is shown only to people browsing its own country.':
      'يظهر الإعلان في كل دولة توجد فيها سياراتك. كل سيارة تُعرض لمن يتصفح سيارات دولتها فقط.',
    'The ad shows only in the countries you picked. Only countries where you have live cars are offered.':
      'يظهر الإعلان في الدول المختارة فقط. تُعرض هنا الدول التي لديك فيها سيارات منشورة فقط.',
    'Search keywords (optional)': 'كلمات البحث (اختياري)',
    'e.g. bentley, then tap +': 'مثال: bentley ثم اضغط +',
    'Add keyword': 'إضافة الكلمة',
    'When a visitor searches VelmoRane for one of these words, your ad moves ahead of the other ads in that search. Keywords do not limit where the ad shows.':
      'عندما يبحث الزائر في VelmoRane عن إحدى هذه الكلمات يتقدّم إعلانك على بقية الإعلانات في ذلك البحث. الكلمات لا تحدّ من أماكن ظهور الإعلان.',
  },
  StepPreview: {
    'This is how your card looks to visitors, among the cars:':
      'هكذا تظهر بطاقتك للزوار بين السيارات:',
    'No car to show.': 'لا توجد سيارة للعرض.',
    'A tap opens your company page': 'النقر يفتح صفحة شركتك',
    "A tap opens this car's page": 'النقر يفتح صفحة هذه السيارة',
    Campaign: 'الحملة',
    Promotes: 'تروّج لـ',
    Category: 'فئة',
    'Company page': 'صفحة الشركة',
    Where: 'أين',
    Budget: 'الميزانية',
    Duration: 'المدة',
    'up to': 'حتى',
    '/ day': '/ يوم',
    Prices: 'الأسعار',
    'Up to {money} per click · views are free': 'حتى {money} لكل نقرة · المشاهدات مجانية',
    Countries: 'الدول',
    Keywords: 'كلمات البحث',
    'Your balance': 'رصيدك',
    'Not known right now': 'غير معروف الآن',
    'Your balance is {money}, less than this budget.': 'رصيدك {money} وهو أقل من ميزانية الحملة.',
    'Add funds': 'إضافة رصيد',
    'Your balance could not be loaded, so no figure is shown. On launch the server checks the balance; nothing is taken if it is not enough.':
      'تعذّر تحميل رصيدك، لذلك لا نعرض رقماً. عند الإطلاق يتحقق الخادم من الرصيد ولا يُخصم شيء إن لم يكفِ.',
    'On launch the budget is reserved from your ad balance and our team reviews the campaign before it starts. If it is rejected the whole amount returns; when it ends the unspent part returns. You can withdraw it for a full refund as long as it has not started.':
      'عند الإطلاق تُحجز الميزانية من رصيد إعلاناتك ويراجع فريقنا الحملة قبل أن تبدأ. إذا رُفضت يعود المبلغ كاملاً، وعند انتهائها يعود الجزء غير المصروف. يمكنك سحبها واسترداد المبلغ كاملاً ما دامت لم تبدأ.',
  },
} as const;

/** Step problems: null where the texts come from the catalogue or the ad error table. */
export const STEP_PROBLEM_TEXTS = {
  NO_CARS: {
    title: {
      en: 'No car',
      ar: 'لا توجد سيارة',
    },
    message: {
      en: 'You have no live car to advertise.',
      ar: 'ليست لديك سيارة منشورة للإعلان عنها.',
    },
  },
  CAR_REQUIRED: {
    title: {
      en: 'Pick a car',
      ar: 'اختر سيارة',
    },
    message: {
      en: 'Choose the car the ad shows.',
      ar: 'اختر السيارة التي تظهر في الإعلان.',
    },
  },
  CATEGORY_REQUIRED: {
    title: {
      en: 'Pick a category',
      ar: 'اختر فئة',
    },
    message: {
      en: 'Choose the category to promote.',
      ar: 'اختر الفئة التي تروّج لها.',
    },
  },
  TARGET_REQUIRED: {
    title: {
      en: 'What to promote',
      ar: 'ماذا تروّج؟',
    },
    message: {
      en: 'Choose a car, a category or your company page.',
      ar: 'اختر سيارة أو فئة أو صفحة الشركة.',
    },
  },
  NAME_REQUIRED: {
    title: {
      en: 'ads.nameRequiredTitle',
      ar: null,
    },
    message: {
      en: 'ads.nameRequired',
      ar: null,
    },
  },
  INVALID_BUDGET: {
    title: {
      en: 'Budget',
      ar: 'الميزانية',
    },
    message: {
      en: 'Enter the campaign budget.',
      ar: 'اكتب ميزانية الحملة.',
    },
  },
  BUDGET_TOO_LOW: {
    title: {
      en: 'Budget',
      ar: 'الميزانية',
    },
    message: {
      en: 'The minimum budget is {money}.',
      ar: 'الحد الأدنى {money}.',
    },
  },
  INVALID_DURATION: {
    title: {
      en: 'Duration',
      ar: 'المدة',
    },
    message: {
      en: 'INVALID_DURATION',
      ar: null,
    },
  },
  other: {
    title: {
      en: 'Prices',
      ar: 'الأسعار',
    },
    message: {
      en: 'INVALID_BID',
      ar: null,
    },
  },
} as const;

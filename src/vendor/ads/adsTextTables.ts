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

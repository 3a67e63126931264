/** The English and Arabic words of call records: status labels and the server's own words. */

export interface CallLabelText {
  en: string;
  ar: string;
}

/** Labels of call statuses, by the status in lower case. */
export const CALL_STATUS_LABELS: Readonly<Record<string, CallLabelText>> = {
  ringing: { en: 'Ringing', ar: 'يرنّ' },
  pending: { en: 'Waiting', ar: 'بالانتظار' },
  calling: { en: 'Calling', ar: 'جارٍ الاتصال' },
  active: { en: 'In progress', ar: 'جارية' },
  answered: { en: 'Answered', ar: 'تم الرد' },
  completed: { en: 'Completed', ar: 'مكتملة' },
  ended: { en: 'Ended', ar: 'انتهت' },
  missed: { en: 'Missed', ar: 'فائتة' },
  rejected: { en: 'Declined', ar: 'مرفوضة' },
  declined: { en: 'Declined', ar: 'مرفوضة' },
  cancelled: { en: 'Cancelled', ar: 'أُلغيت' },
  canceled: { en: 'Cancelled', ar: 'أُلغيت' },
  failed: { en: 'Not connected', ar: 'لم تكتمل' },
};

/** Generic caller names and call previews the server writes in English, by the word in lower case. */
export const CALL_WORDS: Readonly<Record<string, CallLabelText>> = {
  'website caller': { en: 'Website caller', ar: 'متصل من الموقع' },
  customer: { en: 'Customer', ar: 'عميل' },
  call: { en: 'Call', ar: 'مكالمة' },
  'missed call': { en: 'Missed call', ar: 'مكالمة فائتة' },
  'answered call': { en: 'Answered call', ar: 'مكالمة تم الرد عليها' },
};

/**
 * The texts of the company's car search and the labels of car statuses, in English, Arabic
 * and Russian, and the Arabic colour words that also find the English colour of a car.
 */

export type CarSearchLanguage = 'en' | 'ar' | 'ru';

export type CarStatusLabelKey =
  'all' | 'active' | 'paused' | 'pending_approval' | 'draft' | 'rejected' | 'inactive' | 'archived';

export type CarSearchTextKey = 'placeholder' | 'clear' | 'noMatch' | 'noMatchHint' | 'showAll';

export const CAR_STATUS_LABELS: Readonly<
  Record<CarSearchLanguage, Readonly<Record<CarStatusLabelKey, string>>>
> = {
  en: {
    all: 'All',
    active: 'Published',
    paused: 'Paused',
    pending_approval: 'In review',
    draft: 'Draft',
    rejected: 'Rejected',
    inactive: 'Hidden',
    archived: 'Archived',
  },
  ar: {
    all: 'الكل',
    active: 'منشورة',
    paused: 'موقوفة مؤقتاً',
    pending_approval: 'قيد المراجعة',
    draft: 'مسودة',
    rejected: 'مرفوضة',
    inactive: 'مخفية',
    archived: 'مؤرشفة',
  },
  ru: {
    all: 'Все',
    active: 'Опубликовано',
    paused: 'Приостановлено',
    pending_approval: 'На проверке',
    draft: 'Черновик',
    rejected: 'Отклонено',
    inactive: 'Скрыто',
    archived: 'В архиве',
  },
};

export const CAR_SEARCH_TEXTS: Readonly<
  Record<CarSearchLanguage, Readonly<Record<CarSearchTextKey, string>>>
> = {
  en: {
    placeholder: 'Search your cars: name, model, colour, year, plate',
    clear: 'Clear search',
    noMatch: 'No car matches',
    noMatchHint: 'Try another word or another status.',
    showAll: 'Show all cars',
  },
  ar: {
    placeholder: 'ابحث في سياراتك: الاسم، الموديل، اللون، السنة، اللوحة',
    clear: 'مسح البحث',
    noMatch: 'لا توجد سيارة مطابقة',
    noMatchHint: 'جرّب كلمة أخرى أو حالة أخرى.',
    showAll: 'عرض كل السيارات',
  },
  ru: {
    placeholder: 'Поиск: название, модель, цвет, год, номер',
    clear: 'Очистить поиск',
    noMatch: 'Нет подходящих автомобилей',
    noMatchHint: 'Попробуйте другое слово или статус.',
    showAll: 'Показать все',
  },
};

/**
 * Normalised Arabic colour words and the English words (blank-separated) each also finds;
 * the feminine forms are written as normalisation leaves them, with heh for teh marbuta.
 */
export const ARABIC_COLOUR_WORDS: ReadonlyMap<string, readonly string[]> = new Map(
  Object.entries({
    ابيض: 'white',
    بيضاء: 'white',
    اسود: 'black',
    سوداء: 'black',
    احمر: 'red',
    حمراء: 'red',
    ازرق: 'blue',
    زرقاء: 'blue',
    اخضر: 'green',
    خضراء: 'green',
    اصفر: 'yellow',
    صفراء: 'yellow',
    رمادي: 'grey gray',
    رماديه: 'grey gray',
    فضي: 'silver',
    فضيه: 'silver',
    ذهبي: 'gold',
    بني: 'brown',
    بيج: 'beige',
    برتقالي: 'orange',
    بنفسجي: 'purple',
    كحلي: 'navy',
  }).map(([word, english]) => [word, english.split(' ')]),
);

/** What a screen reader says of the car view switch and its three segments. */

import { featureText } from '@/foundation/i18n/featureTexts';

/**
 * Apart from 'label', which names the switch as a whole, the keys are the same strings as
 * CAR_VIEWS in carViewStore, so a view mode can be passed to carViewText as its key without any
 * mapping.
 */
export type CarViewTextKey = 'label' | 'grid' | 'list' | 'large';

/**
 * Record demands every key, so a language row that lacks one of the texts does not compile, and a
 * new key has to be filled in for every language at once.
 */
type CarViewTable = Readonly<Record<CarViewTextKey, string>>;

/**
 * Typed by plain string, so the compiler neither checks the language codes nor notices an absent
 * language. Such a language falls back to the 'en' row, which therefore has to stay.
 */
export const CAR_VIEW_TEXTS: Readonly<Record<string, CarViewTable>> = {
  en: { label: 'Car view', grid: 'Grid', list: 'List', large: 'Large photos' },
  ar: { label: 'طريقة عرض السيارات', grid: 'شبكة', list: 'قائمة', large: 'صور كبيرة' },
  ru: { label: 'Вид автомобилей', grid: 'Сетка', list: 'Список', large: 'Крупные фото' },
  hi: { label: 'कार दृश्य', grid: 'ग्रिड', list: 'सूची', large: 'बड़ी तस्वीरें' },
  zh: { label: '车辆视图', grid: '网格', list: '列表', large: '大图' },
  it: { label: 'Vista auto', grid: 'Griglia', list: 'Elenco', large: 'Foto grandi' },
  es: { label: 'Vista de coches', grid: 'Cuadrícula', list: 'Lista', large: 'Fotos grandes' },
  fr: { label: 'Affichage des voitures', grid: 'Grille', list: 'Liste', large: 'Grandes photos' },
  de: { label: 'Fahrzeugansicht', grid: 'Raster', list: 'Liste', large: 'Große Fotos' },
  pt: { label: 'Vista de carros', grid: 'Grade', list: 'Lista', large: 'Fotos grandes' },
  tr: { label: 'Araç görünümü', grid: 'Izgara', list: 'Liste', large: 'Büyük fotoğraflar' },
  nl: { label: 'Autoweergave', grid: 'Raster', list: 'Lijst', large: "Grote foto's" },
  pl: { label: 'Widok aut', grid: 'Siatka', list: 'Lista', large: 'Duże zdjęcia' },
  id: { label: 'Tampilan mobil', grid: 'Kisi', list: 'Daftar', large: 'Foto besar' },
  ms: { label: 'Paparan kereta', grid: 'Grid', list: 'Senarai', large: 'Foto besar' },
  th: { label: 'มุมมองรถ', grid: 'ตาราง', list: 'รายการ', large: 'รูปภาพขนาดใหญ่' },
  vi: { label: 'Chế độ xem xe', grid: 'Lưới', list: 'Danh sách', large: 'Ảnh lớn' },
  ja: { label: '車の表示', grid: 'グリッド', list: 'リスト', large: '大きな写真' },
  ko: { label: '차량 보기', grid: '격자', list: '목록', large: '큰 사진' },
  ur: { label: 'گاڑیوں کا منظر', grid: 'گرڈ', list: 'فہرست', large: 'بڑی تصاویر' },
  fa: { label: 'نمای خودروها', grid: 'شبکه', list: 'فهرست', large: 'عکس‌های بزرگ' },
  bn: { label: 'গাড়ির ভিউ', grid: 'গ্রিড', list: 'তালিকা', large: 'বড় ছবি' },
  tl: { label: 'View ng kotse', grid: 'Grid', list: 'Listahan', large: 'Malalaking larawan' },
  uk: { label: 'Вигляд авто', grid: 'Сітка', list: 'Список', large: 'Великі фото' },
  ro: { label: 'Vizualizare mașini', grid: 'Grilă', list: 'Listă', large: 'Fotografii mari' },
};

/** The text of `key` in `language`, else in English. */
export function carViewText(language: unknown, key: CarViewTextKey): string {
  // The empty string covers a lookup that yields null or undefined, so the result is a string even
  // then. The language is handed on unchecked, leaving featureText to deal with values that are no
  // language code.
  return featureText(CAR_VIEW_TEXTS, language, key) ?? '';
}

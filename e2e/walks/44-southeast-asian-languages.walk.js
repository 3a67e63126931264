'use strict';
/**
 * The app in Indonesian, Malay, Filipino and Vietnamese, each stored as the language before the
 * first start: the page is marked with the language, and the country selection, the home, its
 * filter sheet, the drawer from the left edge, a company's page and a car of its fleet show the
 * language's own texts, joined with their values as the screens join them (the price per day,
 * the city section's subtitle, the review count). These languages run longer than English: no
 * text runs outside the screen or is cut short, and a screenshot of each screen is saved.
 */
const { walkLeftToRightLanguage } = require('../walkSteps');

/** Texts of each language's catalogue and tables that the walk looks for on screen. */
const LANGUAGES = [
  {
    code: 'id',
    countryTitle: 'Pilih negara Anda',
    perDay: '/hari',
    filterTitle: 'Persempit pencarian',
    cities: 'Kota di UAE',
    browse: 'Jelajahi',
    call: 'Telepon',
    reviews: '126 ulasan',
    offers: 'Promo saat ini',
    callNow: 'Telepon sekarang',
    specifications: 'Spesifikasi',
  },
  {
    code: 'ms',
    countryTitle: 'Pilih negara anda',
    perDay: '/hari',
    filterTitle: 'Perincikan carian',
    cities: 'Bandar di UAE',
    browse: 'Layari',
    call: 'Panggil',
    reviews: '126 ulasan',
    offers: 'Tawaran semasa',
    callNow: 'Panggil sekarang',
    specifications: 'Spesifikasi',
  },
  {
    code: 'tl',
    countryTitle: 'Piliin ang iyong bansa',
    perDay: '/araw',
    filterTitle: 'Pinuhin ang paghahanap',
    cities: 'Mga lungsod sa UAE',
    browse: 'Mag-browse',
    call: 'Tawagan',
    reviews: '126 mga review',
    offers: 'Mga kasalukuyang alok',
    callNow: 'Tumawag ngayon',
    specifications: 'Mga Espesipikasyon',
  },
  {
    code: 'vi',
    countryTitle: 'Chọn quốc gia của bạn',
    perDay: '/ngày',
    filterTitle: 'Lọc tìm kiếm',
    cities: 'Thành phố ở UAE',
    browse: 'Khám phá',
    call: 'Gọi',
    reviews: '126 đánh giá',
    offers: 'Ưu đãi hiện có',
    callNow: 'Gọi ngay',
    specifications: 'Thông số kỹ thuật',
  },
];

module.exports.run = async ({ page, baseUrl }) => {
  const browser = page.context().browser();
  for (const lang of LANGUAGES) await walkLeftToRightLanguage(browser, baseUrl, lang);
};

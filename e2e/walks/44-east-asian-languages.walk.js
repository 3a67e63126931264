'use strict';
/**
 * The app in Chinese, Japanese and Korean, each stored as the language before the first start:
 * the page is marked with the language, and the country selection, the home, its filter sheet,
 * the drawer from the left edge, a company's page and a car of its fleet show the language's own
 * texts, joined with their values as the screens join them (the price per day, the city
 * section's subtitle, after a colon in Japanese and Korean, the review count). Chinese and
 * Japanese set their words without spaces and Korean breaks its lines between words: no text
 * runs outside the screen or is cut short, and a screenshot of each screen is saved.
 */
const { walkLeftToRightLanguage } = require('../walkSteps');

/** Texts of each language's catalogue and tables that the walk looks for on screen. */
const LANGUAGES = [
  {
    code: 'zh',
    countryTitle: '选择您的国家/地区',
    perDay: '/天',
    filterTitle: '精确搜索',
    cities: '城市 UAE',
    browse: '浏览',
    call: '电话',
    reviews: '126 评论',
    offers: '当前优惠',
    callNow: '立即致电',
    specifications: '规格参数',
  },
  {
    code: 'ja',
    countryTitle: '国を選択してください',
    perDay: '/日',
    filterTitle: '絞り込み検索',
    cities: '次の国の都市： UAE',
    browse: '探す',
    call: '電話',
    reviews: '126 件のレビュー',
    offers: '現在の特典',
    callNow: '今すぐ電話',
    specifications: '仕様',
  },
  {
    code: 'ko',
    countryTitle: '국가를 선택해 주세요',
    perDay: '/일',
    filterTitle: '상세 검색',
    cities: '다음 국가의 도시: UAE',
    browse: '둘러보기',
    call: '전화',
    reviews: '126 리뷰',
    offers: '현재 혜택',
    callNow: '지금 전화',
    specifications: '사양',
  },
];

module.exports.run = async ({ page, baseUrl }) => {
  const browser = page.context().browser();
  for (const lang of LANGUAGES) await walkLeftToRightLanguage(browser, baseUrl, lang);
};

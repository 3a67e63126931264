'use strict';
/**
 * Steps of the language walks of the company's traffic and statistics screens: the seeded
 * company signs in with a language stored before the first start, then the dashboard's traffic
 * card, the traffic screen (hero, toolbar, view switch and caption, cards, the widgets sheet,
 * the report dialog) and the statistics screen (chips, contacts card, sections, the link
 * sources card, the chart builder) show that language's texts. Each screen is looked at for
 * text that runs outside the 390-point screen or is cut short, and saved as a screenshot named
 * `vendor-<code>-<screen>.png`.
 */
const { answerYouTube, openCarFromHome, submitSignIn } = require('./carPageSteps');
const { holdsTexts, inLanguage, textsOffScreenOrCut, until } = require('./walkSteps');

/**
 * Both exported steps sign in with this account, so the backend under test has to hold it as a
 * company: the walk waits for `vendor-dashboard` right after signing in.
 */
const SEEDED_COMPANY = { email: 'company@velmorane.example', password: 'company-pass-1' };

/** The texts each language's screens must show, from its catalogue and its own text rows. */
const TEXTS = {
  fa: {
    signInTitle: 'ورود لازم است',
    signIn: 'ورود',
    viewDetails: 'مشاهدهٔ جزئیات کامل',
    live: 'زنده',
    onlineNow: '{n} نفر اکنون آنلاین',
    customizeTitle: 'سفارشی‌سازی',
    chooseSections: 'بخش‌هایی را که نمایش داده می‌شوند انتخاب کنید.',
    exportPdf: 'خروجی گزارش PDF',
    choosePeriod: 'بازهٔ زمانی گزارش خود را انتخاب کنید.',
    last30: '30 روز گذشته',
    contacts: 'تماس‌های مشتریان',
    chipToday: 'امروز',
    addChart: 'افزودن نمودار',
    metric: 'چه چیزی نمایش داده شود',
    chartCancel: 'لغو',
    srcTitle: 'منابع بازدید',
    chShort: 'پیوند کوتاه شما',
  },
  ur: {
    signInTitle: 'سائن ان ضروری ہے',
    signIn: 'سائن ان',
    viewDetails: 'مکمل تفصیلات دیکھیں',
    live: 'لائیو',
    onlineNow: '{n} ابھی آن لائن',
    customizeTitle: 'حسب منشا بنائیں',
    chooseSections: 'دکھانے کے لیے حصے منتخب کریں۔',
    exportPdf: 'PDF رپورٹ ایکسپورٹ کریں',
    choosePeriod: 'اپنی رپورٹ کی مدت منتخب کریں۔',
    last30: 'پچھلے 30 دن',
    contacts: 'صارفین کے رابطے',
    chipToday: 'آج',
    addChart: 'چارٹ شامل کریں',
    metric: 'کیا دکھایا جائے',
    chartCancel: 'منسوخ کریں',
    srcTitle: 'ٹریفک کے ذرائع',
    chShort: 'آپ کا مختصر لنک',
  },
  ru: {
    signInTitle: 'Требуется вход',
    signIn: 'Войти',
    viewDetails: 'Подробнее',
    live: 'ОНЛАЙН',
    onlineNow: '{n} онлайн',
    customizeTitle: 'Настройка',
    chooseSections: 'Выберите разделы для показа.',
    exportPdf: 'Экспорт отчета PDF',
    choosePeriod: 'Выберите период отчета.',
    last30: 'Последние 30 дней',
    contacts: 'Обращения клиентов',
    chipToday: 'Сегодня',
    addChart: 'Добавить график',
    metric: 'Что показать',
    chartCancel: 'Отмена',
    srcTitle: 'Источники трафика',
    chShort: 'Ваша короткая ссылка',
  },
  uk: {
    signInTitle: 'Потрібно ввійти',
    signIn: 'Увійти',
    viewDetails: 'Докладніше',
    live: 'НАЖИВО',
    onlineNow: '{n} онлайн',
    customizeTitle: 'Налаштування',
    chooseSections: 'Виберіть розділи для показу.',
    exportPdf: 'Експортувати звіт PDF',
    choosePeriod: 'Виберіть період звіту.',
    last30: 'Останні 30 днів',
    contacts: 'Звернення клієнтів',
    chipToday: 'Сьогодні',
    addChart: 'Додати графік',
    metric: 'Що показати',
    chartCancel: 'Скасувати',
    srcTitle: 'Джерела трафіку',
    chShort: 'Ваше коротке посилання',
  },
  tr: {
    signInTitle: 'Giriş gerekli',
    signIn: 'Giriş yap',
    viewDetails: 'Tüm ayrıntıları gör',
    live: 'CANLI',
    onlineNow: '{n} çevrimiçi',
    customizeTitle: 'Özelleştir',
    chooseSections: 'Gösterilecek bölümleri seçin.',
    exportPdf: 'PDF raporunu dışa aktar',
    choosePeriod: 'Raporunuzun dönemini seçin.',
    last30: 'Son 30 gün',
    contacts: 'Müşteri iletişimleri',
    chipToday: 'Bugün',
    addChart: 'Grafik ekle',
    metric: 'Ne gösterilsin',
    chartCancel: 'İptal',
    srcTitle: 'Trafik kaynakları',
    chShort: 'Kısa bağlantınız',
  },
  hi: {
    signInTitle: 'साइन इन ज़रूरी है',
    signIn: 'साइन इन करें',
    viewDetails: 'पूरा विवरण देखें',
    live: 'लाइव',
    onlineNow: 'अभी {n} ऑनलाइन',
    customizeTitle: 'अपने हिसाब से बदलें',
    chooseSections: 'दिखाने के लिए सेक्शन चुनें।',
    exportPdf: 'PDF रिपोर्ट एक्सपोर्ट करें',
    choosePeriod: 'अपनी रिपोर्ट की अवधि चुनें।',
    last30: 'पिछले 30 दिन',
    contacts: 'ग्राहकों के संपर्क',
    chipToday: 'आज',
    addChart: 'चार्ट जोड़ें',
    metric: 'क्या दिखाना है',
    chartCancel: 'रद्द करें',
    srcTitle: 'ट्रैफ़िक के स्रोत',
    chShort: 'आपका छोटा लिंक',
  },
  bn: {
    signInTitle: 'সাইন ইন করা প্রয়োজন',
    signIn: 'সাইন ইন করুন',
    viewDetails: 'সম্পূর্ণ বিবরণ দেখুন',
    live: 'লাইভ',
    onlineNow: 'এখন {n} জন অনলাইনে',
    customizeTitle: 'নিজের মতো সাজান',
    chooseSections: 'দেখানোর জন্য অংশগুলো বেছে নিন।',
    exportPdf: 'PDF রিপোর্ট এক্সপোর্ট করুন',
    choosePeriod: 'আপনার রিপোর্টের সময়কাল বেছে নিন।',
    last30: 'গত 30 দিন',
    contacts: 'গ্রাহকদের যোগাযোগ',
    chipToday: 'আজ',
    addChart: 'চার্ট যোগ করুন',
    metric: 'কী দেখাবে',
    chartCancel: 'বাতিল',
    srcTitle: 'ট্রাফিকের উৎস',
    chShort: 'আপনার শর্ট লিংক',
  },
  th: {
    signInTitle: 'ต้องเข้าสู่ระบบ',
    signIn: 'เข้าสู่ระบบ',
    viewDetails: 'ดูรายละเอียดทั้งหมด',
    live: 'สด',
    onlineNow: 'ออนไลน์อยู่ตอนนี้ {n} คน',
    customizeTitle: 'ปรับแต่ง',
    chooseSections: 'เลือกส่วนที่จะแสดง',
    exportPdf: 'ส่งออกรายงาน PDF',
    choosePeriod: 'เลือกช่วงเวลาของรายงาน',
    last30: '30 วันที่ผ่านมา',
    contacts: 'การติดต่อจากลูกค้า',
    chipToday: 'วันนี้',
    addChart: 'เพิ่มกราฟ',
    metric: 'สิ่งที่จะแสดง',
    chartCancel: 'ยกเลิก',
    srcTitle: 'แหล่งที่มาของการเข้าชม',
    chShort: 'ลิงก์แบบสั้นของคุณ',
  },
  zh: {
    signInTitle: '需要登录',
    signIn: '登入',
    viewDetails: '查看完整详情',
    live: '实时',
    onlineNow: '当前 {n} 人在线',
    customizeTitle: '自定义',
    chooseSections: '请选择要显示的板块。',
    exportPdf: '导出 PDF 报告',
    choosePeriod: '请选择报告的时间段。',
    last30: '最近 30 天',
    contacts: '客户联系',
    chipToday: '今天',
    addChart: '添加图表',
    metric: '显示内容',
    chartCancel: '取消',
    srcTitle: '流量来源',
    chShort: '您的短链接',
  },
  ja: {
    signInTitle: 'ログインが必要です',
    signIn: 'ログイン',
    viewDetails: '詳細をすべて見る',
    live: 'ライブ',
    onlineNow: '現在 {n} 人がオンライン',
    customizeTitle: 'カスタマイズ',
    chooseSections: '表示するセクションを選んでください。',
    exportPdf: 'PDF レポートを書き出す',
    choosePeriod: 'レポートの期間を選んでください。',
    last30: '過去 30 日間',
    contacts: 'お客様からの問い合わせ',
    chipToday: '今日',
    addChart: 'グラフを追加',
    metric: '表示する項目',
    chartCancel: 'キャンセル',
    srcTitle: 'アクセス元',
    chShort: 'お客様の短縮リンク',
  },
  ko: {
    signInTitle: '로그인이 필요합니다',
    signIn: '로그인',
    viewDetails: '자세히 보기',
    live: '실시간',
    onlineNow: '지금 {n}명 접속 중',
    customizeTitle: '맞춤 설정',
    chooseSections: '표시할 섹션을 선택해 주세요.',
    exportPdf: 'PDF 보고서 내보내기',
    choosePeriod: '보고서 기간을 선택해 주세요.',
    last30: '최근 30일',
    contacts: '고객 문의',
    chipToday: '오늘',
    addChart: '차트 추가',
    metric: '표시할 항목',
    chartCancel: '취소',
    srcTitle: '유입 경로',
    chShort: '내 단축 링크',
  },
};

/**
 * Decides two expectations of the walk: the `dir` mark of the page and the side on which the
 * period chips start. A right-to-left language added to `TEXTS` must be listed here too, or the
 * walk expects "ltr" and stops at the marks check.
 */
const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'ur']);

/**
 * The end of an alert's test id differs from alert to alert, so the card is found by the id's
 * prefix and a text it holds. The locator is looked up afresh at each use, which lets one constant
 * wait first for the card to show and later for it to go.
 */
function alertCard(page, text) {
  return page.locator('[data-testid^="app-alert-card-"]').filter({ hasText: text }).first();
}

/** A guest opens a car, asks for a free call, answers the language's sign-in question, signs in. */
async function signIn(page, baseUrl, t) {
  await answerYouTube(page);
  await openCarFromHome(page, baseUrl, 'Ferrari Roma 2026');
  // As a guest this raises the sign-in question, which is the way into the sign-in screen here.
  await page.getByTestId('car-contact-free-call').click();
  // Title and button are both looked up by the language's own texts, so a wrong translation ends
  // in a click time-out. The name is matched exactly because the button's word can be part of a
  // longer one: the Persian title itself contains the word on its button.
  await alertCard(page, t.signInTitle)
    .getByRole('button', { name: t.signIn, exact: true })
    .click({ timeout: 10000 });
  await page.getByTestId('auth-screen').waitFor({ state: 'visible', timeout: 10000 });
  await submitSignIn(page, SEEDED_COMPANY);
  // Waits for the screen to leave the document, not merely to be hidden, so nothing of it can be
  // measured or clicked by the steps that follow.
  await page.getByTestId('auth-screen').waitFor({ state: 'detached', timeout: 15000 });
}

/**
 * The traffic card, the traffic screen and the statistics screen in the language `code`.
 * Texts that run outside the screen or are cut short are gathered and fail the walk at its end,
 * with every screen already saved.
 */
function vendorScreensInLanguage(browser, baseUrl, code) {
  // `code` must be a key of `TEXTS`; the entry is first read in `signIn`, when the alert's title
  // is needed.
  const t = TEXTS[code];
  // `inLanguage` stores the language before the first start and closes the context at the end. The
  // prefix "vendor" goes into the file names: for `fa`, `shot('traffic')` writes
  // `vendor-fa-traffic.png`.
  return inLanguage(browser, code, 'vendor', async ({ page, shot }) => {
    // Separate from the list of page and console errors that `inLanguage` keeps. When this list
    // makes the body throw, only its entries are reported, since `inLanguage` reads its own list
    // after a body that succeeded.
    const problems = [];
    // Measures the element as it stands at that moment, so callers first wait for it to show. A
    // missing element is no exception either: it comes back as an outside entry "no <testId>". The
    // screenshot is taken after the findings are noted, with or without problems.
    const look = async (testId, name) => {
      const { outside, cut } = await textsOffScreenOrCut(page, testId);
      // The screen is 390 wide with one point of tolerance: a text ending at 391 passes, while one
      // running from 300 to 402 is listed as its text followed by "(300..402)".
      if (outside.length) problems.push(`${name}: outside the screen: ${outside.join(' | ')}`);
      if (cut.length) problems.push(`${name}: cut short: ${cut.join(' | ')}`);
      await shot(name);
    };
    // `look` needs a complete test id, and an alert's is known only once it is on screen, so it is
    // read from the card found by its text.
    const lookAtAlert = async (text, name) => {
      const id = await alertCard(page, text).getAttribute('data-testid');
      await look(id, name);
    };

    await signIn(page, baseUrl, t);
    await page.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
    // Read once, without polling: the marks must already be right when the dashboard shows.
    const marks = await page.evaluate(() => ({
      dir: document.documentElement.getAttribute('dir'),
      lang: document.documentElement.getAttribute('lang'),
    }));
    const dir = RIGHT_TO_LEFT.has(code) ? 'rtl' : 'ltr';
    // Unlike the findings of `look`, a wrong mark stops the walk at once. A left-to-right language
    // needs an explicit "ltr" here; a root element without `dir` gives null and fails.
    if (marks.dir !== dir || marks.lang !== code) {
      throw new Error(`the page is marked ${JSON.stringify(marks)}, not ${dir} and ${code}`);
    }

    // The dashboard's traffic card.
    const card = page.getByTestId('traffic-card').first();
    await card.waitFor({ state: 'visible', timeout: 30000 });
    // The text check skips lines above or below the visible part of the page, and the screenshot
    // shows only that part. Each scroll in this walk therefore decides what the next `look`
    // covers, and the same screen is looked at several times.
    await card.scrollIntoViewIfNeeded();
    await holdsTexts(card, [t.viewDetails], 'the traffic card');
    await look('traffic-card', 'traffic-card');

    // The traffic screen: hero, toolbar, then the 30-day view with its caption.
    await card.click();
    const screen = page.getByTestId('traffic-screen');
    await screen.waitFor({ state: 'visible', timeout: 30000 });
    // The backend must report three visitors online. The count is put into the language's pattern,
    // so Russian expects "3 онлайн", and Persian too is expected with the digit 3 as written here.
    await holdsTexts(
      page.getByTestId('traffic-hero'),
      [t.live, t.onlineNow.split('{n}').join('3')],
      'the hero',
    );
    await page.getByTestId('globe-toolbar').waitFor({ state: 'visible', timeout: 20000 });
    await look('traffic-screen', 'traffic');
    await page.getByTestId('globe-view-period').click();
    // The caption is the sign that the view has switched; a look before it shows could still
    // measure the earlier view.
    await page.getByTestId('globe-caption').waitFor({ state: 'visible', timeout: 15000 });
    await look('traffic-screen', 'traffic-30-days');
    await page.getByTestId('traffic-card-hours').scrollIntoViewIfNeeded();
    await look('traffic-screen', 'traffic-cards');
    await page.getByTestId('link-sources-card').first().scrollIntoViewIfNeeded();
    await look('traffic-screen', 'traffic-link-sources');

    // The widgets sheet, closed unchanged.
    await page.getByTestId('traffic-customize').click();
    const sheet = page.getByTestId('traffic-widgets-sheet');
    await sheet.waitFor({ state: 'visible', timeout: 10000 });
    await holdsTexts(sheet, [t.customizeTitle, t.chooseSections], 'the widgets sheet');
    await look('traffic-widgets-sheet', 'traffic-widgets');
    await page.getByTestId('traffic-widgets-done').click();
    // The sheet must be gone before the next click, as Playwright does not click a button that
    // something else covers.
    await sheet.waitFor({ state: 'detached', timeout: 10000 });

    // The report dialog, its three periods, closed from outside (the web shows no Cancel).
    await page.getByTestId('export-pdf-report').click();
    // Found by its period prompt rather than its title; the title is then checked inside the card
    // along with the 30-day choice.
    const dialog = alertCard(page, t.choosePeriod);
    await dialog.waitFor({ state: 'visible', timeout: 10000 });
    await holdsTexts(dialog, [t.exportPdf, t.last30], 'the report dialog');
    await lookAtAlert(t.choosePeriod, 'traffic-report');
    // A click without a position aims at the middle of the element, where the dialog may lie; the
    // point 10 in and 10 down from its corner keeps to the edge.
    await page.getByTestId('app-alert-outside').click({ position: { x: 10, y: 10 } });
    await dialog.waitFor({ state: 'detached', timeout: 10000 });

    // The statistics screen.
    await page.goBack();
    await page.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
    await page.getByTestId('tool-stats').click();
    // Several elements may carry this id, and Playwright refuses to act on an ambiguous locator;
    // the last in document order is taken, as for the other parts of this screen.
    const stats = page.getByTestId('stats-screen').last();
    await stats.waitFor({ state: 'visible', timeout: 15000 });
    // Waits for the figure to be in the document, so the section is not judged before its data has
    // been drawn.
    await until(
      async () => (await page.getByTestId('stats-contacts-figure').count()) > 0,
      'the contacts figure',
    );
    await holdsTexts(page.getByTestId('stats-section-contacts').last(), [t.contacts], 'contacts');
    await holdsTexts(page.getByTestId('stats-period-today').last(), [t.chipToday], 'the chips');
    const today = await page.getByTestId('stats-period-today').last().boundingBox();
    const ninety = await page.getByTestId('stats-period-90d').last().boundingBox();
    // Today's chip comes first in reading order: at x 300 with the 90-day chip at x 20 the row is
    // mirrored, the other way round it is not. An element that is not visible has a null box,
    // which makes the whole expression null.
    const mirrored = today && ninety && today.x > ninety.x;
    // `Boolean` turns that null into false, so the strict comparison is between two booleans.
    if (Boolean(mirrored) !== RIGHT_TO_LEFT.has(code)) {
      throw new Error(`the chips run the wrong way: ${JSON.stringify({ today, ninety })}`);
    }
    await look('stats-screen', 'stats');
    await page.getByTestId('stats-section-countries').last().scrollIntoViewIfNeeded();
    await look('stats-screen', 'stats-sections');
    const links = page.getByTestId('link-sources-card').last();
    await links.scrollIntoViewIfNeeded();
    await holdsTexts(links, [t.srcTitle, t.chShort], 'the link sources card');
    await look('stats-screen', 'stats-link-sources');

    // The chart builder, cancelled.
    await page.getByTestId('stats-add-chart').last().click();
    const builder = page.getByTestId('stats-builder').last();
    await builder.waitFor({ state: 'visible', timeout: 10000 });
    // The builder writes its group titles in capitals, by the language's own rules.
    await holdsTexts(builder, [t.addChart, t.metric.toLocaleUpperCase(code)], 'the chart builder');
    await look('stats-builder', 'stats-builder');
    // Cancelling leaves the screen without a new chart, so the walk does not add to the company's
    // statistics.
    await builder.getByRole('button', { name: t.chartCancel, exact: true }).last().click();
    await builder.waitFor({ state: 'detached', timeout: 10000 });

    // Thrown inside the body, so `inLanguage` still saves its "failure" screenshot and puts the
    // language code before the message, which has one line for each finding.
    if (problems.length) throw new Error(problems.join('\n'));
  });
}

/** The seeded company signs in from a car page in the stored language `code`. */
function signInInLanguage(page, baseUrl, code) {
  // `code` only picks the texts to look for; the caller must have stored the same language for the
  // page before its first start, as `storeLanguage` does. It resolves once the sign-in screen is
  // gone, without waiting for the dashboard.
  return signIn(page, baseUrl, TEXTS[code]);
}

module.exports = { signInInLanguage, vendorScreensInLanguage };

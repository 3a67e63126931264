'use strict';
/**
 * The app in Hindi, Bengali and Thai, each stored as the language before the first start: the
 * page is marked with the language and runs left to right; the country selection, the home and
 * its filter sheet, the drawer, a company's page and a car's page show the language's own texts,
 * and no text runs outside the screen. A screenshot of each screen is saved; texts that their
 * own box cuts short are listed beside them, to look at with the screenshots: this machine has
 * no fonts for these scripts, so their widths here say little of a phone's.
 */
const fs = require('node:fs');
const path = require('node:path');

const { noTextOutside, textsOffScreenOrCut, walkLeftToRightLanguage } = require('../walkSteps');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');

/** Texts of each language that the walk looks for on screen. */
const LANGUAGES = [
  {
    code: 'hi',
    countryTitle: 'अपना देश चुनें',
    perDay: '/दिन',
    filterTitle: 'खोज को सटीक बनाएँ',
    browse: 'ब्राउज़ करें',
    specifications: 'विनिर्देश',
    freeCall: 'मुफ़्त कॉल',
    // The reply-time chip and the offers come from tables Bengali and Thai have no rows of.
    replyBadge: 'आमतौर पर 5 मिनट में जवाब देते हैं',
    offers: 'मौजूदा ऑफ़र',
  },
  {
    code: 'bn',
    countryTitle: 'আপনার দেশ বেছে নিন',
    perDay: '/দিন',
    filterTitle: 'খোঁজ নির্দিষ্ট করুন',
    browse: 'ব্রাউজ করুন',
    specifications: 'স্পেসিফিকেশন',
    freeCall: 'ফ্রি কল',
  },
  {
    code: 'th',
    countryTitle: 'เลือกประเทศของคุณ',
    perDay: '/วัน',
    filterTitle: 'ค้นหาแบบละเอียด',
    browse: 'เรียกดู',
    specifications: 'ข้อมูลจำเพาะ',
    freeCall: 'โทรฟรี',
  },
];

module.exports.run = async ({ page, baseUrl }) => {
  const browser = page.context().browser();
  const cutOff = [];
  for (const lang of LANGUAGES) {
    /** No text outside the screen; the texts cut short are kept for the listing. */
    const look = async (shown, testId, what, name) => {
      await noTextOutside(shown, testId, what);
      const { cut } = await textsOffScreenOrCut(shown, testId);
      if (cut.length) cutOff.push(`${lang.code} ${name}: ${cut.join(' | ')}`);
    };
    await walkLeftToRightLanguage(browser, baseUrl, lang, { look });
  }
  fs.writeFileSync(path.join(ARTIFACTS, 'lang-hi-bn-th-cut-off.txt'), `${cutOff.join('\n')}\n`);
};

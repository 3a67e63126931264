#!/usr/bin/env node
'use strict';
/**
 * Writes src/companyTools/profile/auditTextTables.ts from the profile check's Arabic tables as the
 * product documents give them (a markdown file): the categories, the whole texts keyed by their
 * English (the given Arabic rows taken as they stand, the others from the list below), and the
 * templates for texts that carry a number or an address.
 *
 *   node tools/auditTextsAr.js <markdown file>           writes the module
 *   node tools/auditTextsAr.js <markdown file> --check   fails when the module differs
 *
 * It refuses to write when a table cannot be found, when a count differs from the document's
 * (7 categories, 73 texts, 19 templates), or when a text has no Arabic.
 */
const fs = require('node:fs');
const path = require('node:path');
const { execFileSync } = require('node:child_process');

const ROOT = path.resolve(__dirname, '..');
const TARGET = path.join(ROOT, 'src', 'vendor', 'profile', 'auditTextTables.ts');

/** The Arabic of the texts whose Arabic the document leaves to the app. */
const ARABIC = {
  'Companies with a logo get far more clicks.':
    'الشركات التي لديها شعار تحصل على نقرات أكثر بكثير.',
  'Missing phone number': 'رقم الهاتف غير موجود',
  'Customers cannot call you.': 'لا يستطيع العملاء الاتصال بك.',
  'Add a phone number in Company Profile.': 'أضف رقم هاتف من «ملف الشركة».',
  'Missing cover banner': 'صورة الغلاف غير موجودة',
  'A banner makes your page look professional.': 'صورة الغلاف تجعل صفحتك تبدو احترافية.',
  'Upload a cover banner in Company Profile.': 'ارفع صورة غلاف من «ملف الشركة».',
  'Missing company description': 'نبذة الشركة غير موجودة',
  'Description helps SEO and trust.': 'النبذة تساعد في الظهور على Google وتزيد الثقة.',
  'Write 2-3 sentences about your company in Company Profile.':
    'اكتب جملتين أو ثلاثاً عن شركتك في «ملف الشركة».',
  'Expand your company description in Company Profile.': 'وسّع نبذة شركتك في «ملف الشركة».',
  'Upload your trade license for verification.': 'ارفع رخصتك التجارية لمراجعتها.',
  'No WhatsApp number': 'لا يوجد رقم واتساب',
  'Most customers prefer WhatsApp.': 'معظم العملاء يفضّلون واتساب.',
  'Add a WhatsApp number in Company Profile.': 'أضف رقم واتساب من «ملف الشركة».',
  'No website link': 'لا يوجد رابط موقع',
  'A website adds credibility.': 'الموقع الإلكتروني يزيد المصداقية.',
  'Add your website link in Company Profile.': 'أضف رابط موقعك من «ملف الشركة».',
  'No map location': 'لا يوجد موقع على الخريطة',
  'Customers cannot find you on the map.': 'لا يستطيع العملاء إيجادك على الخريطة.',
  'Set your location pin on the map in Company Profile.': 'حدّد موقعك على الخريطة من «ملف الشركة».',
  'FAQs improve SEO and answer customer questions.':
    'الأسئلة الشائعة تحسّن الظهور على Google وتجيب عن أسئلة العملاء.',
  'No cars listed': 'لا توجد سيارات معروضة',
  'You cannot receive any leads without cars.': 'لن تصلك أي طلبات بلا سيارات.',
  'Add your first car.': 'أضف سيارتك الأولى.',
  'No active cars': 'لا توجد سيارات نشطة',
  'All your cars are draft/pending/rejected - none are visible.':
    'كل سياراتك مسودة أو بانتظار المراجعة أو مرفوضة؛ لا تظهر أي منها.',
  'Publish or fix your car listings.': 'انشر سياراتك أو صحّح إعلاناتها.',
  'Add at least 3 photos per car.': 'أضف 3 صور على الأقل لكل سيارة.',
  'Customers filter by price.': 'العملاء يصفّون السيارات حسب السعر.',
  'Add a daily price to every car.': 'أضف سعراً يومياً لكل سيارة.',
  'Descriptions help SEO and conversions.':
    'الأوصاف تساعد في الظهور على Google وفي زيادة الحجوزات.',
  'Write a clear description for each car.': 'اكتب وصفاً واضحاً لكل سيارة.',
  'Incomplete cars do not appear in filters.': 'السيارات الناقصة لا تظهر في نتائج التصفية.',
  'Set brand, body type and city for each car.': 'حدّد الماركة ونوع الهيكل والمدينة لكل سيارة.',
  'These are not visible to customers yet.': 'هذه لا تظهر للعملاء بعد.',
  'Complete and submit them for review.': 'أكملها وأرسلها للمراجعة.',
  'Make every title unique (add the colour, year or trim).':
    'اجعل كل عنوان مختلفاً (أضف اللون أو السنة أو الفئة).',
  'Your public page could not be loaded': 'تعذّر تحميل صفحتك العامة',
  'Contact support with this URL.': 'تواصل مع الدعم وأرسل هذا الرابط.',
  'Slow pages lose visitors and rank lower on Google.':
    'الصفحات البطيئة تخسر الزوار وتظهر في مرتبة أقل على Google.',
  'Reduce the number and size of the photos on your listings.': 'قلّل عدد الصور وحجمها في إعلاناتك.',
  'Your public page has no title tag': 'صفحتك العامة بلا عنوان (title)',
  'Google shows the title as the clickable headline in search results.':
    'يعرض Google العنوان (title) كسطر قابل للنقر في نتائج البحث.',
  'Contact support — this is a platform-side issue.': 'تواصل مع الدعم، فهذه مشكلة من جهة المنصة.',
  'Short page title': 'عنوان الصفحة قصير',
  'Add a longer company description in Company Profile; the title is built from it.':
    'أضف نبذة أطول عن شركتك في «ملف الشركة»؛ فالعنوان يُبنى منها.',
  'Google then invents its own snippet, usually a worse one.':
    'عندها يكتب Google مقتطفاً من عنده، وغالباً يكون أسوأ.',
  'Write a company description in Company Profile — the meta description is generated from it.':
    'اكتب نبذة عن شركتك في «ملف الشركة»؛ فالوصف (meta description) يُنشأ منها.',
  'No H1 heading on your page': 'لا يوجد عنوان H1 في صفحتك',
  'The H1 tells Google what the page is about.': 'عنوان H1 يخبر Google عن موضوع الصفحة.',
  'Google is being told not to list your page at all.': 'يُطلب من Google ألا يعرض صفحتك إطلاقاً.',
  'Contact support immediately.': 'تواصل مع الدعم فوراً.',
  'No structured data on your page': 'لا توجد بيانات منظّمة في صفحتك',
  'Your public page looks almost empty': 'صفحتك العامة تبدو شبه فارغة',
  'Open your page and check it renders; contact support if it looks broken.':
    'افتح صفحتك وتأكد أنها تظهر؛ وتواصل مع الدعم إن بدت معطّلة.',
  'Re-upload the affected photos.': 'أعد رفع الصور المتأثرة.',
  'Your website link does not respond': 'رابط موقعك لا يستجيب',
  'Fix the URL in Company Profile, or remove it.': 'صحّح الرابط في «ملف الشركة» أو احذفه.',
};

/**
 * The keys must match those of `found` in build, which looks each count up by name.
 */
const COUNTS = { categories: 7, texts: 73, templates: 19 };

/**
 * Throws instead of exiting, so the catch at the end of the script prints the message and sets the
 * exit code. Callers rely on it not returning: they use the checked value straight after.
 */
function fail(message) {
  throw new Error(message);
}

/**
 * Cuts at the first occurrence of the marker and drops the marker itself. Searching the result
 * again therefore only finds what stands further down.
 */
function after(doc, marker) {
  const at = doc.indexOf(marker);
  if (at < 0) fail(`The document has no "${marker}".`);
  return doc.slice(at + marker.length);
}

/** The rows of the first markdown table in a text, each as its cells. */
function tableRows(text) {
  // Text before the table is skipped, so a marker need not stand directly above it. If the
  // expected table is gone, the next one further down is read instead, and the later checks on its
  // cells and counts have to catch that.
  const lines = text.split('\n');
  const start = lines.findIndex((line) => line.startsWith('|'));
  if (start < 0) fail('A table is missing.');
  const rows = [];
  // The two skipped lines are the header and the dashes under it.
  for (const line of lines.slice(start + 2)) {
    if (!line.startsWith('|')) break;
    // Splitting on a pipe with a blank on both sides leaves the outer pipes on the end cells: `|
    // "A" | "B" |` gives `| "A"` and `"B" |`, which the two replaces turn into `"A"` and `"B"`. A
    // pipe without blanks around it, such as an alternative inside a pattern, stays in its cell.
    rows.push(line.split(' | ').map((cell) => cell.replace(/^\| /, '').replace(/ \|$/, '').trim()));
  }
  return rows;
}

/**
 * The match is greedy and anchored at both ends, so only the outer quotes go: `"say "hi" now"`
 * gives `say "hi" now`. Backslashes are kept as they stand.
 */
function quoted(cell) {
  const match = /^"(.*)"$/.exec(cell);
  if (!match) fail(`Not a quoted text: ${cell}`);
  return match[1];
}

/**
 * Turns the document into the three tables, or throws at the first thing that doesn't fit. The
 * later markers are all searched in `part`, so they must come after the category heading, though
 * their order among themselves doesn't matter.
 */
function build(document) {
  const part = after(document, 'Category table (`AUDIT_CATEGORIES_AR`)');
  const categories = Object.fromEntries(
    tableRows(part).map(([en, ar]) => [quoted(en), quoted(ar)]),
  );
  // Takes the first line with text after the marker, so all the keys have to stand on that single
  // line.
  const keysLine = after(part, "The 73 keys, in the table's order:")
    .split('\n')
    .find((line) => line.trim() !== '');
  // Dropping the outer quotes first lets the whole separator do the split: `"A"; "B"` becomes `A";
  // "B`, then A and B. A semicolon within a text does no harm, but the line must end with the
  // closing quote, because its last character is cut whatever it is.
  const keys = keysLine.trim().slice(1, -1).split('"; "');
  const given = Object.fromEntries(
    tableRows(after(part, 'Telling rows of the exact table:')).map(([en, ar]) => [
      quoted(en),
      quoted(ar),
    ]),
  );
  const texts = {};
  for (const key of keys) {
    // Arabic given by the document wins over the list above. An empty given text doesn't fall back
    // to the list, since `??` passes over only null and undefined; it stops the run on the next
    // line.
    const ar = given[key] ?? ARABIC[key];
    if (!ar) fail(`No Arabic for "${key}".`);
    // Filling in the order of `keys` keeps the document's order in the module. A key listed twice
    // lands on one entry, so the count below comes out short.
    texts[key] = ar;
  }
  // The reverse check: when the document rewords or drops a text, its old entry in ARABIC stops
  // the run here instead of lingering unused.
  for (const key of [...Object.keys(given), ...Object.keys(ARABIC)]) {
    if (!keys.includes(key)) fail(`"${key}" is not a text of the document.`);
  }
  // The first column is ignored; the second holds the pattern in backticks and the third its
  // quoted Arabic. Rows stay an array because the order decides which pattern is tried first.
  const templates = tableRows(after(part, 'Templates (`AUDIT_TEMPLATES_AR`)')).map(
    ([, pattern, ar]) => {
      const source = /^`(.*)`$/.exec(pattern);
      if (!source) fail(`Not a pattern: ${pattern}`);
      return [source[1], quoted(ar)];
    },
  );
  // Categories and texts are counted after merging by key, so repeated rows count once, while
  // templates are counted by row.
  const found = {
    categories: Object.keys(categories).length,
    texts: Object.keys(texts).length,
    templates: templates.length,
  };
  for (const [name, count] of Object.entries(COUNTS)) {
    if (found[name] !== count) fail(`Expected ${count} ${name}, found ${found[name]}.`);
  }
  return { categories, texts, templates };
}

/**
 * Texts pass through JSON.stringify, which escapes quotes and backslashes, but a pattern is pasted
 * between slashes unchanged. A source of `^(\d+) cars$` becomes the literal `/^(\d+) cars$/`, so a
 * slash within a pattern must already be escaped in the document.
 */
function moduleText({ categories, texts, templates }) {
  const raw = [
    '// Written by tools/auditTextsAr.js; change the tool, not this file.',
    '',
    `export const AUDIT_CATEGORIES_AR: Readonly<Record<string, string>> = ${JSON.stringify(categories, null, 2)};`,
    '',
    `export const AUDIT_TEXTS_AR: Readonly<Record<string, string>> = ${JSON.stringify(texts, null, 2)};`,
    '',
    '/** Whole-text patterns, tried in order; "$1" stands for the group. */',
    'export const AUDIT_TEMPLATES_AR: readonly (readonly [RegExp, string])[] = [',
    ...templates.map(([source, ar]) => `  [/${source}/, ${JSON.stringify(ar)}],`),
    '];',
    '',
  ].join('\n');
  // Prettier reads the module from stdin and uses TARGET only to choose its parser and settings.
  // Formatting here lets --check compare exact text with a formatted file. If prettier is not
  // installed or rejects the source, this throws before anything is written.
  return execFileSync(
    path.join(ROOT, 'node_modules', '.bin', 'prettier'),
    ['--stdin-filepath', TARGET],
    {
      input: raw,
      encoding: 'utf8',
    },
  );
}

function main([file, flag]) {
  if (!file) fail('Give the markdown file that documents the profile check texts.');
  // Built before the flag is looked at, so both modes run the same checks and a failed one leaves
  // the existing module untouched.
  const text = moduleText(build(fs.readFileSync(file, 'utf8')));
  if (flag === '--check') {
    // A module that doesn't exist yet counts as empty text, so it is reported as differing rather
    // than as a read error.
    const held = fs.existsSync(TARGET) ? fs.readFileSync(TARGET, 'utf8') : '';
    if (held !== text) fail(`${path.relative(ROOT, TARGET)} differs from the document.`);
    console.log(`${path.relative(ROOT, TARGET)} matches the document.`);
    return;
  }
  // Creates or replaces the file but not its folder, which must already exist.
  fs.writeFileSync(TARGET, text);
  console.log(`Wrote ${path.relative(ROOT, TARGET)}.`);
}

try {
  main(process.argv.slice(2));
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  // Setting the code instead of calling process.exit lets the process end by itself after the
  // message is out, still with a failing status for whatever ran it.
  process.exitCode = 1;
}

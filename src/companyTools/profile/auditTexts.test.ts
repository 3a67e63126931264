/*
 * Pins the English-to-Arabic lookup for profile check messages. A text is tried as an exact key
 * first, then against the patterns in order, and comes back unchanged when neither knows it. The
 * cases take both routes and the fall-through, then run a whole issue through auditIssueAr, which
 * uses that lookup for title, detail and fix but a separate table for the category.
 */
import {
  AUDIT_CATEGORIES_AR,
  AUDIT_TEMPLATES_AR,
  AUDIT_TEXTS_AR,
  auditIssueAr,
  auditTextAr,
} from '@/companyTools/profile/auditTexts';

// The sizes are fixed on purpose: adding or removing an entry in a table means changing the number
// here too.
test('the tables hold 7 categories, 73 texts and 19 templates, each Arabic', () => {
  expect(Object.keys(AUDIT_CATEGORIES_AR)).toHaveLength(7);
  expect(Object.keys(AUDIT_TEXTS_AR)).toHaveLength(73);
  expect(AUDIT_TEMPLATES_AR).toHaveLength(19);
  // The pattern is not anchored, so one Arabic letter is enough and Latin parts such as "HTTP" may
  // stay in a translation.
  for (const arabic of Object.values(AUDIT_TEXTS_AR)) expect(arabic).toMatch(/[\u0600-\u06FF]/);
});

// Nineteen rows, matching the table's length. The two broken-image sentences need separate
// templates, because the words about the logo are fixed Arabic text and only the first captured
// group is carried over.
describe('templates', () => {
  test.each([
    ['Only 42 characters - aim for 150+.', '42 حرفاً فقط؛ الأفضل 150 حرفاً أو أكثر.'],
    ['12 car(s) with no photos', '12 سيارة بلا صور'],
    ['3 car(s) with no daily price', '3 سيارة بلا سعر يومي'],
    ['4 car(s) with missing/short description', '4 سيارة بوصف ناقص أو قصير'],
    ['5 car(s) missing brand, type or city', '5 سيارة ينقصها الماركة أو النوع أو المدينة'],
    ['6 car(s) awaiting approval/draft', '6 سيارة مسودة أو بانتظار المراجعة'],
    ['2 duplicated car title(s)', '2 عنوان سيارة مكرر'],
    ['Your public page returns HTTP 503', 'صفحتك العامة تُرجع الخطأ HTTP 503'],
    [
      'https://velmorane.com/@dune is not serving your profile to customers.',
      'الرابط https://velmorane.com/@dune لا يعرض ملفك للعملاء.',
    ],
    ['Your page takes 3.4s to load', 'صفحتك تحتاج 3.4 ثانية لتظهر'],
    [
      'Only 31 characters — a fuller title ranks better.',
      '31 حرفاً فقط؛ العنوان الأطول يظهر في مرتبة أفضل.',
    ],
    [
      'You have 9 active car(s) but the page returned very little content.',
      'لديك 9 سيارة نشطة لكن الصفحة أعادت محتوى قليلاً جداً.',
    ],
    ['7 image(s) do not load', '7 صورة لا تُحمَّل'],
    [
      'We requested each image and 4 came back broken — including your logo. Customers see a grey box instead of a car.',
      'طلبنا كل صورة فعادت 4 منها معطّلة، ومنها شعارك. يرى العملاء مربعاً رمادياً بدل السيارة.',
    ],
    [
      'We requested each image and 4 came back broken. Customers see a grey box instead of a car.',
      'طلبنا كل صورة فعادت 4 منها معطّلة. يرى العملاء مربعاً رمادياً بدل السيارة.',
    ],
    ['8 oversized image(s)', '8 صورة حجمها كبير جداً'],
    [
      'The largest is 2.5 MB. Heavy photos make your page crawl on mobile data.',
      'أكبرها 2.5 MB. الصور الثقيلة تبطئ صفحتك كثيراً على بيانات الجوال.',
    ],
    ['Your website link returns HTTP 404', 'رابط موقعك يُرجع الخطأ HTTP 404'],
    ['dune.example is not reachable for customers.', 'لا يستطيع العملاء فتح dune.example.'],
  ])('%s', (english, arabic) => {
    // The captured piece takes the place of $1: "Your page takes 3.4s to load" keeps 3.4 and drops
    // the "s", since the Arabic spells out the unit.
    expect(auditTextAr(english)).toBe(arabic);
  });

  test('the hyphen and the em dash each match only their own row', () => {
    // This sentence is known with a hyphen. With an em dash no pattern matches, so the English
    // comes back untouched.
    expect(auditTextAr('Only 42 characters — aim for 150+.')).toBe(
      'Only 42 characters — aim for 150+.',
    );
    expect(auditTextAr('Only 31 characters - a fuller title ranks better.')).toBe(
      'Only 31 characters - a fuller title ranks better.',
    );
  });
});

// The lookup neither trims nor ignores case, so a trailing space or a lower-case first letter is
// enough to miss. An address containing a space does not fit its template either, and undefined
// becomes an empty string instead of the word "undefined".
test.each([
  ['No FAQs', 'لا توجد أسئلة شائعة'],
  ['no faqs', 'no faqs'],
  ['No FAQs ', 'No FAQs '],
  [
    'my site.example is not reachable for customers.',
    'my site.example is not reachable for customers.',
  ],
  ['Something new from the server', 'Something new from the server'],
  ['', ''],
  [undefined, ''],
])('auditTextAr(%j)', (english, shown) => {
  expect(auditTextAr(english)).toBe(shown);
});

test('an issue: category from its table, texts translated, everything else kept', () => {
  const issue = {
    id: 'faq',
    severity: 'warning',
    category: 'Live page',
    title: 'No FAQs',
    detail: 'FAQs improve SEO and answer customer questions.',
    fix: 'Add a few FAQs in the FAQ section.',
    fixable: true,
  };
  // Spreading the issue first shows that id, severity and fixable must survive the translation.
  expect(auditIssueAr(issue)).toEqual({
    ...issue,
    category: 'الصفحة العامة',
    title: 'لا توجد أسئلة شائعة',
    detail: AUDIT_TEXTS_AR['FAQs improve SEO and answer customer questions.'],
    fix: 'أضف بعض الأسئلة الشائعة في قسم «الأسئلة الشائعة».',
  });
  // A category without a table entry keeps its original value and does not become blank.
  expect(auditIssueAr({ ...issue, category: 'Payments' }).category).toBe('Payments');
});

// Written by tools/auditTextsAr.js; change the tool, not this file.

export const AUDIT_CATEGORIES_AR: Readonly<Record<string, string>> = {
  Profile: 'الملف',
  Trust: 'الثقة',
  Contact: 'التواصل',
  SEO: 'محركات البحث',
  Listings: 'السيارات',
  'Live page': 'الصفحة العامة',
  Images: 'الصور',
};

/**
 * Titles, details and fixes share this one map, keyed by the complete English sentence. Keys must
 * match to the character: some use a plain hyphen and others a long dash, and the final full stop
 * counts. Texts that contain a varying number or address are absent and belong to the patterns
 * below. For "4 car(s) with no photos" the title is matched by a pattern that captures the 4,
 * while the constant sentence "Add at least 3 photos per car." is found here. A key that is not
 * listed yields undefined at run time, although the type says string.
 */
export const AUDIT_TEXTS_AR: Readonly<Record<string, string>> = {
  'Missing company logo': 'شعار الشركة غير موجود',
  'Companies with a logo get far more clicks.':
    'الشركات التي لديها شعار تحصل على نقرات أكثر بكثير.',
  'Upload your logo in Company Profile.': 'ارفع شعارك من «ملف الشركة».',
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
  'Short description': 'النبذة قصيرة',
  'Expand your company description in Company Profile.': 'وسّع نبذة شركتك في «ملف الشركة».',
  'Trade license not verified': 'الرخصة التجارية لم تُراجَع بعد',
  'Unverified companies rank lower and lose trust.': 'مراجعة الرخصة تزيد ثقة العملاء بشركتك.',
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
  'No FAQs': 'لا توجد أسئلة شائعة',
  'FAQs improve SEO and answer customer questions.':
    'الأسئلة الشائعة تحسّن الظهور على Google وتجيب عن أسئلة العملاء.',
  'Add a few FAQs in the FAQ section.': 'أضف بعض الأسئلة الشائعة في قسم «الأسئلة الشائعة».',
  'No cars listed': 'لا توجد سيارات معروضة',
  'You cannot receive any leads without cars.': 'لن تصلك أي طلبات بلا سيارات.',
  'Add your first car.': 'أضف سيارتك الأولى.',
  'No active cars': 'لا توجد سيارات نشطة',
  'All your cars are draft/pending/rejected - none are visible.':
    'كل سياراتك مسودة أو بانتظار المراجعة أو مرفوضة؛ لا تظهر أي منها.',
  'Publish or fix your car listings.': 'انشر سياراتك أو صحّح إعلاناتها.',
  'Cars without photos almost never get booked.': 'السيارات بلا صور نادراً ما يتواصل عليها العملاء.',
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
  'Two live cars share the same title, so Google picks one and ignores the other.':
    'سيارتان منشورتان تحملان العنوان نفسه، فيختار Google واحدة ويتجاهل الأخرى.',
  'Make every title unique (add the colour, year or trim).':
    'اجعل كل عنوان مختلفاً (أضف اللون أو السنة أو الفئة).',
  'Your public page could not be loaded': 'تعذّر تحميل صفحتك العامة',
  'Contact support — customers may be seeing the same failure.':
    'تواصل مع الدعم، فقد يرى العملاء الخطأ نفسه.',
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
  'Your public page has no meta description': 'صفحتك العامة بلا وصف (meta description)',
  'Google then invents its own snippet, usually a worse one.':
    'عندها يكتب Google مقتطفاً من عنده، وغالباً يكون أسوأ.',
  'Write a company description in Company Profile — the meta description is generated from it.':
    'اكتب نبذة عن شركتك في «ملف الشركة»؛ فالوصف (meta description) يُنشأ منها.',
  'No H1 heading on your page': 'لا يوجد عنوان H1 في صفحتك',
  'The H1 tells Google what the page is about.': 'عنوان H1 يخبر Google عن موضوع الصفحة.',
  'Your page is marked noindex': 'صفحتك عليها noindex',
  'Google is being told not to list your page at all.': 'يُطلب من Google ألا يعرض صفحتك إطلاقاً.',
  'Contact support immediately.': 'تواصل مع الدعم فوراً.',
  'No structured data on your page': 'لا توجد بيانات منظّمة في صفحتك',
  'Rich results (stars, prices) need JSON-LD markup.':
    'النتائج المنسّقة (النجوم والأسعار) تحتاج بيانات JSON-LD.',
  'Your public page looks almost empty': 'صفحتك العامة تبدو شبه فارغة',
  'Open your page and check it renders; contact support if it looks broken.':
    'افتح صفحتك وتأكد أنها تظهر؛ وتواصل مع الدعم إن بدت معطّلة.',
  'Re-upload the affected photos.': 'أعد رفع الصور المتأثرة.',
  'Re-upload photos under 500 KB, or let the platform resize them.':
    'أعد رفع الصور بحجم أقل من 500 KB، أو اترك المنصة تصغّرها.',
  'Your website link does not respond': 'رابط موقعك لا يستجيب',
  'Fix the URL in Company Profile, or remove it.': 'صحّح الرابط في «ملف الشركة» أو احذفه.',
};

/** Whole-text patterns, tried in order; "$1" stands for the group. */
export const AUDIT_TEMPLATES_AR: readonly (readonly [RegExp, string])[] = [
  [/^Only (\d+) characters - aim for 150\+\.$/, '$1 حرفاً فقط؛ الأفضل 150 حرفاً أو أكثر.'],
  [/^(\d+) car\(s\) with no photos$/, '$1 سيارة بلا صور'],
  [/^(\d+) car\(s\) with no daily price$/, '$1 سيارة بلا سعر يومي'],
  [/^(\d+) car\(s\) with missing\/short description$/, '$1 سيارة بوصف ناقص أو قصير'],
  [/^(\d+) car\(s\) missing brand, type or city$/, '$1 سيارة ينقصها الماركة أو النوع أو المدينة'],
  [/^(\d+) car\(s\) awaiting approval\/draft$/, '$1 سيارة مسودة أو بانتظار المراجعة'],
  [/^(\d+) duplicated car title\(s\)$/, '$1 عنوان سيارة مكرر'],
  [/^Your public page returns HTTP (\d+)$/, 'صفحتك العامة تُرجع الخطأ HTTP $1'],
  [/^(\S+) is not serving your profile to customers\.$/, 'الرابط $1 لا يعرض ملفك للعملاء.'],
  [/^Your page takes ([\d.]+)s to load$/, 'صفحتك تحتاج $1 ثانية لتظهر'],
  [
    /^Only (\d+) characters — a fuller title ranks better\.$/,
    '$1 حرفاً فقط؛ العنوان الأطول يظهر في مرتبة أفضل.',
  ],
  [
    /^You have (\d+) active car\(s\) but the page returned very little content\.$/,
    'لديك $1 سيارة نشطة لكن الصفحة أعادت محتوى قليلاً جداً.',
  ],
  [/^(\d+) image\(s\) do not load$/, '$1 صورة لا تُحمَّل'],
  [
    /^We requested each image and (\d+) came back broken — including your logo\. Customers see a grey box instead of a car\.$/,
    'طلبنا كل صورة فعادت $1 منها معطّلة، ومنها شعارك. يرى العملاء مربعاً رمادياً بدل السيارة.',
  ],
  [
    /^We requested each image and (\d+) came back broken\. Customers see a grey box instead of a car\.$/,
    'طلبنا كل صورة فعادت $1 منها معطّلة. يرى العملاء مربعاً رمادياً بدل السيارة.',
  ],
  [/^(\d+) oversized image\(s\)$/, '$1 صورة حجمها كبير جداً'],
  [
    /^The largest is ([\d.]+) MB\. Heavy photos make your page crawl on mobile data\.$/,
    'أكبرها $1 MB. الصور الثقيلة تبطئ صفحتك كثيراً على بيانات الجوال.',
  ],
  [/^Your website link returns HTTP (\d+)$/, 'رابط موقعك يُرجع الخطأ HTTP $1'],
  [/^(\S+) is not reachable for customers\.$/, 'لا يستطيع العملاء فتح $1.'],
];

/*
 * Answers two questions about a loosely written language code: which built-in text belongs to a
 * key, and whether the language runs from right to left. Both go through baseLanguage, which
 * reduces the code to its lower-case part before the first hyphen. For a text, the key is checked
 * first, then the language picks one block of a constant table, with English standing in for a
 * language that has none. The lookup is synchronous and keeps no state, so it needs no setup call
 * and can run before a catalogue has loaded.
 */
import type { LanguageCode } from '@/foundation/i18n/languageOptions';
import { isRightToLeft } from '@/foundation/i18n/direction';

/**
 * The few texts that must show without the translator: the crash screen is drawn outside
 * every provider, and the Calls and Leads header titles are set by the navigator.
 */
export type PlatformTextKey =
  | 'crash.title'
  | 'crash.body'
  | 'crash.retry'
  | 'crash.details'
  | 'crash.hideDetails'
  | 'vendor.calls'
  | 'vendor.leads';

/**
 * Record over the key union makes each text mandatory, so a language block that lacks one fails
 * type checking. That is why a text read from a block is typed as a plain string, with no fallback
 * to English key by key.
 */
type PlatformTexts = Readonly<Record<PlatformTextKey, string>>;

/**
 * A code added to LanguageCode needs its block here before this type-checks again. Each crash.body
 * names the retry button by its exact crash.retry label (in German both say "Erneut versuchen"),
 * so change the two together or the message points to a button that isn't there. The Persian
 * crash.body and vendor.calls hold invisible zero-width non-joiners, typed as characters and not
 * as escapes; an edit that strips them changes the words and fails the tests.
 */
export const PLATFORM_TEXTS: Readonly<Record<LanguageCode, PlatformTexts>> = {
  en: {
    'crash.title': 'Something went wrong',
    'crash.body': 'The app hit an unexpected error. Tap Try again to return to where you were.',
    'crash.retry': 'Try again',
    'crash.details': 'Show technical details',
    'crash.hideDetails': 'Hide technical details',
    'vendor.calls': 'Calls',
    'vendor.leads': 'Leads',
  },
  ar: {
    'crash.title': 'حدث خطأ غير متوقع',
    'crash.body': 'واجه التطبيق مشكلة غير متوقعة. اضغط «إعادة المحاولة» للعودة إلى حيث كنت.',
    'crash.retry': 'إعادة المحاولة',
    'crash.details': 'عرض التفاصيل التقنية',
    'crash.hideDetails': 'إخفاء التفاصيل التقنية',
    'vendor.calls': 'المكالمات',
    'vendor.leads': 'العملاء',
  },
  es: {
    'crash.title': 'Algo salió mal',
    'crash.body':
      'La app encontró un error inesperado. Toca Reintentar para volver a donde estabas.',
    'crash.retry': 'Reintentar',
    'crash.details': 'Mostrar detalles técnicos',
    'crash.hideDetails': 'Ocultar detalles técnicos',
    'vendor.calls': 'Llamadas',
    'vendor.leads': 'Clientes potenciales',
  },
  it: {
    'crash.title': 'Qualcosa è andato storto',
    'crash.body': "L'app ha riscontrato un errore imprevisto. Tocca «Riprova» per tornare dov'eri.",
    'crash.retry': 'Riprova',
    'crash.details': 'Mostra i dettagli tecnici',
    'crash.hideDetails': 'Nascondi i dettagli tecnici',
    'vendor.calls': 'Chiamate',
    'vendor.leads': 'Clienti',
  },
  ru: {
    'crash.title': 'Что-то пошло не так',
    'crash.body':
      'В приложении произошла непредвиденная ошибка. Нажмите «Повторить», чтобы вернуться туда, где вы были.',
    'crash.retry': 'Повторить',
    'crash.details': 'Показать технические сведения',
    'crash.hideDetails': 'Скрыть технические сведения',
    'vendor.calls': 'Звонки',
    'vendor.leads': 'Клиенты',
  },
  hi: {
    'crash.title': 'कुछ गलत हो गया',
    'crash.body': 'ऐप में एक अनपेक्षित त्रुटि आई। जहाँ आप थे वहाँ लौटने के लिए «फिर से कोशिश करें» पर टैप करें।',
    'crash.retry': 'फिर से कोशिश करें',
    'crash.details': 'तकनीकी विवरण दिखाएँ',
    'crash.hideDetails': 'तकनीकी विवरण छिपाएँ',
    'vendor.calls': 'कॉल',
    'vendor.leads': 'संभावित ग्राहक',
  },
  zh: {
    'crash.title': '出现了问题',
    'crash.body': '应用遇到意外错误。点按“重试”返回您刚才所在的位置。',
    'crash.retry': '重试',
    'crash.details': '显示技术详情',
    'crash.hideDetails': '隐藏技术详情',
    'vendor.calls': '电话',
    'vendor.leads': '潜在客户',
  },
  fr: {
    'crash.title': 'Un problème est survenu',
    'crash.body':
      "L'application a rencontré une erreur inattendue. Touchez Réessayer pour revenir là où vous étiez.",
    'crash.retry': 'Réessayer',
    'crash.details': 'Afficher les détails techniques',
    'crash.hideDetails': 'Masquer les détails techniques',
    'vendor.calls': 'Appels',
    'vendor.leads': 'Prospects',
  },
  de: {
    'crash.title': 'Etwas ist schiefgelaufen',
    'crash.body':
      'In der App ist ein unerwarteter Fehler aufgetreten. Tippe auf Erneut versuchen, um dorthin zurückzukehren, wo du warst.',
    'crash.retry': 'Erneut versuchen',
    'crash.details': 'Technische Details anzeigen',
    'crash.hideDetails': 'Technische Details ausblenden',
    'vendor.calls': 'Anrufe',
    'vendor.leads': 'Interessenten',
  },
  pt: {
    'crash.title': 'Algo deu errado',
    'crash.body':
      'O app encontrou um erro inesperado. Toque em “Tentar novamente” para voltar para onde você estava.',
    'crash.retry': 'Tentar novamente',
    'crash.details': 'Mostrar detalhes técnicos',
    'crash.hideDetails': 'Ocultar detalhes técnicos',
    'vendor.calls': 'Chamadas',
    'vendor.leads': 'Clientes',
  },
  tr: {
    'crash.title': 'Bir şeyler ters gitti',
    'crash.body':
      "Uygulamada beklenmeyen bir hata oluştu. Kaldığınız yere dönmek için Tekrar dene'ye dokunun.",
    'crash.retry': 'Tekrar dene',
    'crash.details': 'Teknik ayrıntıları göster',
    'crash.hideDetails': 'Teknik ayrıntıları gizle',
    'vendor.calls': 'Aramalar',
    'vendor.leads': 'Potansiyel müşteriler',
  },
  nl: {
    'crash.title': 'Er ging iets mis',
    'crash.body':
      'De app liep tegen een onverwachte fout aan. Tik op «Opnieuw proberen» om terug te gaan naar waar je was.',
    'crash.retry': 'Opnieuw proberen',
    'crash.details': 'Technische details tonen',
    'crash.hideDetails': 'Technische details verbergen',
    'vendor.calls': 'Gesprekken',
    'vendor.leads': 'Klanten',
  },
  pl: {
    'crash.title': 'Coś poszło nie tak',
    'crash.body':
      'W aplikacji wystąpił nieoczekiwany błąd. Dotknij «Spróbuj ponownie», aby wrócić tam, gdzie byłeś.',
    'crash.retry': 'Spróbuj ponownie',
    'crash.details': 'Pokaż szczegóły techniczne',
    'crash.hideDetails': 'Ukryj szczegóły techniczne',
    'vendor.calls': 'Połączenia',
    'vendor.leads': 'Klienci',
  },
  id: {
    'crash.title': 'Terjadi kesalahan',
    'crash.body':
      'Aplikasi mengalami kesalahan tak terduga. Ketuk «Coba lagi» untuk kembali ke tempat Anda sebelumnya.',
    'crash.retry': 'Coba lagi',
    'crash.details': 'Tampilkan detail teknis',
    'crash.hideDetails': 'Sembunyikan detail teknis',
    'vendor.calls': 'Panggilan',
    'vendor.leads': 'Calon pelanggan',
  },
  ms: {
    'crash.title': 'Ada yang tidak kena',
    'crash.body':
      'Aplikasi mengalami ralat yang tidak dijangka. Ketik «Cuba lagi» untuk kembali ke tempat anda tadi.',
    'crash.retry': 'Cuba lagi',
    'crash.details': 'Tunjukkan butiran teknikal',
    'crash.hideDetails': 'Sembunyikan butiran teknikal',
    'vendor.calls': 'Panggilan',
    'vendor.leads': 'Bakal pelanggan',
  },
  th: {
    'crash.title': 'เกิดข้อผิดพลาด',
    'crash.body': 'แอปพบข้อผิดพลาดที่ไม่คาดคิด แตะ «ลองอีกครั้ง» เพื่อกลับไปยังหน้าที่คุณอยู่',
    'crash.retry': 'ลองอีกครั้ง',
    'crash.details': 'แสดงรายละเอียดทางเทคนิค',
    'crash.hideDetails': 'ซ่อนรายละเอียดทางเทคนิค',
    'vendor.calls': 'การโทร',
    'vendor.leads': 'ลูกค้าที่สนใจ',
  },
  vi: {
    'crash.title': 'Đã xảy ra lỗi',
    'crash.body': 'Ứng dụng gặp lỗi không mong muốn. Chạm «Thử lại» để quay lại nơi bạn đang ở.',
    'crash.retry': 'Thử lại',
    'crash.details': 'Hiện chi tiết kỹ thuật',
    'crash.hideDetails': 'Ẩn chi tiết kỹ thuật',
    'vendor.calls': 'Cuộc gọi',
    'vendor.leads': 'Khách tiềm năng',
  },
  ja: {
    'crash.title': '問題が発生しました',
    'crash.body':
      'アプリで予期しないエラーが発生しました。「再試行」をタップすると元の画面に戻ります。',
    'crash.retry': '再試行',
    'crash.details': '技術的な詳細を表示',
    'crash.hideDetails': '技術的な詳細を隠す',
    'vendor.calls': '通話',
    'vendor.leads': '見込み客',
  },
  ko: {
    'crash.title': '문제가 발생했습니다',
    'crash.body':
      "앱에서 예기치 않은 오류가 발생했습니다. '다시 시도'를 탭하면 이전 화면으로 돌아갑니다.",
    'crash.retry': '다시 시도',
    'crash.details': '기술 정보 보기',
    'crash.hideDetails': '기술 정보 숨기기',
    'vendor.calls': '통화',
    'vendor.leads': '잠재 고객',
  },
  ur: {
    'crash.title': 'کچھ غلط ہو گیا',
    'crash.body':
      'ایپ میں ایک غیر متوقع خرابی پیش آئی۔ جہاں آپ تھے وہاں واپس جانے کے لیے «دوبارہ کوشش کریں» پر ٹیپ کریں۔',
    'crash.retry': 'دوبارہ کوشش کریں',
    'crash.details': 'تکنیکی تفصیلات دکھائیں',
    'crash.hideDetails': 'تکنیکی تفصیلات چھپائیں',
    'vendor.calls': 'کالز',
    'vendor.leads': 'گاہک',
  },
  fa: {
    'crash.title': 'مشکلی پیش آمد',
    'crash.body':
      'برنامه با خطای غیرمنتظره‌ای روبه‌رو شد. برای بازگشت به جای قبلی، «تلاش دوباره» را بزنید.',
    'crash.retry': 'تلاش دوباره',
    'crash.details': 'نمایش جزئیات فنی',
    'crash.hideDetails': 'پنهان کردن جزئیات فنی',
    'vendor.calls': 'تماس‌ها',
    'vendor.leads': 'مشتریان',
  },
  bn: {
    'crash.title': 'কিছু একটা ভুল হয়েছে',
    'crash.body':
      'অ্যাপে একটি অপ্রত্যাশিত ত্রুটি হয়েছে। যেখানে ছিলেন সেখানে ফিরতে «আবার চেষ্টা করুন»-এ ট্যাপ করুন।',
    'crash.retry': 'আবার চেষ্টা করুন',
    'crash.details': 'প্রযুক্তিগত বিবরণ দেখান',
    'crash.hideDetails': 'প্রযুক্তিগত বিবরণ লুকান',
    'vendor.calls': 'কল',
    'vendor.leads': 'সম্ভাব্য গ্রাহক',
  },
  tl: {
    'crash.title': 'May nangyaring mali',
    'crash.body':
      'Nagkaroon ng hindi inaasahang error ang app. I-tap ang «Subukan ulit» para bumalik kung nasaan ka.',
    'crash.retry': 'Subukan ulit',
    'crash.details': 'Ipakita ang mga teknikal na detalye',
    'crash.hideDetails': 'Itago ang mga teknikal na detalye',
    'vendor.calls': 'Mga tawag',
    'vendor.leads': 'Mga posibleng kliyente',
  },
  uk: {
    'crash.title': 'Щось пішло не так',
    'crash.body':
      'У застосунку сталася неочікувана помилка. Натисніть «Повторити», щоб повернутися туди, де ви були.',
    'crash.retry': 'Повторити',
    'crash.details': 'Показати технічні відомості',
    'crash.hideDetails': 'Сховати технічні відомості',
    'vendor.calls': 'Дзвінки',
    'vendor.leads': 'Клієнти',
  },
  ro: {
    'crash.title': 'Ceva nu a mers bine',
    'crash.body':
      'Aplicația a întâmpinat o eroare neașteptată. Atinge «Încearcă din nou» ca să revii unde erai.',
    'crash.retry': 'Încearcă din nou',
    'crash.details': 'Arată detaliile tehnice',
    'crash.hideDetails': 'Ascunde detaliile tehnice',
    'vendor.calls': 'Apeluri',
    'vendor.leads': 'Clienți potențiali',
  },
};

/** "AR-ae" → "ar", " pt-BR " → "pt"; absent or empty stays empty. */
function baseLanguage(lang: unknown): string {
  // Callers may pass any value: null, undefined, a number or an object becomes the empty text
  // here, where calling trim on it would throw.
  const text = typeof lang === 'string' ? lang : '';
  // Trimming comes before the cut, so " DE " gives "de", and "zh-Hant-TW" gives "zh", as only the
  // first part is kept. Only a hyphen separates: "pt_BR" becomes "pt_br", which has no block and
  // so reads as English. split returns at least one element here, even for an empty text, so the
  // ?? '' serves the type and not a run-time case.
  return text.trim().toLowerCase().split('-')[0] ?? '';
}

/**
 * A true result narrows the caller's unknown to PlatformTextKey, which lets platformText index a
 * block without a cast.
 */
function isPlatformTextKey(key: unknown): key is PlatformTextKey {
  // English stands for all the languages here, because the Record type gives each block the same
  // keys. The own-property check matters: with the in operator, "toString" would pass through
  // Object.prototype and a function would come back in place of a text. The typeof test comes
  // first, so undefined is refused before it could be converted to a property name.
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(PLATFORM_TEXTS.en, key);
}

/**
 * Expects a base already reduced by baseLanguage: "AR" or "ar-ae" passed directly would match no
 * block and give the English texts. The result is a full block in either case, so the caller needs
 * no check for undefined.
 */
function textsFor(base: string): PlatformTexts {
  // The own-property check also justifies the cast to LanguageCode. Without it "constructor" would
  // find the inherited Object function, which has none of the text keys, and the caller would get
  // no text where English is due.
  return Object.prototype.hasOwnProperty.call(PLATFORM_TEXTS, base)
    ? PLATFORM_TEXTS[base as LanguageCode]
    : PLATFORM_TEXTS.en;
}

/**
 * The text of `key` in the base language of `lang` (region and letter case ignored), else
 * English; a key outside the table gives no text.
 */
export function platformText(lang: unknown, key: unknown): string | undefined {
  // Refused before the language is looked at, so "nav.browse" gives undefined whatever the
  // language. Returning neither the key nor some English text lets a caller tell a key that isn't
  // held here from one that is.
  if (!isPlatformTextKey(key)) return undefined;
  // Two steps lead to English: an absent or blank language becomes 'en' here, and an unlisted one
  // such as "sw" falls back in textsFor. For "AR-ae" and 'crash.retry' the base is "ar", its block
  // is found, and the Arabic retry label comes back.
  return textsFor(baseLanguage(lang) || 'en')[key];
}

/** Tolerant right-to-left test for codes that may carry a region or odd letter case. */
export function isRtlLanguage(lang: unknown): boolean {
  // isRightToLeft gets the bare base, so "fa-IR" is asked as "fa" and null as an empty text. The
  // base isn't shortened further: "arz" stays "arz" and isn't taken for "ar".
  return isRightToLeft(baseLanguage(lang));
}

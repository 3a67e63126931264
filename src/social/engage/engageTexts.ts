/**
 * The few texts the like, comment and share widgets need for every kind of subject, in every
 * language of the app. They hold no placeholders.
 */

export const ENGAGE_EN = {
  share: 'Share',
  shareHint: 'Press and hold to share.',
  signInToLikeAny: 'Sign in to like.',
  beFirstAny: 'Be the first to comment.',
  clientsOnly: 'Only client accounts can comment here.',
} as const;

/**
 * Follows the English table, so a text added there becomes a valid key at once, and the compiler
 * then asks for it in every other language.
 */
export type EngageKey = keyof typeof ENGAGE_EN;
/**
 * Requires every key but allows any string as its text. The type of ENGAGE_EN itself would not do
 * for translations: with "as const" its share can only be the literal 'Share'.
 */
type EngageTable = Readonly<Record<EngageKey, string>>;

/**
 * Keyed by plain string, so the compiler reports a table that lacks a text but not a language that
 * lacks a table; the test beside it compares the codes with LANGUAGE_OPTIONS for that. The same
 * test compares key lists in order, so each table must list its texts in the order of ENGAGE_EN.
 * The English entry is that very object, not a copy.
 */
export const ENGAGE_TEXTS: Readonly<Record<string, EngageTable>> = {
  en: ENGAGE_EN,
  ar: {
    share: 'مشاركة',
    shareHint: 'اضغط مطولا للمشاركة.',
    signInToLikeAny: 'سجل الدخول لتسجيل الإعجاب.',
    beFirstAny: 'كن أول من يعلق.',
    clientsOnly: 'يمكن لحسابات العملاء فقط التعليق هنا.',
  },
  ru: {
    share: 'Поделиться',
    shareHint: 'Удерживайте, чтобы поделиться.',
    signInToLikeAny: 'Войдите, чтобы ставить лайки.',
    beFirstAny: 'Оставьте первый комментарий.',
    clientsOnly: 'Комментировать здесь могут только аккаунты клиентов.',
  },
  hi: {
    share: 'शेयर करें',
    shareHint: 'शेयर करने के लिए दबाकर रखें।',
    signInToLikeAny: 'पसंद करने के लिए साइन इन करें।',
    beFirstAny: 'सबसे पहले टिप्पणी करें।',
    clientsOnly: 'यहाँ केवल ग्राहक खाते टिप्पणी कर सकते हैं।',
  },
  zh: {
    share: '分享',
    shareHint: '长按即可分享。',
    signInToLikeAny: '登录后即可点赞。',
    beFirstAny: '来发表第一条评论吧。',
    clientsOnly: '只有客户账户可以在此评论。',
  },
  it: {
    share: 'Condividi',
    shareHint: 'Tieni premuto per condividere.',
    signInToLikeAny: 'Accedi per mettere mi piace.',
    beFirstAny: 'Scrivi il primo commento.',
    clientsOnly: 'Solo gli account cliente possono commentare qui.',
  },
  es: {
    share: 'Compartir',
    shareHint: 'Mantén pulsado para compartir.',
    signInToLikeAny: 'Inicia sesión para dar me gusta.',
    beFirstAny: 'Sé el primero en comentar.',
    clientsOnly: 'Solo las cuentas de cliente pueden comentar aquí.',
  },
  fr: {
    share: 'Partager',
    shareHint: 'Appuyez longuement pour partager.',
    signInToLikeAny: 'Connectez-vous pour aimer.',
    beFirstAny: 'Soyez le premier à commenter.',
    clientsOnly: 'Seuls les comptes clients peuvent commenter ici.',
  },
  de: {
    share: 'Teilen',
    shareHint: 'Zum Teilen gedrückt halten.',
    signInToLikeAny: 'Zum Liken bitte anmelden.',
    beFirstAny: 'Schreib den ersten Kommentar.',
    clientsOnly: 'Nur Kundenkonten können hier kommentieren.',
  },
  pt: {
    share: 'Compartilhar',
    shareHint: 'Toque e segure para compartilhar.',
    signInToLikeAny: 'Entre para curtir.',
    beFirstAny: 'Seja o primeiro a comentar.',
    clientsOnly: 'Só contas de cliente podem comentar aqui.',
  },
  tr: {
    share: 'Paylaş',
    shareHint: 'Paylaşmak için basılı tutun.',
    signInToLikeAny: 'Beğenmek için giriş yapın.',
    beFirstAny: 'İlk yorumu siz yapın.',
    clientsOnly: 'Burada yalnızca müşteri hesapları yorum yapabilir.',
  },
  nl: {
    share: 'Delen',
    shareHint: 'Houd ingedrukt om te delen.',
    signInToLikeAny: 'Log in om iets leuk te vinden.',
    beFirstAny: 'Plaats als eerste een reactie.',
    clientsOnly: 'Alleen klantaccounts kunnen hier reageren.',
  },
  pl: {
    share: 'Udostępnij',
    shareHint: 'Przytrzymaj, aby udostępnić.',
    signInToLikeAny: 'Zaloguj się, aby polubić.',
    beFirstAny: 'Skomentuj jako pierwszy.',
    clientsOnly: 'Tylko konta klientów mogą tu komentować.',
  },
  id: {
    share: 'Bagikan',
    shareHint: 'Tekan lama untuk membagikan.',
    signInToLikeAny: 'Masuk untuk menyukai.',
    beFirstAny: 'Jadilah yang pertama berkomentar.',
    clientsOnly: 'Hanya akun klien yang dapat berkomentar di sini.',
  },
  ms: {
    share: 'Kongsi',
    shareHint: 'Tekan lama untuk berkongsi.',
    signInToLikeAny: 'Log masuk untuk menyukai.',
    beFirstAny: 'Jadilah yang pertama mengulas.',
    clientsOnly: 'Hanya akaun pelanggan boleh mengulas di sini.',
  },
  th: {
    share: 'แชร์',
    shareHint: 'กดค้างไว้เพื่อแชร์',
    signInToLikeAny: 'ลงชื่อเข้าใช้เพื่อกดถูกใจ',
    beFirstAny: 'มาเป็นคนแรกที่แสดงความคิดเห็น',
    clientsOnly: 'เฉพาะบัญชีลูกค้าเท่านั้นที่แสดงความคิดเห็นที่นี่ได้',
  },
  vi: {
    share: 'Chia sẻ',
    shareHint: 'Nhấn giữ để chia sẻ.',
    signInToLikeAny: 'Đăng nhập để thích.',
    beFirstAny: 'Hãy là người bình luận đầu tiên.',
    clientsOnly: 'Chỉ tài khoản khách hàng mới có thể bình luận ở đây.',
  },
  ja: {
    share: '共有',
    shareHint: '長押しで共有できます。',
    signInToLikeAny: 'いいねするにはログインしてください。',
    beFirstAny: '最初のコメントを書きましょう。',
    clientsOnly: 'ここでコメントできるのはクライアントアカウントのみです。',
  },
  ko: {
    share: '공유',
    shareHint: '길게 눌러 공유하세요.',
    signInToLikeAny: '좋아요를 누르려면 로그인하세요.',
    beFirstAny: '첫 댓글을 남겨 보세요.',
    clientsOnly: '고객 계정만 여기에 댓글을 달 수 있습니다.',
  },
  ur: {
    share: 'شیئر کریں',
    shareHint: 'شیئر کرنے کے لیے دبا کر رکھیں۔',
    signInToLikeAny: 'پسند کرنے کے لیے سائن ان کریں۔',
    beFirstAny: 'سب سے پہلے تبصرہ کریں۔',
    clientsOnly: 'یہاں صرف کلائنٹ اکاؤنٹس تبصرہ کر سکتے ہیں۔',
  },
  fa: {
    share: 'اشتراک‌گذاری',
    shareHint: 'برای اشتراک‌گذاری، لمس کنید و نگه دارید.',
    signInToLikeAny: 'برای پسندیدن وارد شوید.',
    beFirstAny: 'اولین نفری باشید که نظر می‌دهد.',
    clientsOnly: 'فقط حساب‌های مشتری می‌توانند اینجا نظر بدهند.',
  },
  bn: {
    share: 'শেয়ার করুন',
    shareHint: 'শেয়ার করতে চেপে ধরে রাখুন।',
    signInToLikeAny: 'পছন্দ করতে সাইন ইন করুন।',
    beFirstAny: 'প্রথম মন্তব্যটি আপনিই করুন।',
    clientsOnly: 'এখানে শুধু ক্লায়েন্ট অ্যাকাউন্ট মন্তব্য করতে পারে।',
  },
  tl: {
    share: 'Ibahagi',
    shareHint: 'Pindutin nang matagal para ibahagi.',
    signInToLikeAny: 'Mag-sign in para mag-like.',
    beFirstAny: 'Maging unang magkomento.',
    clientsOnly: 'Mga client account lang ang puwedeng magkomento rito.',
  },
  uk: {
    share: 'Поділитися',
    shareHint: 'Утримуйте, щоб поділитися.',
    signInToLikeAny: 'Увійдіть, щоб вподобати.',
    beFirstAny: 'Залиште перший коментар.',
    clientsOnly: 'Коментувати тут можуть лише облікові записи клієнтів.',
  },
  ro: {
    share: 'Distribuie',
    shareHint: 'Ține apăsat pentru a distribui.',
    signInToLikeAny: 'Conectează-te ca să apreciezi.',
    beFirstAny: 'Fii primul care comentează.',
    clientsOnly: 'Doar conturile de client pot comenta aici.',
  },
};

/** The text of `key` in `language` (matched exactly), else in English. */
export function engageText(language: string, key: EngageKey): string {
  // A code without a table, such as 'sv' or the upper-case 'AR', takes the English one. Indexing
  // directly would give undefined for it, and reading a key from that would throw. Asking for an
  // own property also passes over names that every object inherits, such as 'constructor', which
  // the "in" operator would accept as a language. No part of a code is cut off first, so a code
  // with a region added finds no table here unless one is listed under that full name.
  const table = Object.prototype.hasOwnProperty.call(ENGAGE_TEXTS, language)
    ? ENGAGE_TEXTS[language]
    : ENGAGE_EN;
  // The type promises a string, but the tables are ordinary objects and can be changed while
  // running, as the test does with a table that holds only share. The value may then be undefined,
  // so it is checked before use.
  const text = table[key];
  // The fallback works text by text, not table by table. If the Romanian share were empty,
  // engageText('ro', 'share') would give 'Share', while shareHint would still come back in
  // Romanian. Only a missing, non-string or empty value falls back; a text of spaces is returned
  // as it stands. ENGAGE_EN must therefore keep a usable text for every key, as nothing stands
  // behind it.
  return typeof text === 'string' && text !== '' ? text : ENGAGE_EN[key];
}

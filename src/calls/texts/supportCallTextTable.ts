/**
 * The wording of support-line calls where it differs from a company call ("our support team"
 * instead of "the company"). English holds every key and stands in for a key another language
 * lacks. Read it through `supportCallText`.
 */

export const SUPPORT_CALL_TEXT_KEYS = [
  'encrypted',
  'connecting',
  'inProgress',
  'keepOpen',
  'micMuted',
  'micDead',
] as const;

/**
 * The union comes from the array, so the key list is written once. It relies on `as const`:
 * without it the type would widen to `string`, and the first overload of `supportCallText`, which
 * promises a string, would accept any key. Adding a key to the array stops `EN` from compiling
 * until it has a text, while the other languages still compile and read English for it. The tests
 * are stricter: they want the new key in the other languages' rows and in the committed rows too.
 */
export type SupportCallTextKey = (typeof SUPPORT_CALL_TEXT_KEYS)[number];

/** The languages of the table, English first. */
export const SUPPORT_CALL_TEXT_LANGUAGES = [
  'en',
  'ar',
  'fr',
  'es',
  'de',
  'it',
  'pt',
  'ru',
  'uk',
  'tr',
  'nl',
  'pl',
  'ro',
  'id',
  'ms',
  'tl',
  'vi',
  'th',
  'zh',
  'ja',
  'ko',
  'hi',
  'bn',
  'ur',
  'fa',
] as const;

/**
 * `SUPPORT_CALL_TEXTS` is a `Record` over this union, so a code added to the list does not compile
 * until it has an entry, though an empty object would satisfy the type. The codes must be
 * lower-case base languages: `supportCallText` cuts a tag before the lookup, so "pt-BR" and
 * "pt_BR" both arrive as "pt", and an entry named "pt-BR" would not be reached. The tests also
 * compare the list with the committed languages, in order, and with the app's `LANGUAGE_CODES`, in
 * any order.
 */
export type SupportCallTextLanguage = (typeof SUPPORT_CALL_TEXT_LANGUAGES)[number];

/**
 * `Partial` allows a language to be added before its wording is complete. The fallback works key
 * by key: if the Urdu rows lacked `micDead`, that line alone would read "Your voice is NOT
 * reaching our support team" and the other five would stay Urdu. A misspelt key in the table
 * literal is still a compile error, because it is not in the key union. `Readonly` is a
 * compile-time guard and does not freeze the object at run time.
 */
export type SupportCallTextTable = Readonly<Partial<Record<SupportCallTextKey, string>>>;

/**
 * Typed with the full `Record` instead of `SupportCallTextTable`, so leaving out a key does not
 * compile. The lookup ends here when a language has no text, and the promise of a string for a
 * known key rests on this object being complete. Keep the keys in the order of
 * `SUPPORT_CALL_TEXT_KEYS`, since the tests compare entries in order with the committed rows. Do
 * not write placeholders such as "{company}" into these texts: `supportCallText` passes no values,
 * so nothing would fill them in.
 */
const EN: Readonly<Record<SupportCallTextKey, string>> = {
  encrypted: 'Encrypted connection',
  connecting: 'Connecting you to VelmoRane Support…',
  inProgress: 'Call in progress. Keep this screen open.',
  keepOpen: 'Keep this screen open while we connect you to our support team.',
  micMuted: 'Muted — our support team cannot hear you',
  micDead: 'Your voice is NOT reaching our support team',
};

/** A key a language does not list yet reads English. */
export const SUPPORT_CALL_TEXTS: Readonly<
  { en: typeof EN } & Record<SupportCallTextLanguage, SupportCallTextTable>
> = {
  en: EN,
  ar: {
    encrypted: 'اتصال مشفّر',
    connecting: 'جارٍ الاتصال بدعم VelmoRane…',
    inProgress: 'المكالمة جارية. اترك هذه الشاشة مفتوحة.',
    keepOpen: 'اترك هذه الشاشة مفتوحة ريثما نوصلك بفريق الدعم.',
    micMuted: 'الصوت مكتوم — فريق الدعم لا يسمعك',
    micDead: 'صوتك لا يصل إلى فريق الدعم',
  },
  fr: {
    encrypted: 'Connexion chiffrée',
    connecting: 'Connexion au support VelmoRane…',
    inProgress: 'Appel en cours. Gardez cet écran ouvert.',
    keepOpen:
      "Gardez cet écran ouvert pendant que nous vous mettons en relation avec notre équipe d'assistance.",
    micMuted: "Micro coupé — notre équipe d'assistance ne vous entend pas",
    micDead: "Votre voix n'arrive PAS à notre équipe d'assistance",
  },
  es: {
    encrypted: 'Conexión cifrada',
    connecting: 'Conectándote con el soporte técnico de VelmoRane…',
    inProgress: 'Llamada en curso. Mantén esta pantalla abierta.',
    keepOpen:
      'Mantén esta pantalla abierta mientras te conectamos con nuestro equipo de soporte técnico.',
    micMuted: 'Silenciado: nuestro equipo de soporte técnico no te oye',
    micDead: 'Tu voz NO llega a nuestro equipo de soporte técnico',
  },
  de: {
    encrypted: 'Verschlüsselte Verbindung',
    connecting: 'Du wirst mit dem VelmoRane-Support verbunden…',
    inProgress: 'Anruf läuft. Lass diesen Bildschirm geöffnet.',
    keepOpen:
      'Lass diesen Bildschirm geöffnet, während wir dich mit unserem Support-Team verbinden.',
    micMuted: 'Stummgeschaltet – unser Support-Team hört dich nicht',
    micDead: 'Deine Stimme kommt bei unserem Support-Team NICHT an',
  },
  it: {
    encrypted: 'Connessione crittografata',
    connecting: 'Connessione al Supporto VelmoRane…',
    inProgress: 'Chiamata in corso. Tieni aperta questa schermata.',
    keepOpen: 'Tieni aperta questa schermata mentre ti colleghiamo al nostro team di assistenza.',
    micMuted: 'Audio disattivato: il nostro team di assistenza non ti sente',
    micDead: 'La tua voce NON arriva al nostro team di assistenza',
  },
  pt: {
    encrypted: 'Conexão criptografada',
    connecting: 'Conectando você ao Suporte VelmoRane…',
    inProgress: 'Chamada em andamento. Mantenha esta tela aberta.',
    keepOpen: 'Mantenha esta tela aberta enquanto conectamos você à nossa equipe de suporte.',
    micMuted: 'Sem som — nossa equipe de suporte não consegue ouvir você',
    micDead: 'Sua voz NÃO está chegando à nossa equipe de suporte',
  },
  ru: {
    encrypted: 'Зашифрованное соединение',
    connecting: 'Соединяем вас с поддержкой VelmoRane…',
    inProgress: 'Идет звонок. Не закрывайте этот экран.',
    keepOpen: 'Не закрывайте этот экран, пока мы соединяем вас с нашей службой поддержки.',
    micMuted: 'Звук выключен — служба поддержки вас не слышит',
    micDead: 'Ваш голос НЕ доходит до нашей службы поддержки',
  },
  uk: {
    encrypted: 'Зашифроване з’єднання',
    connecting: 'З’єднуємо вас із підтримкою VelmoRane…',
    inProgress: 'Триває дзвінок. Не закривайте цей екран.',
    keepOpen: 'Не закривайте цей екран, поки ми з’єднуємо вас із нашою командою підтримки.',
    micMuted: 'Звук вимкнено — команда підтримки вас не чує',
    micDead: 'Ваш голос НЕ доходить до нашої команди підтримки',
  },
  tr: {
    encrypted: 'Şifreli bağlantı',
    connecting: 'VelmoRane desteğine bağlanıyorsunuz…',
    inProgress: 'Arama sürüyor. Bu ekranı açık tutun.',
    keepOpen: 'Sizi destek ekibimize bağlarken bu ekranı açık tutun.',
    micMuted: 'Sessizde — destek ekibimiz sizi duyamıyor',
    micDead: 'Sesiniz destek ekibimize ULAŞMIYOR',
  },
  nl: {
    encrypted: 'Versleutelde verbinding',
    connecting: 'Je wordt verbonden met VelmoRane support…',
    inProgress: 'Gesprek bezig. Houd dit scherm open.',
    keepOpen: 'Houd dit scherm open terwijl we je verbinden met ons ondersteuningsteam.',
    micMuted: 'Gedempt — ons ondersteuningsteam hoort je niet',
    micDead: 'Je stem komt NIET aan bij ons ondersteuningsteam',
  },
  pl: {
    encrypted: 'Połączenie szyfrowane',
    connecting: 'Łączymy Cię ze Wsparciem VelmoRane…',
    inProgress: 'Połączenie trwa. Nie zamykaj tego ekranu.',
    keepOpen: 'Nie zamykaj tego ekranu, gdy łączymy Cię z naszym zespołem wsparcia.',
    micMuted: 'Wyciszono — nasz zespół wsparcia Cię nie słyszy',
    micDead: 'Twój głos NIE dociera do naszego zespołu wsparcia',
  },
  ro: {
    encrypted: 'Conexiune criptată',
    connecting: 'Te conectăm la Asistență VelmoRane…',
    inProgress: 'Apel în desfășurare. Ține acest ecran deschis.',
    keepOpen: 'Ține acest ecran deschis cât timp te conectăm la echipa noastră de asistență.',
    micMuted: 'Sunet dezactivat — echipa noastră de asistență nu te aude',
    micDead: 'Vocea ta NU ajunge la echipa noastră de asistență',
  },
  id: {
    encrypted: 'Koneksi terenkripsi',
    connecting: 'Menghubungkan Anda ke Dukungan VelmoRane…',
    inProgress: 'Panggilan sedang berlangsung. Biarkan layar ini tetap terbuka.',
    keepOpen:
      'Biarkan layar ini tetap terbuka selama kami menghubungkan Anda dengan tim bantuan kami.',
    micMuted: 'Senyap — tim bantuan kami tidak dapat mendengar Anda',
    micDead: 'Suara Anda TIDAK sampai ke tim bantuan kami',
  },
  ms: {
    encrypted: 'Sambungan disulitkan',
    connecting: 'Menyambungkan anda kepada Sokongan VelmoRane…',
    inProgress: 'Panggilan sedang berlangsung. Biarkan skrin ini terbuka.',
    keepOpen:
      'Biarkan skrin ini terbuka semasa kami menyambungkan anda kepada pasukan sokongan kami.',
    micMuted: 'Disenyapkan — pasukan sokongan kami tidak dapat mendengar anda',
    micDead: 'Suara anda TIDAK sampai kepada pasukan sokongan kami',
  },
  tl: {
    encrypted: 'Naka-encrypt na koneksyon',
    connecting: 'Ikinokonekta ka sa Suporta ng VelmoRane…',
    inProgress: 'Kasalukuyang may tawag. Panatilihing bukas ang screen na ito.',
    keepOpen:
      'Panatilihing bukas ang screen na ito habang ikinokonekta ka namin sa aming team ng suporta.',
    micMuted: 'Naka-mute — hindi ka naririnig ng aming team ng suporta',
    micDead: 'HINDI umaabot ang boses mo sa aming team ng suporta',
  },
  vi: {
    encrypted: 'Kết nối mã hóa',
    connecting: 'Đang kết nối bạn với Hỗ trợ VelmoRane…',
    inProgress: 'Cuộc gọi đang diễn ra. Hãy giữ màn hình này mở.',
    keepOpen: 'Hãy giữ màn hình này mở trong khi chúng tôi kết nối bạn với bộ phận hỗ trợ.',
    micMuted: 'Đã tắt tiếng — bộ phận hỗ trợ không nghe thấy bạn',
    micDead: 'Giọng nói của bạn KHÔNG đến được bộ phận hỗ trợ',
  },
  th: {
    encrypted: 'การเชื่อมต่อแบบเข้ารหัส',
    connecting: 'กำลังเชื่อมต่อคุณกับฝ่ายสนับสนุน VelmoRane…',
    inProgress: 'อยู่ระหว่างการโทร เปิดหน้าจอนี้ไว้',
    keepOpen: 'เปิดหน้าจอนี้ไว้ขณะที่เรากำลังเชื่อมต่อคุณกับฝ่ายช่วยเหลือของเรา',
    micMuted: 'ปิดเสียงอยู่ — ฝ่ายช่วยเหลือของเราไม่ได้ยินเสียงของคุณ',
    micDead: 'เสียงของคุณไปไม่ถึงฝ่ายช่วยเหลือของเรา',
  },
  zh: {
    encrypted: '加密连接',
    connecting: '正在为您接通 VelmoRane 客服…',
    inProgress: '通话进行中。请保持此页面打开。',
    keepOpen: '请保持此页面打开，我们正在为您接通客服团队。',
    micMuted: '已静音——我们的客服团队听不到您的声音',
    micDead: '您的声音无法传到我们的客服团队',
  },
  ja: {
    encrypted: '暗号化された接続',
    connecting: 'VelmoRane サポートに接続しています…',
    inProgress: '通話中です。この画面を開いたままにしてください。',
    keepOpen: 'サポートチームにおつなぎするまで、この画面を開いたままにしてください。',
    micMuted: 'ミュート中 — サポートチームにはあなたの声が聞こえません',
    micDead: 'あなたの声がサポートチームに届いていません',
  },
  ko: {
    encrypted: '암호화된 연결',
    connecting: 'VelmoRane 고객 지원에 연결하는 중…',
    inProgress: '통화 중입니다. 이 화면을 열어 두세요.',
    keepOpen: '저희 지원팀에 연결해 드리는 동안 이 화면을 열어 두세요.',
    micMuted: '음소거됨 — 저희 지원팀이 목소리를 들을 수 없습니다',
    micDead: '목소리가 저희 지원팀에 전달되지 않고 있습니다',
  },
  hi: {
    encrypted: 'एन्क्रिप्टेड कनेक्शन',
    connecting: 'आपको VelmoRane सहायता से जोड़ा जा रहा है…',
    inProgress: 'कॉल जारी है। यह स्क्रीन खुली रखें।',
    keepOpen: 'जब तक हम आपको अपनी सहायता टीम से जोड़ते हैं, यह स्क्रीन खुली रखें।',
    micMuted: 'म्यूट है — हमारी सहायता टीम आपको नहीं सुन सकती',
    micDead: 'आपकी आवाज़ हमारी सहायता टीम तक नहीं पहुँच रही है',
  },
  bn: {
    encrypted: 'এনক্রিপ্ট করা সংযোগ',
    connecting: 'আপনাকে VelmoRane সাপোর্টের সঙ্গে সংযুক্ত করা হচ্ছে…',
    inProgress: 'কল চলছে। এই স্ক্রিনটি খোলা রাখুন।',
    keepOpen: 'আমরা আপনাকে আমাদের সাপোর্ট টিমের সঙ্গে সংযুক্ত না করা পর্যন্ত এই স্ক্রিনটি খোলা রাখুন।',
    micMuted: 'মিউট করা — আমাদের সাপোর্ট টিম আপনার কথা শুনতে পাচ্ছে না',
    micDead: 'আপনার কণ্ঠস্বর আমাদের সাপোর্ট টিমের কাছে পৌঁছাচ্ছে না',
  },
  ur: {
    encrypted: 'خفیہ کنکشن',
    connecting: 'آپ کو VelmoRane سپورٹ سے ملایا جا رہا ہے…',
    inProgress: 'کال جاری ہے۔ یہ اسکرین کھلی رکھیں۔',
    keepOpen: 'جب تک ہم آپ کو اپنی معاونت ٹیم سے ملاتے ہیں، یہ اسکرین کھلی رکھیں۔',
    micMuted: 'آواز بند — ہماری معاونت ٹیم آپ کو نہیں سن سکتی',
    micDead: 'آپ کی آواز ہماری معاونت ٹیم تک نہیں پہنچ رہی',
  },
  fa: {
    encrypted: 'اتصال رمزگذاری‌شده',
    connecting: 'در حال اتصال شما به پشتیبانی VelmoRane…',
    inProgress: 'تماس در جریان است. این صفحه را باز نگه دارید.',
    keepOpen: 'تا وقتی شما را به تیم پشتیبانی وصل می‌کنیم، این صفحه را باز نگه دارید.',
    micMuted: 'بی‌صدا — تیم پشتیبانی صدای شما را نمی‌شنود',
    micDead: 'صدای شما به تیم پشتیبانی نمی‌رسد',
  },
};

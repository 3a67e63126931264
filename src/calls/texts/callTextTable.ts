/**
 * The call texts: microphone prompts, the call screen, the call stage and the support chat read
 * this table of their own, apart from the app's text catalogue; no remote text override reaches
 * it. English holds every key and stands in for a key another language lacks. Read it through
 * `callText`.
 */

export const CALL_TEXT_KEYS = [
  'mic.androidTitle',
  'mic.androidMessage',
  'mic.allow',
  'mic.cancel',
  'mic.requiredTitle',
  'mic.requiredMessage',
  'mic.openSettings',
  'screen.companyFallback',
  'screen.noAnswer',
  'screen.waGreeting',
  'screen.unavailable',
  'screen.goBack',
  'screen.connectingFree',
  'screen.leaveWhatsApp',
  'screen.close',
  'screen.connected',
  'screen.waitingCaller',
  'screen.ringing',
  'screen.connecting',
  'screen.audioFailed',
  'support.greeting',
  'support.type',
  'support.you',
  'support.team',
  'support.notSent',
  'support.tryAgain',
  'support.whatsapp',
  'support.waText',
  'stage.connectingCaller',
  'stage.inProgress',
  'stage.keepOpenVendor',
  'stage.keepOpenOutbound',
  'stage.keepOpenCaller',
  'stage.micMuted',
  'stage.micDead',
  'stage.micRecovering',
  'stage.micSending',
  'stage.micChecking',
] as const;

export type CallTextKey = (typeof CALL_TEXT_KEYS)[number];

/** The languages of the table, English first. */
export const CALL_TEXT_LANGUAGES = ['en', 'ar', 'ru', 'tr', 'fr', 'de', 'es'] as const;

export type CallTextLanguage = (typeof CALL_TEXT_LANGUAGES)[number];

export type CallTextTable = Readonly<Partial<Record<CallTextKey, string>>>;

const EN: Readonly<Record<CallTextKey, string>> = {
  'mic.androidTitle': 'Microphone access',
  'mic.androidMessage': 'VelmoRane needs your microphone for free in-app calls.',
  'mic.allow': 'Allow',
  'mic.cancel': 'Cancel',
  'mic.requiredTitle': 'Microphone required',
  'mic.requiredMessage':
    'Allow microphone access to start a free call, or use Call / WhatsApp instead.',
  'mic.openSettings': 'Open settings',
  'screen.companyFallback': 'The company',
  'screen.noAnswer':
    "{company} couldn't answer right now. We've let them know you called, and they'll get back to you shortly.",
  'screen.waGreeting': 'Hello {company}, I just tried to call you through VelmoRane.',
  'screen.unavailable': 'Call unavailable',
  'screen.goBack': 'Go Back',
  'screen.connectingFree': 'Connecting to free call…',
  'screen.leaveWhatsApp': 'Leave a WhatsApp message',
  'screen.close': 'Close',
  'screen.connected': 'Connected',
  'screen.waitingCaller': 'Waiting for the caller…',
  'screen.ringing': 'Ringing…',
  'screen.connecting': 'Connecting…',
  'screen.audioFailed': 'Unable to start audio for this call.',
  'support.greeting': 'Hello! How can we help you today?',
  'support.type': 'Type your message…',
  'support.you': 'You',
  'support.team': 'Support',
  'support.notSent': 'Not sent',
  'support.tryAgain': 'Your message could not be sent — please try again.',
  'support.whatsapp': 'Chat on WhatsApp',
  'support.waText': 'Hi, I need help with the VelmoRane app.',
  'stage.connectingCaller': 'Connecting to the caller…',
  'stage.inProgress': 'Free call in progress. Keep this screen open.',
  'stage.keepOpenVendor': 'Keep this screen open while the caller connects.',
  'stage.keepOpenOutbound': 'Keep this screen open while the customer answers.',
  'stage.keepOpenCaller': 'Keep this screen open while the company answers.',
  'stage.micMuted': 'Muted — the company cannot hear you',
  'stage.micDead': 'Your voice is NOT reaching the company',
  'stage.micRecovering': 'Restarting your microphone…',
  'stage.micSending': 'Your microphone is working',
  'stage.micChecking': 'Checking your microphone…',
};

/** A key a language does not list yet reads English. */
export const CALL_TEXTS: Readonly<{ en: typeof EN } & Record<CallTextLanguage, CallTextTable>> = {
  en: EN,
  ar: {
    'mic.androidTitle': 'الوصول إلى الميكروفون',
    'mic.androidMessage': 'يحتاج VelmoRane إلى الميكروفون للمكالمات المجانية داخل التطبيق.',
    'mic.allow': 'سماح',
    'mic.cancel': 'إلغاء',
    'mic.requiredTitle': 'يلزم الوصول إلى الميكروفون',
    'mic.requiredMessage':
      'اسمح بالوصول إلى الميكروفون لبدء مكالمة مجانية، أو استخدم الاتصال العادي / واتساب بدلاً من ذلك.',
    'mic.openSettings': 'فتح الإعدادات',
    'screen.companyFallback': 'الشركة',
    'screen.noAnswer': 'لم تتمكّن {company} من الرد الآن. أبلغناهم باتصالك، وسيتواصلون معك قريباً.',
    'screen.waGreeting': 'مرحباً {company}، حاولت الاتصال بكم للتو عبر VelmoRane.',
    'screen.unavailable': 'المكالمة غير متاحة',
    'screen.goBack': 'رجوع',
    'screen.connectingFree': 'جارٍ الاتصال بالمكالمة المجانية…',
    'screen.leaveWhatsApp': 'اترك رسالة على واتساب',
    'screen.close': 'إغلاق',
    'screen.connected': 'متصل',
    'screen.waitingCaller': 'بانتظار المتصل…',
    'screen.ringing': 'يرن…',
    'screen.connecting': 'جارٍ الاتصال…',
    'screen.audioFailed': 'تعذّر تشغيل الصوت لهذه المكالمة.',
    'support.greeting': 'مرحباً، كيف يمكننا مساعدتك اليوم؟',
    'support.type': 'اكتب رسالتك…',
    'support.you': 'أنت',
    'support.team': 'الدعم',
    'support.notSent': 'لم تُرسل',
    'support.tryAgain': 'تعذّر إرسال رسالتك — يُرجى المحاولة مرة أخرى.',
    'support.whatsapp': 'الدردشة عبر واتساب',
    'support.waText': 'مرحباً، أحتاج إلى مساعدة في تطبيق VelmoRane.',
    'stage.connectingCaller': 'جارٍ الاتصال بالمتصل…',
    'stage.inProgress': 'المكالمة المجانية جارية. اترك هذه الشاشة مفتوحة.',
    'stage.keepOpenVendor': 'اترك هذه الشاشة مفتوحة حتى يكتمل اتصال المتصل.',
    'stage.keepOpenOutbound': 'اترك هذه الشاشة مفتوحة حتى يرد العميل.',
    'stage.keepOpenCaller': 'اترك هذه الشاشة مفتوحة حتى ترد الشركة.',
    'stage.micMuted': 'الصوت مكتوم — الشركة لا تسمعك',
    'stage.micDead': 'صوتك لا يصل إلى الشركة',
    'stage.micRecovering': 'جارٍ إعادة تشغيل الميكروفون…',
    'stage.micSending': 'الميكروفون يعمل',
    'stage.micChecking': 'جارٍ فحص الميكروفون…',
  },
  ru: {
    'mic.requiredMessage':
      'Разрешите доступ к микрофону, чтобы начать бесплатный звонок, или используйте обычный звонок / WhatsApp.',
    'stage.micDead': 'Ваш голос НЕ доходит до компании',
  },
  tr: {
    'stage.micDead': 'Sesiniz şirkete ULAŞMIYOR',
  },
  fr: {
    'screen.noAnswer':
      "{company} n'a pas pu répondre pour le moment. Nous l'avons prévenue de votre appel, elle vous recontactera rapidement.",
    'stage.micDead': "Votre voix n'arrive PAS à l'entreprise",
  },
  de: {
    'mic.requiredMessage':
      'Erlaube den Mikrofonzugriff, um einen kostenlosen Anruf zu starten, oder nutze Anruf / WhatsApp.',
    'stage.micDead': 'Deine Stimme kommt beim Unternehmen NICHT an',
  },
  es: {
    'stage.micDead': 'Tu voz NO llega a la empresa',
  },
};

/**
 * The biometric block's own texts, held in English and Arabic; every language but Arabic
 * reads the English ones. A text given as pieces has the biometry label put between them.
 */
type BiometricText = string | readonly string[];

/**
 * The label fills each joint, so two pieces show it once and the three of `howTo` show it twice.
 * Joining adds no spaces, so those around the label must be part of the pieces.
 * `faceIdSettingsHint` starts with a space because it is appended directly to `notTurnedOn`.
 * `satisfies` makes a missing language a type error while the keys stay exact.
 */
const BIOMETRIC_TEXTS = {
  button: { en: ['Sign in with ', ''], ar: ['الدخول بـ ', ''] },
  turnOffLink: { en: ['Turn off ', ' on this phone'], ar: ['إيقاف ', ' على هذا الهاتف'] },
  firstTimeNote: {
    en: 'First time: type your email and password below, then tap this button.',
    ar: 'أول مرة: اكتب البريد وكلمة المرور بالأسفل، ثم اضغط هذا الزر.',
  },
  signInPrompt: { en: 'Authenticate to sign in', ar: 'تأكيد هويتك للدخول' },
  refusedTitle: { en: 'Sign-in failed', ar: 'تعذّر تسجيل الدخول' },
  refusedMessage: {
    en: 'Sign in with your email and password once to turn face sign-in on again.',
    ar: 'سجّل الدخول بالبريد وكلمة المرور مرة واحدة لتفعيل الدخول بالوجه من جديد.',
  },
  howTo: {
    en: [
      'To turn on ',
      ' sign-in, type your email and password once, then tap this button. After that, ',
      ' is all you need.',
    ],
    ar: [
      'لتفعيل الدخول بـ ',
      ': اكتب بريدك وكلمة المرور مرة واحدة، ثم اضغط هذا الزر. بعدها يكفي ',
      ' للدخول.',
    ],
  },
  enableFailed: {
    en: [
      'You are signed in, but ',
      ' could not be turned on. Check that this phone has a passcode and ',
      ' is set up in Settings.',
    ],
    ar: [
      'دخلت بنجاح، لكن تعذّر تفعيل ',
      ' على هذا الهاتف. تأكد أن للهاتف رمز قفل وأن ',
      ' مفعّل في الإعدادات.',
    ],
  },
  confirmPrompt: { en: ['Confirm ', ' to turn it on'], ar: ['تأكيد ', ' للتفعيل'] },
  notTurnedOn: {
    en: ['You are signed in, but ', ' was not turned on.'],
    ar: ['دخلت بنجاح، لكن لم يتم تفعيل ', '.'],
  },
  faceIdSettingsHint: {
    en: " If you chose “Don't Allow”, turn on VelmoRane in Settings > Face ID & Passcode > Other Apps.",
    ar: ' إذا اخترت «عدم السماح»، ففعّل VelmoRane من الإعدادات > بصمة الوجه ورمز الدخول > تطبيقات أخرى.',
  },
  turnOffTitle: { en: ['Turn off ', '?'], ar: ['إيقاف ', '؟'] },
  turnOffMessage: {
    en: ['Signing in with ', ' stops on this phone until you turn it on again.'],
    ar: ['لن يعمل الدخول بـ ', ' على هذا الهاتف حتى تفعّله من جديد.'],
  },
  turnOffButton: { en: 'Turn off', ar: 'إيقاف' },
} as const satisfies Record<string, { en: BiometricText; ar: BiometricText }>;

/**
 * Derived from the table, so a new entry becomes a valid key at once and a misspelt key fails to
 * compile.
 */
export type BiometricTextKey = keyof typeof BIOMETRIC_TEXTS;

/** The text in the user's language, with `label` between its pieces. */
export function biometricText(key: BiometricTextKey, language: string, label = ''): string {
  // The wider type gives each entry the same shape; the table's own types are separate literals
  // and tuples for each key.
  const entry: { en: BiometricText; ar: BiometricText } = BIOMETRIC_TEXTS[key];
  // Only the exact code `ar` selects Arabic; a tag such as `ar-EG` reads the English text.
  const text = language === 'ar' ? entry.ar : entry.en;
  // `confirmPrompt` in English with `Face ID` gives "Confirm Face ID to turn it on". A text held
  // as one string ignores the label.
  return typeof text === 'string' ? text : text.join(label);
}

/** How the screen names the device's biometry in these texts. */
export function biometryLabel(type: string | null, language: string): string {
  // The two Apple names stay untranslated in Arabic. Null and other types, such as `Fingerprint`,
  // fall through to the generic word, so a label exists even before the biometry is known.
  if (type === 'FaceID') return 'Face ID';
  if (type === 'TouchID') return 'Touch ID';
  return language === 'ar' ? 'البصمة' : 'biometrics';
}

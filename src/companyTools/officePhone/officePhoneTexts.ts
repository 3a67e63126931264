/**
 * The texts of the office phone feature (its screen and the dashboard's office and support
 * phone tiles) and its six-step set-up guide, in English and Arabic.
 */

export type OfficePhoneTextKey =
  | 'title'
  | 'supportTitle'
  | 'tile'
  | 'supportTile'
  | 'intro'
  | 'notAvailable'
  | 'ringTitle'
  | 'modeApp'
  | 'modeAppHint'
  | 'modeAppDesk'
  | 'modeAppDeskHint'
  | 'modeDesk'
  | 'modeDeskHint'
  | 'needDevice'
  | 'declineTitle'
  | 'declineHint'
  | 'devicesTitle'
  | 'noDevices'
  | 'add'
  | 'online'
  | 'offline'
  | 'provWaiting'
  | 'provDone'
  | 'provExpired'
  | 'manual'
  | 'pbx'
  | 'deskPhone'
  | 'test'
  | 'testing'
  | 'reset'
  | 'remove'
  | 'removeConfirm'
  | 'cancel'
  | 'testAnswered'
  | 'testNoAnswer'
  | 'testBusy'
  | 'testOffline'
  | 'testRinging'
  | 'testSent'
  | 'testRateLimited'
  | 'testDeclined'
  | 'testFailed'
  | 'addTitle'
  | 'kindMac'
  | 'kindManual'
  | 'kindPbx'
  | 'label'
  | 'mac'
  | 'serial'
  | 'model'
  | 'pbxExt'
  | 'macHint'
  | 'save'
  | 'badMac'
  | 'badPbx'
  | 'macInUse'
  | 'tooMany'
  | 'error'
  | 'credsTitle'
  | 'credsOnce'
  | 'server'
  | 'port'
  | 'transport'
  | 'user'
  | 'authId'
  | 'password'
  | 'srtp'
  | 'srtpValue'
  | 'inbound'
  | 'share'
  | 'done'
  | 'guideTitle'
  | 'fullGuide'
  | 'provUrl'
  | 'loadFailed';

/**
 * The Record half demands a string for each key of the union, so a key added there stops both
 * language tables from compiling until each has its text. The guide stands apart because its value
 * is a list: it is not one of the union's keys, and a caller who holds an OfficePhoneTextKey can
 * count on getting a plain string.
 */
export interface OfficePhoneTable extends Record<OfficePhoneTextKey, string> {
  /**
   * The set-up steps in the order they are to be followed. The type does not fix how many there
   * are, so the compiler accepts a step added to one language only; both lists have to be changed
   * together, position by position. Readers get this very array and not a copy, and readonly keeps
   * typed callers from changing it for everyone.
   */
  guide: readonly string[];
}

/**
 * English doubles as the fallback table for languages other than Arabic, so it has to hold every
 * key. Some texts depend on others: credsOnce quotes the label of reset word for word, and the
 * second guide step speaks of "the address below", which is true only where the address is shown
 * under the steps. Limits such as 25 seconds, 24 h and 12 characters are plain words here, not
 * computed, so a changed limit means editing both tables by hand. The line break in testRinging is
 * part of the text.
 */
export const OFFICE_PHONE_EN: OfficePhoneTable = {
  title: 'Office phone',
  supportTitle: 'Support center office phone',
  tile: 'Office phone',
  supportTile: 'Support phone',
  intro:
    'Link your office IP phone (Grandstream or any SIP phone / PBX) so customer calls ring on it too.',
  notAvailable: 'Office phone linking is being switched on. Please check again later.',
  ringTitle: 'Where should calls ring?',
  modeApp: 'App only',
  modeAppHint: 'Only the VelmoRane app rings (as today).',
  modeAppDesk: 'App + office phone',
  modeAppDeskHint: 'Both ring together. Whoever answers first takes the call.',
  modeDesk: 'Office phone only',
  modeDeskHint:
    'Only the office phone rings. If nobody answers in 25 seconds, or the phone is off, the app rings so no call is lost.',
  needDevice: 'Add an office phone first.',
  declineTitle: 'Declining in the app also stops the office phone',
  declineHint: 'Off: the office phone keeps ringing so a colleague can answer.',
  devicesTitle: 'Office phones',
  noDevices: 'No office phone linked yet.',
  add: 'Add a phone',
  online: 'Connected',
  offline: 'Not connected',
  provWaiting: 'Waiting for the phone to set itself up (24 h)',
  provDone: 'Set up automatically',
  provExpired: 'Set-up window ended: reset the password to open it again',
  manual: 'Set up by hand',
  pbx: 'Office PBX',
  deskPhone: 'Desk phone',
  test: 'Test',
  testing: 'Ringing the phone…',
  reset: 'New password',
  remove: 'Remove',
  removeConfirm: 'Remove this phone? It will stop ringing for customer calls.',
  cancel: 'Cancel',
  testAnswered: 'It works: the phone rang and was answered.',
  testNoAnswer: 'The phone rang but nobody answered.',
  testBusy: 'The phone is busy.',
  testOffline:
    'The phone is not connected to VelmoRane right now, so it could not ring. Check that it is switched on, its network cable or Wi-Fi works, and its screen shows the VelmoRane account as registered (not “Not registered”). Then try again.',
  testRinging:
    'Your office phone is ringing — test successful ✓\nAnswering is optional; it stops ringing by itself.',
  testSent:
    'The call was sent to your office phone. If it is not ringing, check that its ringer is on and that it shows the VelmoRane account as registered.',
  testRateLimited: 'Too many tests in a row. Wait a minute and try again.',
  testDeclined: 'The call was rejected on the phone.',
  testFailed: 'The test failed. Try again in a minute.',
  addTitle: 'Add an office phone',
  kindMac: 'Grandstream phone (by MAC, automatic)',
  kindManual: 'Any SIP phone (enter the settings by hand)',
  kindPbx: 'Office PBX (Grandstream UCM, …)',
  label: 'Name (e.g. Reception)',
  mac: 'MAC address (on the sticker under the phone)',
  serial: 'Serial number (S/N, on the same sticker)',
  model: 'Model (e.g. GRP2612) — optional',
  pbxExt: 'Number the PBX should ring (extension or ring group)',
  macHint:
    'Reset the phone to factory settings and connect it to the internet: it sets itself up within a few minutes.',
  save: 'Add',
  badMac: 'The MAC address must have 12 characters (0-9, A-F).',
  badPbx: 'Enter the extension or ring-group number (digits only).',
  macInUse: 'This phone is already linked to an account.',
  tooMany: 'You reached the maximum number of phones.',
  error: 'Something went wrong. Please try again.',
  credsTitle: 'Phone settings',
  credsOnce: 'Shown only once. Copy them now; if lost, tap “New password”.',
  server: 'SIP server',
  port: 'Port',
  transport: 'Transport',
  user: 'User ID / username',
  authId: 'Authentication ID',
  password: 'Password',
  srtp: 'SRTP (encryption)',
  srtpValue: 'Enabled and forced',
  inbound: 'Inbound route number on the PBX',
  share: 'Share / copy',
  done: 'Done',
  guideTitle: 'How to set up a Grandstream phone / UCM',
  fullGuide: 'Full guide with all steps',
  guide: [
    'Desk phone (automatic): add it here by MAC and serial, reset it to factory settings, plug it into the internet. It configures itself.',
    "If it does not: open the phone's web page → Maintenance → Upgrade and provisioning → Config Server Path = the address below, Config Upgrade Via = HTTPS, then reboot.",
    'Desk phone (by hand): Account 1 → SIP server, User ID, Authenticate ID, password from this screen. SIP transport = TLS, SRTP = Enabled and forced.',
    'Grandstream UCM: VoIP Trunks → Add SIP trunk → Register trunk. Host = SIP server and port from this screen, transport TLS, username and password from this screen, SRTP on.',
    'UCM: Inbound Routes → Add → trunk = the VelmoRane trunk, pattern = the number you entered here, destination = your extension or ring group.',
    'No port needs to be opened in your router: the phone / UCM connects out to VelmoRane.',
  ],
  provUrl: 'Config server path',
  loadFailed: 'Could not load. Pull to retry.',
};

/**
 * The names of devices, protocols and the phone's menus that the Arabic texts keep in Latin
 * letters, with the hexadecimal digits a MAC address is written in.
 */
export const OFFICE_PHONE_KEPT_NAMES: readonly string[] = [
  'Grandstream',
  'UCM',
  'SIP',
  'MAC',
  'S/N',
  'User ID',
  'Authenticate ID',
  'TLS',
  'SRTP',
  'HTTPS',
  'Config Server Path',
  'VoIP Trunks',
  'Inbound Routes',
  'Register Trunk',
  'GRP2612',
  'VelmoRane',
  'A-F',
];

/**
 * The Arabic texts, key for key as the English table. The names of devices, protocols and
 * the phone's own menus stay in Latin letters, and the guide's menu paths point with "←".
 */
export const OFFICE_PHONE_AR: OfficePhoneTable = {
  title: 'هاتف المكتب',
  supportTitle: 'هاتف المكتب لمركز الدعم',
  tile: 'هاتف المكتب',
  supportTile: 'هاتف الدعم',
  intro:
    'اربط هاتف مكتبك الشبكي (Grandstream أو أي هاتف SIP أو مقسم هاتفي) ليرن عليه أيضاً عند اتصال العملاء.',
  notAvailable: 'يجري تفعيل ربط هاتف المكتب. يُرجى المراجعة لاحقاً.',
  ringTitle: 'أين ترن المكالمات؟',
  modeApp: 'التطبيق فقط',
  modeAppHint: 'يرن تطبيق VelmoRane فقط (كما هو الحال الآن).',
  modeAppDesk: 'التطبيق + هاتف المكتب',
  modeAppDeskHint: 'يرنان معاً، ومن يرد أولاً يتولى المكالمة.',
  modeDesk: 'هاتف المكتب فقط',
  modeDeskHint:
    'يرن هاتف المكتب فقط. إذا لم يرد أحد خلال 25 ثانية، أو كان الهاتف مغلقاً، يرن التطبيق كي لا تضيع أي مكالمة.',
  needDevice: 'أضف هاتف مكتب أولاً.',
  declineTitle: 'الرفض في التطبيق يوقف هاتف المكتب أيضاً',
  declineHint: 'عند الإيقاف: يستمر هاتف المكتب بالرنين ليتمكن زميل من الرد.',
  devicesTitle: 'هواتف المكتب',
  noDevices: 'لم يُربط أي هاتف مكتب بعد.',
  add: 'إضافة هاتف',
  online: 'متصل',
  offline: 'غير متصل',
  provWaiting: 'بانتظار أن يُعدّ الهاتف نفسه (24 ساعة)',
  provDone: 'أُعدّ تلقائياً',
  provExpired: 'انتهت مهلة الإعداد: أعد تعيين كلمة المرور لفتحها من جديد',
  manual: 'إعداد يدوي',
  pbx: 'مقسم المكتب',
  deskPhone: 'هاتف مكتبي',
  test: 'اختبار',
  testing: 'جاري رنين الهاتف…',
  reset: 'كلمة مرور جديدة',
  remove: 'إزالة',
  removeConfirm: 'إزالة هذا الهاتف؟ سيتوقف عن الرنين لمكالمات العملاء.',
  cancel: 'إلغاء',
  testAnswered: 'يعمل: رنّ الهاتف وتم الرد.',
  testNoAnswer: 'رنّ الهاتف لكن لم يرد أحد.',
  testBusy: 'الهاتف مشغول.',
  testOffline:
    'الهاتف غير متصل بخدمة VelmoRane الآن، لذا تعذّر رنينه. تأكد من أنه مشغّل، وأن كابل الشبكة أو الواي فاي يعمل، وأن شاشته تُظهر حساب VelmoRane مسجلاً (لا «غير مسجل»). ثم حاول مرة أخرى.',
  testRinging: 'هاتف مكتبك يرن — نجح الاختبار ✓\nالرد اختياري، وسيتوقف الرنين من تلقاء نفسه.',
  testSent:
    'أُرسلت المكالمة إلى هاتف مكتبك. إذا لم يرن، فتأكد من أن الرنين مفعّل وأن الهاتف يُظهر حساب VelmoRane مسجلاً.',
  testRateLimited: 'اختبارات كثيرة متتالية. انتظر دقيقة وحاول مرة أخرى.',
  testDeclined: 'رُفضت المكالمة على الهاتف.',
  testFailed: 'فشل الاختبار. حاول مرة أخرى بعد دقيقة.',
  addTitle: 'إضافة هاتف مكتب',
  kindMac: 'هاتف Grandstream (عبر MAC، تلقائياً)',
  kindManual: 'أي هاتف SIP (أدخل الإعدادات يدوياً)',
  kindPbx: 'مقسم المكتب (Grandstream UCM، …)',
  label: 'الاسم (مثلاً الاستقبال)',
  mac: 'عنوان MAC (على الملصق أسفل الهاتف)',
  serial: 'الرقم التسلسلي (S/N، على الملصق نفسه)',
  model: 'الطراز (مثلاً GRP2612) — اختياري',
  pbxExt: 'الرقم الذي يطلبه المقسم (رقم داخلي أو مجموعة رنين)',
  macHint: 'أعد ضبط الهاتف على إعدادات المصنع ووصّله بالإنترنت: سيُعدّ نفسه خلال دقائق.',
  save: 'إضافة',
  badMac: 'يجب أن يتكون عنوان MAC من 12 حرفاً (0-9 و A-F).',
  badPbx: 'أدخل الرقم الداخلي أو رقم مجموعة الرنين (أرقام فقط).',
  macInUse: 'هذا الهاتف مرتبط بحساب بالفعل.',
  tooMany: 'وصلت إلى الحد الأقصى لعدد الهواتف.',
  error: 'حدث خطأ ما. يُرجى المحاولة مرة أخرى.',
  credsTitle: 'إعدادات الهاتف',
  credsOnce: 'تُعرض مرة واحدة فقط. انسخها الآن، وإن فقدتها فاضغط «كلمة مرور جديدة».',
  server: 'خادم SIP',
  port: 'المنفذ',
  transport: 'النقل',
  user: 'User ID / اسم المستخدم',
  authId: 'معرّف المصادقة',
  password: 'كلمة المرور',
  srtp: 'SRTP (التشفير)',
  srtpValue: 'مفعّل وإلزامي',
  inbound: 'رقم المسار الوارد في المقسم',
  share: 'مشاركة / نسخ',
  done: 'تم',
  guideTitle: 'طريقة إعداد هاتف Grandstream أو UCM',
  fullGuide: 'الدليل الكامل بكل الخطوات',
  guide: [
    'هاتف المكتب (تلقائياً): أضفه هنا برقم MAC والرقم التسلسلي، وأعد ضبطه على إعدادات المصنع، ثم وصّله بالإنترنت. سيُعدّ نفسه بنفسه.',
    'إن لم يحدث ذلك: افتح صفحة الهاتف على الويب ← الصيانة ← الترقية والتهيئة ← Config Server Path = العنوان أدناه، وطريقة الترقية = HTTPS، ثم أعد تشغيله.',
    'هاتف المكتب (يدوياً): الحساب 1 ← خادم SIP و User ID و Authenticate ID وكلمة المرور من هذه الشاشة. نقل SIP = TLS، و SRTP = مفعّل وإلزامي.',
    'Grandstream UCM: VoIP Trunks ← إضافة خط SIP ← Register Trunk. المضيف = خادم SIP والمنفذ من هذه الشاشة، والنقل TLS، واسم المستخدم وكلمة المرور من هذه الشاشة، و SRTP مفعّل.',
    'UCM: Inbound Routes ← إضافة ← الخط = خط VelmoRane، والنمط = الرقم الذي أدخلته هنا، والوجهة = رقمك الداخلي أو مجموعة الرنين.',
    'لا حاجة إلى فتح أي منفذ في جهاز التوجيه: الهاتف أو UCM هو من يتصل بخدمة VelmoRane.',
  ],
  provUrl: 'مسار خادم الإعدادات',
  loadFailed: 'تعذّر التحميل. اسحب لإعادة المحاولة.',
};

/**
 * Reads a key only if the table itself holds it. Keys may arrive as arbitrary strings, and a plain
 * lookup would also find what objects inherit: "constructor" or "toString" would give a function
 * where a text is expected. With this check they give undefined, like any other unknown key.
 */
function own<T extends object>(table: T, key: string): T[keyof T] | undefined {
  // The check is called through Object.prototype, so it does not depend on the table having a
  // hasOwnProperty of its own. The cast is needed because key is only known to be a string; it
  // holds here since the check on its left has just found the key in the table.
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key as keyof T] : undefined;
}

/** The text of a key (the step list for "guide"), Arabic for "ar"; none for a key neither table has. */
export function officePhoneText(language: unknown, key: 'guide'): readonly string[];
/**
 * For a key from the union the result is a plain string, with no undefined to handle. This rests
 * on the table type, which requires a text for each of these keys. "guide" is not in the union and
 * is caught by the overload before this one.
 */
export function officePhoneText(language: unknown, key: OfficePhoneTextKey): string;
/**
 * For a key known only at run time, such as one built from a server's code. The wider result makes
 * the caller deal with both an unknown key (undefined) and "guide" (a list). It has to stay last:
 * TypeScript takes the first overload that fits, and this one would fit the narrower calls too.
 */
export function officePhoneText(
  language: unknown,
  key: string,
): string | readonly string[] | undefined;
/**
 * The implementation's own signature, which callers do not see; they are checked against the three
 * overloads above. The language is unknown on purpose: it is only compared with "ar", so null,
 * undefined or a number needs no check beforehand and simply reads English.
 */
export function officePhoneText(
  language: unknown,
  key: string,
): string | readonly string[] | undefined {
  // Arabic is tried first and English fills in only when that gives undefined. ("ar", "port")
  // gives "المنفذ", ("de", "port") gives "Port", and ("ar", "nope") misses in both tables and
  // gives undefined. Because of ?? rather than ||, a text that is empty in Arabic would stay empty
  // and not turn into English. The comparison is exact, so a regional tag like "ar-EG" reads
  // English; a caller with such tags has to shorten them first.
  return (language === 'ar' ? own(OFFICE_PHONE_AR, key) : undefined) ?? own(OFFICE_PHONE_EN, key);
}

/** The six set-up steps, in Arabic for "ar" and in English for every other language. */
export function officePhoneGuide(language: unknown): readonly string[] {
  // The literal "guide" picks the first overload, so the result is already typed as a list and
  // needs neither a cast nor a check for undefined. The array belongs to the table: copy it before
  // sorting or adding to it.
  return officePhoneText(language, 'guide');
}

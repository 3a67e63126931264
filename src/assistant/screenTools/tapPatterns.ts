/**
 * What a spoken button press may do. Each pattern ignores letter case; a separator is a blank,
 * "_" or "-", and may be left out ("log-out", "log_out", "logout").
 */

/** Never pressed by voice: the password, the account's deletion and signing out. */
export const FORBIDDEN_TAP =
  /password|passcode|كلمة (?:ال)?(?:سر|مرور)|delete[ _-]?account|حذف (?:ال)?حساب|sign[ _-]?out|log[ _-]?out|تسجيل (?:ال)?خروج/i;

/** The PDF report has a tool of its own. */
export const REPORT_TAP = /pdf|report|تقرير|تصدير/i;

/**
 * Presses that change something: they wait for the user's confirmation. "Top up" counts with a
 * blank as well as with "_" or nothing: it spends money.
 */
export const CHANGES_SOMETHING =
  /^(?:save|send|delete|remove|publish|end|pause|resume|activate|deactivate|submit|block|unblock|confirm|follow|unfollow|post|withdraw|buy|pay|top[ _]?up)|save|send|delete|remove|publish|pause|resume|block|حفظ|احفظ|ارسل|أرسل|احذف|حذف|انشر|أوقف|اوقف|شغل|فعّل|فعل|ادفع|اشتر/i;

/**
 * Presses that call or message someone: they wait for confirmation with a read-back of who is
 * contacted. Words are bounded by anything but a-z, digits and "_", so "Calls" and "Messages"
 * (screens) do not count.
 */
export const CONTACTS_SOMEONE =
  /\bcall\b|call[ _-]?back|\bdial|redial|whatsapp|\bsms\b|\bmessage\b|اتصل|اتّصل|عاود|رجّع (?:ال)?اتصال|رجع (?:ال)?اتصال|واتساب|واتس|راسل|كلّم/i;

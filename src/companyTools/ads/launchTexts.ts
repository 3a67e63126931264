/** What the campaign wizard says about a launch and its step checks, in English and Arabic. */
import { adErrorText } from '@/catalogue/ads/adTexts';
import { money } from '@/foundation/preferences/numbers';
import type { AdPricing } from '@/catalogue/ads/adRecords';
import type { StepProblem } from '@/companyTools/ads/campaignRules';
import { STEP_PROBLEM_TEXTS } from '@/companyTools/ads/adsTextTables';
import type { NotConfirmedReason } from '@/companyTools/ads/launchCampaign';

/**
 * Some entries lean on others: `notConfirmedServer` quotes the label in `launch`, so both change
 * together, in each language. That text invites another tap, while the listed and offline ones
 * send the company to its list first. `balanceIs` holds {money} unfilled.
 */
export const LAUNCH_TEXTS = {
  stepWhat: { en: 'What to promote', ar: 'ماذا تروّج' },
  stepBudget: { en: 'Budget', ar: 'الميزانية' },
  stepPreview: { en: 'Preview & launch', ar: 'معاينة وإطلاق' },
  back: { en: 'Back', ar: 'السابق' },
  next: { en: 'Next', ar: 'التالي' },
  launch: { en: 'Launch ad', ar: 'إطلاق الإعلان' },
  addCar: { en: 'Add a car', ar: 'أضف سيارة' },
  submitted: { en: 'Ad submitted ✅', ar: 'تم إرسال إعلانك ✅' },
  replayed: {
    en: 'Your campaign reached us and is in review. The budget was taken only once.',
    ar: 'وصلت حملتك وهي قيد المراجعة. لم يُخصم المبلغ إلا مرة واحدة.',
  },
  inReview: {
    en: "Your campaign is in review. Our team will activate it and you'll be notified on every update.",
    ar: 'حملتك قيد المراجعة. سيفعّلها فريقنا وستصلك إشعارات بكل تحديث.',
  },
  earlierTitle: { en: 'Launched without your changes', ar: 'أُطلقت بدون تغييراتك' },
  earlierBody: {
    en: "Your campaign was launched as it was before your last changes: the answer to that launch was lost on the way, and the budget was taken once. Your changes were not saved. The campaign's name, budget and duration can be changed on its page.",
    ar: 'أُطلقت حملتك كما كانت قبل تغييراتك الأخيرة: ضاع الرد على ذلك الإطلاق في الطريق، ولم يُخصم المبلغ إلا مرة واحدة. لم تُحفظ تغييراتك. يمكن تغيير اسم الحملة وميزانيتها ومدتها من صفحتها.',
  },
  openCampaign: { en: 'Open campaign', ar: 'فتح الحملة' },
  ok: { en: 'OK', ar: 'حسناً' },
  notConfirmed: { en: 'Not confirmed', ar: 'لم نتأكد من الإرسال' },
  notConfirmedServer: {
    en: 'The server did not confirm. Tap Launch ad again: the same request is never created or charged twice.',
    ar: 'لم يصلنا تأكيد من الخادم. اضغط «إطلاق الإعلان» مرة أخرى: الطلب نفسه لا يُنشأ ولا يُخصم مرتين.',
  },
  notConfirmedListed: {
    en: 'We got no confirmation, and the campaign is not in My ads so far. Check My ads again in a minute before you submit again, so it is not created twice.',
    ar: 'لم يصلنا تأكيد، وحملتك غير ظاهرة في «إعلاناتي» حتى الآن. ارجع إلى «إعلاناتي» بعد دقيقة وتأكد من القائمة قبل أن تعيد الإرسال حتى لا تُنشأ مرتين.',
  },
  notConfirmedOffline: {
    en: 'The connection dropped before we got a confirmation. When you are back online, check My ads before you submit again.',
    ar: 'انقطع الاتصال قبل أن يصلنا تأكيد. عند عودة الاتصال تأكد من «إعلاناتي» قبل أن تعيد الإرسال.',
  },
  notEnough: { en: 'Not enough balance', ar: 'رصيد غير كافٍ' },
  balanceIs: {
    en: 'Your balance is {money}. Add funds first.',
    ar: 'رصيدك {money}. أضف رصيداً أولاً.',
  },
  addFunds: { en: 'Add funds', ar: 'إضافة رصيد' },
  cancel: { en: 'Cancel', ar: 'إلغاء' },
  countries: { en: 'Countries', ar: 'الدول' },
  pickAgain: { en: 'Pick again', ar: 'اختر من جديد' },
  error: { en: 'Error', ar: 'خطأ' },
} as const;

/**
 * Taken from the table, so a key without an entry does not compile.
 */
export type LaunchTextKey = keyof typeof LAUNCH_TEXTS;

/**
 * Returns the text as it stands in the table; a caller of `balanceIs` still has to replace
 * {money}.
 */
export function launchText(key: LaunchTextKey, isAr: boolean): string {
  return isAr ? LAUNCH_TEXTS[key].ar : LAUNCH_TEXTS[key].en;
}

/**
 * 'offline' is the last branch and takes whatever is not matched above, so a reason added to
 * NotConfirmedReason shows the offline text until it gets a branch here.
 */
export function notConfirmedText(reason: NotConfirmedReason, isAr: boolean): string {
  const key =
    reason === 'server'
      ? 'notConfirmedServer'
      : reason === 'listed'
        ? 'notConfirmedListed'
        : 'notConfirmedOffline';
  return launchText(key, isAr);
}

/** The alert of a step problem: its title and message. */
export function problemText(
  code: StepProblem,
  isAr: boolean,
  pricing: AdPricing,
  t: (key: string) => string | undefined,
): { title: string; message: string } {
  const lang = isAr ? 'ar' : 'en';
  // The name's texts come from the app's translator `t` and not from the table. A missing
  // translation gives an empty string, so the alert still receives texts.
  if (code === 'NAME_REQUIRED') {
    return { title: t('ads.nameRequiredTitle') ?? '', message: t('ads.nameRequired') ?? '' };
  }
  // A code without a row of its own falls back to `other`. The cast is needed because `in` does
  // not narrow `code` to the table's keys.
  const row =
    code in STEP_PROBLEM_TEXTS
      ? STEP_PROBLEM_TEXTS[code as keyof typeof STEP_PROBLEM_TEXTS]
      : STEP_PROBLEM_TEXTS.other;
  const title = row.title[lang] ?? '';
  // These two keep their title from the table but take the message from adErrorText, which gets a
  // bare object with the code in place of a caught error. The problem found on the phone is then
  // worded like the same code from the server.
  if (code === 'INVALID_DURATION' || code === 'INVALID_BID') {
    return { title, message: adErrorText({ code }, isAr) };
  }
  // The minimum comes from the pricing passed in, so the alert has to get the same pricing as the
  // check that failed, or it names another amount. A message without {money} stays unchanged, and
  // only the first {money} in a text is replaced.
  const message = (row.message[lang] ?? '').replace('{money}', money(pricing.min_budget));
  return { title, message };
}

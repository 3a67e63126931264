import type { NoticeTexts } from '@/moderation/texts/moderationRowTypes';

/** The moderation texts in Persian. */
export const MODERATION_FA: NoticeTexts = {
  suspendedTitle: 'حساب شما تعلیق شده است',
  suspendedUntil: 'تا {date}',
  suspendedPermanent: 'این تعلیق دائمی است.',
  suspendedBody:
    'در این مدت نمی‌توانید پست بگذارید، نظر بدهید، دنبال کنید، امتیاز بدهید یا با شرکت‌ها تماس بگیرید. همچنان می‌توانید در VelmoRane بگردید.',
  deletedTitle: 'حساب شما حذف شد',
  deletedBody: 'VelmoRane این حساب را حذف کرد. نمی‌توانید با آن وارد شوید.',
  deletedRestore: 'اگر درخواست تجدیدنظر شما پذیرفته شود، تا {date} قابل بازگردانی است.',
  underReviewTitle: 'نمایه شما در حال بررسی است',
  underReviewBody:
    'VelmoRane در حال بررسی نمایه شماست و فعلاً از دید دیگران پنهان است. می‌توانید بگردید، اما تا پایان بررسی نمی‌توانید پست بگذارید، نظر بدهید، دنبال کنید یا امتیاز بدهید.',
  reasonLabel: 'دلیل',
  appeal: 'تجدیدنظر',
  appealTitle: 'درخواست تجدیدنظر در این تصمیم',
  appealHelp:
    'به VelmoRane بگویید چرا این تصمیم باید دوباره بررسی شود. یکی از اعضای تیم هر درخواست را می‌خواند.',
  appealPlaceholder: 'درخواست خود را بنویسید (دست‌کم {n} نویسه)',
  appealSend: 'ارسال درخواست',
  appealSent: 'درخواست شما ارسال شد. به‌زودی پاسخ می‌دهیم.',
  appealOpen: 'درخواست شما نزد VelmoRane است. به‌زودی پاسخ می‌دهیم.',
  appealRejected: 'درخواست شما بررسی شد و تصمیم پابرجاست.',
  appealReply: 'پاسخ VelmoRane: {reply}',
  appealTooShort: 'دست‌کم {n} نویسه بنویسید.',
  ok: 'باشه',
  signOut: 'خروج',
  continueBrowsing: 'ادامه گشت‌وگذار',
  cancel: 'لغو',
  errGeneric: 'مشکلی پیش آمد. دوباره تلاش کنید.',
  errBusy: 'کمی صبر کنید و دوباره تلاش کنید.',
  errNetwork: 'اتصال برقرار نیست. اینترنت خود را بررسی کنید و دوباره تلاش کنید.',
  profileUnderReview: 'این نمایه در حال بررسی است.',
  profileSuspended: 'این نمایه توسط VelmoRane تعلیق شده است.',
  blockedUnderReview: 'نمایه شما در حال بررسی است، پس اکنون نمی‌توانید این کار را انجام دهید.',
  blockedSuspended: 'حساب شما تعلیق شده است، پس اکنون نمی‌توانید این کار را انجام دهید.',
  blockedDeleted: 'این حساب توسط VelmoRane حذف شده است.',
};

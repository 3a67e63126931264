import type { BookingTextTable } from '@/booking/texts/types';

/**
 * The Arabic refund and receive-payments texts, key for key as the English
 * table; "Stripe", "Apple Pay" and "VelmoRane" stay in Latin letters.
 */
export const REFUND_AR: BookingTextTable = {
  // Refund sheet of the company
  refundTitle: 'استرداد مبلغ للعميل',
  refundIntro: 'أعِد المال إلى بطاقة العميل، المبلغ كاملاً أو جزءاً منه.',
  refundAmount: 'المبلغ المراد استرداده',
  refundMax: 'حتى {amount}',
  refundFull: 'المبلغ كاملاً',
  refundReason: 'السبب (يراه العميل)',
  refundReasonPh: 'مثلاً، أُعيدت السيارة مبكراً',
  refundSend: 'استرداد {amount}',
  refundConfirmTitle: 'استرداد {amount}؟',
  refundConfirmBody: 'يعود المال إلى بطاقة العميل. لا يمكن التراجع عن الاسترداد.',
  refundCancel: 'ليس الآن',
  refundDone: 'تم إرسال استرداد {amount}. تم إبلاغ العميل.',
  refundRetry: 'لم يتمكن Stripe من إرسال استرداد {amount} بعد. ستُعاد المحاولة تلقائياً كل ساعة.',
  refundErrAmount: 'أدخل مبلغاً أكبر من صفر، حتى {amount}.',
  refundErrReason: 'اكتب سبب الاسترداد.',
  refundBtn: 'استرداد',
  // Refund list
  refundsTitle: 'المبالغ المستردة',
  st_pending: 'قيد المعالجة',
  st_succeeded: 'تم الاسترداد',
  st_failed: 'فشل',
  st_canceled: 'أُلغي',
  st_retrying: 'لم يُرسل بعد، تُعاد المحاولة كل ساعة',
  by_company: 'من الشركة',
  by_cancellation: 'إلغاء مجاني',
  by_velmo_rane: 'من VelmoRane',
  bankDays: 'تُظهر البنوك المبلغ المسترد عادةً خلال 5 إلى 10 أيام.',
  // Receive payments
  rpTitle: 'استلام المدفوعات',
  rpIntro:
    'يدفع العملاء بالبطاقة أو Apple Pay في التطبيق وعلى الموقع. تذهب كل دفعة مباشرة إلى حسابك الخاص في Stripe، ثم يحوّلها Stripe إلى بنكك. لا يأخذ VelmoRane أي عمولة.',
  rpOpen: 'فتح حسابي في Stripe',
  rpContinue: 'متابعة الإعداد',
  rpUpdate: 'تحديث بيانات الشركة',
  rpRefresh: 'تحديث الحالة',
  rpPayouts: 'التحويلات إلى بنكك',
  rpSecure:
    'يجمع Stripe مستنداتك ويحفظها بأمان. لا يرى VelmoRane هويتك أو رخصتك أو بياناتك البنكية أبداً.',
  rpEnglish: 'يعرض Stripe هذا النموذج باللغة الإنجليزية.',
  rpOwnerOnly: 'يمكن لمالك الشركة فقط إدارة المدفوعات.',
  rpNotAvailable: 'الدفع الإلكتروني غير متاح لشركتك بعد. يدفع لك العملاء عند الاستلام.',
  rpTest: 'وضع الاختبار. لا تنتقل أي أموال حقيقية.',
  rpLoadErr: 'تعذّر تحميل Stripe. تحقق من اتصالك وحاول مرة أخرى.',
  // Payout account stages: pill, title and text per stage
  stg_not_connected: 'غير مرتبط',
  stgT_not_connected: 'استلم مدفوعاتك إلكترونياً في حسابك الخاص في Stripe',
  stgD_not_connected:
    'افتح حساب Stripe لشركتك من هنا في دقائق. حتى ذلك الحين، يدفع لك العملاء عند الاستلام.',
  stg_onboarding: 'غير مكتمل',
  stgT_onboarding: 'أكمل حسابك في Stripe',
  stgD_onboarding:
    'أضف بيانات شركتك والممثل ومستنداتك وحسابك البنكي. يمكنك التوقف والمتابعة لاحقاً.',
  stg_review: 'قيد المراجعة',
  stgT_review: 'يراجع Stripe بياناتك',
  stgD_review: 'أرسلت كل ما طلبه Stripe. يستغرق التحقق عادةً من بضع دقائق إلى يومي عمل.',
  stg_ready: 'جاهز',
  stgT_ready: 'حسابك في Stripe جاهز',
  stgD_ready: 'يمكن للعملاء الدفع لك إلكترونياً. تذهب كل دفعة إلى حسابك في Stripe ثم إلى بنكك.',
  stg_action_needed: 'مطلوب إجراء',
  stgT_action_needed: 'يحتاج Stripe إلى بعض البيانات الإضافية',
  stgD_action_needed: 'أكمل العناصر الناقصة ليبدأ الدفع الإلكتروني أو يستمر.',
};

/** The campaign charts' words, in English and Arabic. */
export const CHART_TEXTS = {
  dailyTitle: { en: 'Views & clicks — daily', ar: 'المشاهدات والنقرات — يومياً' },
  viewsLeft: { en: 'Views (left)', ar: 'مشاهدة (يسار)' },
  clicksRight: { en: 'Clicks (right)', ar: 'نقرة (يمين)' },
  dailySubtitle: {
    en: 'The days the campaign ran ({range}) — taller bars = more people saw your ad',
    ar: 'أيام تشغيل الحملة ({range}) — الأعمدة الأطول = ظهور أكبر لإعلانك',
  },
  budgetTitle: { en: 'Budget remaining', ar: 'الميزانية المتبقّية' },
  budgetSubtitle: {
    en: 'How much of your budget is left — green safe, amber close, red running out',
    ar: 'كم بقي من ميزانيتك — الأخضر آمن، الأصفر انتبه، الأحمر ينتهي قريباً',
  },
  spentSmall: { en: 'spent', ar: 'مصروف' },
  spent: { en: 'Spent', ar: 'المصروف' },
  remaining: { en: 'Remaining', ar: 'المتبقّي' },
  total: { en: 'Total', ar: 'الإجمالي' },
  ctrTitle: { en: 'Click-through rate (CTR)', ar: 'نسبة النقر (CTR)' },
  ctrSubtitle: {
    en: 'Out of every 100 who see the ad, how many click — higher is better',
    ar: 'من كل 100 شخص يشوف إعلانك، كم شخص ينقر — أعلى = أفضل',
  },
  average: { en: 'avg {value}%', ar: 'المعدل {value}%' },
  platformsTitle: { en: 'Where this ad runs', ar: 'منصات هذا الإعلان' },
  platformsDetail: {
    en: 'Views and clicks are measured inside VelmoRane only. For the other networks we show the spend our team entered.',
    ar: 'المشاهدات والنقرات تُقاس داخل VelmoRane فقط. للشبكات الأخرى نعرض ما سجّله فريقنا من مصروف.',
  },
  platformsPills: {
    en: 'Results per platform are not measured yet — the numbers above are the campaign total.',
    ar: 'النتائج لكل منصة غير مقيسة بعد — الأرقام أعلاه هي إجمالي الحملة.',
  },
  platformFigures: {
    en: '{views} views · {clicks} clicks · {spend}',
    ar: '{views} ظهور · {clicks} نقرة · {spend}',
  },
  platformEntered: { en: '{spend} · entered by our team', ar: '{spend} · أدخله فريقنا' },
  trackedNote: {
    en: "Part of this campaign's results was recorded before daily tracking began, so the daily bars add up to less ({views} views, {clicks} clicks) than the totals above.",
    ar: 'جزء من نتائج هذه الحملة سُجّل قبل بدء التتبّع اليومي، لذلك مجموع الأعمدة اليومية ({views} ظهور، {clicks} نقرة) أقل من الإجمالي أعلاه.',
  },
} as const;

/**
 * The union follows the table's keys, so a new entry is accepted at once and a renamed or removed
 * one stops compiling wherever its key is typed. Several texts are templates with names in braces,
 * which the table holds unfilled: the code that shows them has to put the values in. Both
 * languages of an entry must carry the same names, or a value goes missing in one of them. Units
 * can already be part of the text: `average` with a value of 2.5 reads "avg 2.5%", so the value
 * goes in as a bare number, without its own percent sign.
 */
export type ChartTextKey = keyof typeof CHART_TEXTS;

// Written by tools/storyViewTexts.js from the product documents; do not edit by hand.

/** The texts of the owner's story views, in English. */
export const STORY_VIEW_EN = {
  seenBy: 'Seen by {n}',
  seenByNone: 'No views yet',
  viewers: 'Viewers',
  views: '{n} views',
  view1: '1 view',
  guests: 'Guests',
  guestsHelp: 'Visitors who were not signed in',
  member: 'VelmoRane member',
  empty: 'Nobody has seen this story yet. Views appear here as people watch it.',
  privacy: 'Only you can see this list. Signed-in viewers are shown by their public name.',
  addStory: 'Add story',
  myStory: 'Your story',
  myStoryOpen: 'Your story · tap to see it and who saw it',
  myStoryAdd: 'Add a story',
  error: 'Could not load the viewers.',
  retry: 'Try again',
  close: 'Close',
} as const;

export type StoryViewKey = keyof typeof STORY_VIEW_EN;

/** The same texts in Arabic; no other language has its own. */
export const STORY_VIEW_AR: Readonly<Record<StoryViewKey, string>> = {
  seenBy: 'شاهدها {n}',
  seenByNone: 'لا مشاهدات بعد',
  viewers: 'المشاهدون',
  views: '{n} مشاهدة',
  view1: 'مشاهدة واحدة',
  guests: 'زوار',
  guestsHelp: 'زوار لم يسجّلوا الدخول',
  member: 'عضو في VelmoRane',
  empty: 'لم يشاهد أحد هذه القصة بعد. سيظهر المشاهدون هنا فور مشاهدتها.',
  privacy: 'هذه القائمة تراها أنت فقط. يظهر المشاهد المسجَّل باسمه العام.',
  addStory: 'أضف قصة',
  myStory: 'قصتك',
  myStoryOpen: 'قصتك · اضغط لمشاهدتها ومعرفة من شاهدها',
  myStoryAdd: 'أضف قصة',
  error: 'تعذّر تحميل المشاهدين.',
  retry: 'حاول مجدداً',
  close: 'إغلاق',
};

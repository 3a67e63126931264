import type { NoticeTexts } from '@/moderation/texts/moderationRowTypes';

/** The moderation texts in Bengali. */
export const MODERATION_BN: NoticeTexts = {
  suspendedTitle: 'আপনার অ্যাকাউন্ট স্থগিত করা হয়েছে',
  suspendedUntil: '{date} পর্যন্ত',
  suspendedPermanent: 'এই স্থগিতাদেশ স্থায়ী।',
  suspendedBody:
    'এটি চলাকালীন আপনি পোস্ট, মন্তব্য, ফলো, রিভিউ বা কোম্পানির সাথে যোগাযোগ করতে পারবেন না। আপনি এখনও VelmoRane ব্রাউজ করতে পারবেন।',
  deletedTitle: 'আপনার অ্যাকাউন্ট সরিয়ে দেওয়া হয়েছে',
  deletedBody: 'VelmoRane এই অ্যাকাউন্টটি সরিয়ে দিয়েছে। আপনি এটি দিয়ে সাইন ইন করতে পারবেন না।',
  deletedRestore: 'আপনার আপিল গৃহীত হলে {date} পর্যন্ত এটি ফিরিয়ে আনা যাবে।',
  underReviewTitle: 'আপনার প্রোফাইল পর্যালোচনাধীন',
  underReviewBody:
    'VelmoRane আপনার প্রোফাইল পর্যালোচনা করছে। আপাতত এটি অন্যদের কাছ থেকে লুকানো। আপনি ব্রাউজ করতে পারবেন, কিন্তু পর্যালোচনা শেষ না হওয়া পর্যন্ত পোস্ট, মন্তব্য, ফলো বা রিভিউ করতে পারবেন না।',
  reasonLabel: 'কারণ',
  appeal: 'আপিল',
  appealTitle: 'এই সিদ্ধান্তের বিরুদ্ধে আপিল করুন',
  appealHelp: 'কেন এটি আবার দেখা উচিত তা VelmoRane-কে জানান। দলের একজন মানুষ প্রতিটি আপিল পড়েন।',
  appealPlaceholder: 'আপনার আপিল লিখুন (অন্তত {n}টি অক্ষর)',
  appealSend: 'আপিল পাঠান',
  appealSent: 'আপনার আপিল পাঠানো হয়েছে। আমরা শীঘ্রই উত্তর দেব।',
  appealOpen: 'আপনার আপিল VelmoRane-এর কাছে আছে। আমরা শীঘ্রই উত্তর দেব।',
  appealRejected: 'আপনার আপিল পর্যালোচনা করা হয়েছে এবং সিদ্ধান্ত বহাল আছে।',
  appealReply: 'VelmoRane-এর উত্তর: {reply}',
  appealTooShort: 'অন্তত {n}টি অক্ষর লিখুন।',
  ok: 'ঠিক আছে',
  signOut: 'সাইন আউট',
  continueBrowsing: 'ব্রাউজ করা চালিয়ে যান',
  cancel: 'বাতিল',
  errGeneric: 'কিছু একটা ভুল হয়েছে। আবার চেষ্টা করুন।',
  errBusy: 'একটু অপেক্ষা করে আবার চেষ্টা করুন।',
  errNetwork: 'সংযোগ নেই। ইন্টারনেট দেখে আবার চেষ্টা করুন।',
  profileUnderReview: 'এই প্রোফাইলটি পর্যালোচনাধীন।',
  profileSuspended: 'VelmoRane এই প্রোফাইলটি স্থগিত করেছে।',
  blockedUnderReview: 'আপনার প্রোফাইল পর্যালোচনাধীন, তাই এখন এটি করা যাবে না।',
  blockedSuspended: 'আপনার অ্যাকাউন্ট স্থগিত, তাই এখন এটি করা যাবে না।',
  blockedDeleted: 'VelmoRane এই অ্যাকাউন্টটি সরিয়ে দিয়েছে।',
};

/** The chat's own short texts, in Arabic for "ar" and in English for every other language. */

interface ChatTexts {
  title: string;
  subtitle: string;
  emptyBefore: string;
  emptyAfter: string;
  companyFallback: string;
  placeholder: string;
  notSentTitle: string;
  notSentMessage: string;
}

const EN: ChatTexts = {
  title: 'Message company',
  subtitle: 'The rental company will reply',
  emptyBefore: 'Start the conversation — ',
  emptyAfter: ' will reply here and you can arrange the deal directly.',
  companyFallback: 'the company',
  placeholder: 'Type a message…',
  notSentTitle: 'Not sent',
  notSentMessage: 'Your message could not be sent — please try again.',
};

const AR: ChatTexts = {
  title: 'رسالة للشركة',
  subtitle: 'يردّ فريق الشركة خلال ساعات',
  emptyBefore: 'ابدأ المحادثة — ',
  emptyAfter: ' سترد عليك هنا وتتفقان على التفاصيل مباشرة.',
  companyFallback: 'الشركة',
  placeholder: 'اكتب رسالة…',
  notSentTitle: 'لم تُرسل',
  notSentMessage: 'تعذّر إرسال رسالتك — حاول مجدداً.',
};

export function companyChatTexts(language: unknown): ChatTexts {
  return language === 'ar' ? AR : EN;
}

/** The empty chat's invitation, naming the company. */
export function chatInvitation(language: unknown, companyName: string): string {
  const texts = companyChatTexts(language);
  const name = companyName.trim() || texts.companyFallback;
  return `${texts.emptyBefore}${name}${texts.emptyAfter}`;
}

/** The name a message is sent with when the user has neither name nor phone; one form only. */
export const CUSTOMER_NAME = 'Customer';

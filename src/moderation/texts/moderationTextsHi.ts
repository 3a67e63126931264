import type { NoticeTexts } from '@/moderation/texts/moderationRowTypes';

/** The moderation texts in Hindi. */
export const MODERATION_HI: NoticeTexts = {
  suspendedTitle: 'आपका खाता निलंबित है',
  suspendedUntil: '{date} तक',
  suspendedPermanent: 'यह निलंबन स्थायी है।',
  suspendedBody:
    'जब तक यह लागू है, आप पोस्ट, टिप्पणी, फ़ॉलो, समीक्षा या कंपनियों से संपर्क नहीं कर सकते। आप VelmoRane पर ब्राउज़ करना जारी रख सकते हैं।',
  deletedTitle: 'आपका खाता हटा दिया गया',
  deletedBody: 'VelmoRane ने यह खाता हटा दिया है। आप इससे साइन इन नहीं कर सकते।',
  deletedRestore: 'अगर आपकी अपील स्वीकार होती है, तो इसे {date} तक बहाल किया जा सकता है।',
  underReviewTitle: 'आपकी प्रोफ़ाइल की समीक्षा हो रही है',
  underReviewBody:
    'VelmoRane आपकी प्रोफ़ाइल की समीक्षा कर रहा है। फ़िलहाल यह दूसरों से छिपी है। आप ब्राउज़ कर सकते हैं, पर समीक्षा पूरी होने तक पोस्ट, टिप्पणी, फ़ॉलो या समीक्षा नहीं कर सकते।',
  reasonLabel: 'कारण',
  appeal: 'अपील',
  appealTitle: 'इस फ़ैसले के ख़िलाफ़ अपील करें',
  appealHelp:
    'VelmoRane को बताएँ कि इस पर दोबारा विचार क्यों होना चाहिए। टीम का एक व्यक्ति हर अपील पढ़ता है।',
  appealPlaceholder: 'अपनी अपील लिखें (कम से कम {n} अक्षर)',
  appealSend: 'अपील भेजें',
  appealSent: 'आपकी अपील भेज दी गई है। हम जल्द जवाब देंगे।',
  appealOpen: 'आपकी अपील VelmoRane के पास है। हम जल्द जवाब देंगे।',
  appealRejected: 'आपकी अपील की समीक्षा हो गई है और फ़ैसला बना रहेगा।',
  appealReply: 'VelmoRane का जवाब: {reply}',
  appealTooShort: 'कम से कम {n} अक्षर लिखें।',
  ok: 'ठीक है',
  signOut: 'साइन आउट',
  continueBrowsing: 'ब्राउज़ करना जारी रखें',
  cancel: 'रद्द करें',
  errGeneric: 'कुछ गड़बड़ हो गई। कृपया फिर से कोशिश करें।',
  errBusy: 'कृपया थोड़ा रुकें और फिर से कोशिश करें।',
  errNetwork: 'कनेक्शन नहीं है। अपना इंटरनेट जाँचें और फिर से कोशिश करें।',
  profileUnderReview: 'इस प्रोफ़ाइल की समीक्षा हो रही है।',
  profileSuspended: 'इस प्रोफ़ाइल को VelmoRane ने निलंबित किया है।',
  blockedUnderReview: 'आपकी प्रोफ़ाइल की समीक्षा हो रही है, इसलिए आप अभी यह नहीं कर सकते।',
  blockedSuspended: 'आपका खाता निलंबित है, इसलिए आप अभी यह नहीं कर सकते।',
  blockedDeleted: 'यह खाता VelmoRane ने हटा दिया है।',
};

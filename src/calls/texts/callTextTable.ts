import { languageTable } from '@/locales/languageRows';

/**
 * The call texts: microphone prompts, the call screen, the call stage and the support chat read
 * this table of their own, apart from the app's text catalogue; no remote text override reaches
 * it. English holds every key and stands in for a key another language lacks. Read it through
 * `callText`.
 */

export const CALL_TEXT_KEYS = [
  'mic.androidTitle',
  'mic.androidMessage',
  'mic.allow',
  'mic.cancel',
  'mic.requiredTitle',
  'mic.requiredMessage',
  'mic.openSettings',
  'screen.companyFallback',
  'screen.noAnswer',
  'screen.waGreeting',
  'screen.unavailable',
  'screen.goBack',
  'screen.connectingFree',
  'screen.leaveWhatsApp',
  'screen.close',
  'screen.connected',
  'screen.waitingCaller',
  'screen.ringing',
  'screen.connecting',
  'screen.audioFailed',
  'support.greeting',
  'support.type',
  'support.you',
  'support.team',
  'support.notSent',
  'support.tryAgain',
  'support.whatsapp',
  'support.waText',
  'stage.connectingCaller',
  'stage.inProgress',
  'stage.keepOpenVendor',
  'stage.keepOpenOutbound',
  'stage.keepOpenCaller',
  'stage.micMuted',
  'stage.micDead',
  'stage.micRecovering',
  'stage.micSending',
  'stage.micChecking',
] as const;

export type CallTextKey = (typeof CALL_TEXT_KEYS)[number];

/** The languages of the table, English first. */
export const CALL_TEXT_LANGUAGES = ['en', 'ar', 'ru', 'tr', 'fr', 'de', 'es'] as const;

export type CallTextLanguage = (typeof CALL_TEXT_LANGUAGES)[number];

export type CallTextTable = Readonly<Partial<Record<CallTextKey, string>>>;

export const CALL_TEXTS_EN: Readonly<Record<CallTextKey, string>> = {
  'mic.androidTitle': 'Microphone access',
  'mic.androidMessage': 'VelmoRane needs your microphone for free in-app calls.',
  'mic.allow': 'Allow',
  'mic.cancel': 'Cancel',
  'mic.requiredTitle': 'Microphone required',
  'mic.requiredMessage':
    'Allow microphone access to start a free call, or use Call / WhatsApp instead.',
  'mic.openSettings': 'Open settings',
  'screen.companyFallback': 'The company',
  'screen.noAnswer':
    "{company} couldn't answer right now. We've let them know you called, and they'll get back to you shortly.",
  'screen.waGreeting': 'Hello {company}, I just tried to call you through VelmoRane.',
  'screen.unavailable': 'Call unavailable',
  'screen.goBack': 'Go Back',
  'screen.connectingFree': 'Connecting to free call…',
  'screen.leaveWhatsApp': 'Leave a WhatsApp message',
  'screen.close': 'Close',
  'screen.connected': 'Connected',
  'screen.waitingCaller': 'Waiting for the caller…',
  'screen.ringing': 'Ringing…',
  'screen.connecting': 'Connecting…',
  'screen.audioFailed': 'Unable to start audio for this call.',
  'support.greeting': 'Hello! How can we help you today?',
  'support.type': 'Type your message…',
  'support.you': 'You',
  'support.team': 'Support',
  'support.notSent': 'Not sent',
  'support.tryAgain': 'Your message could not be sent — please try again.',
  'support.whatsapp': 'Chat on WhatsApp',
  'support.waText': 'Hi, I need help with the VelmoRane app.',
  'stage.connectingCaller': 'Connecting to the caller…',
  'stage.inProgress': 'Free call in progress. Keep this screen open.',
  'stage.keepOpenVendor': 'Keep this screen open while the caller connects.',
  'stage.keepOpenOutbound': 'Keep this screen open while the customer answers.',
  'stage.keepOpenCaller': 'Keep this screen open while the company answers.',
  'stage.micMuted': 'Muted — the company cannot hear you',
  'stage.micDead': 'Your voice is NOT reaching the company',
  'stage.micRecovering': 'Restarting your microphone…',
  'stage.micSending': 'Your microphone is working',
  'stage.micChecking': 'Checking your microphone…',
};

/** The name the call texts' other languages load under, with each language's catalogue. */
export const CALL_ROWS = 'call texts';

/**
 * The call texts by language code: English, and another language once its rows have loaded with
 * its catalogue; a key a language does not list yet reads English.
 */
export const CALL_TEXTS = languageTable<CallTextTable>(CALL_ROWS, CALL_TEXTS_EN);

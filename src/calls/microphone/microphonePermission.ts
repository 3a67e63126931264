/**
 * Making sure a free call may record audio: before a client starts a call, before the call screen
 * starts its audio and before a company calls a client back. The prompts speak the call-text
 * language; a refusal is an answer of false, never an error.
 */
import { currentAppActivity } from '@/platform/appState';
import { platformFacts } from '@/platform/device';
import { deviceMicrophone } from '@/platform/microphone';
import { show as showAlert } from '@/services/alerts';
import { callText, getCallTextLanguage } from '@/calls/texts/callText';

/**
 * The language of the prompts: a language code as given, true for Arabic, anything else the
 * call-text language, except that Arabic then becomes English.
 */
export function microphonePromptLanguage(flag: unknown): string {
  if (typeof flag === 'string' && flag !== '') return flag;
  if (flag === true) return 'ar';
  const language = getCallTextLanguage();
  return language === 'ar' ? 'en' : language;
}

async function androidPermission(language: string): Promise<boolean> {
  const microphone = deviceMicrophone();
  try {
    if (await microphone.recordAudioGranted()) return true;
  } catch {
    // Unknown counts as not granted: the dialog below settles it.
  }
  try {
    const answer = await microphone.requestRecordAudio({
      title: callText(language, 'mic.androidTitle'),
      message: callText(language, 'mic.androidMessage'),
      buttonPositive: callText(language, 'mic.allow'),
      buttonNegative: callText(language, 'mic.cancel'),
    });
    return answer === 'granted';
  } catch {
    return false;
  }
}

async function iosPermission(): Promise<boolean> {
  const microphone = deviceMicrophone();
  let state: string | null = null;
  try {
    state = await microphone.microphonePermissionState();
  } catch {
    // The capture below decides.
    state = null;
  }
  if (state === 'granted') return true;
  if (state === 'denied') return false;
  // Not asked yet and not in front: the audio start that follows finds out.
  if (state !== null && currentAppActivity() !== 'active') return true;
  try {
    return (await microphone.probeCapture()) === true;
  } catch {
    return false;
  }
}

/**
 * True when the microphone may be used, after the system's own prompt where it allows one. The
 * Android dialog speaks `language`, else the call-text language.
 */
export async function ensureMicrophonePermission(language?: string | null): Promise<boolean> {
  const { os } = platformFacts();
  if (os === 'android') {
    return androidPermission(language ? language : getCallTextLanguage());
  }
  if (os === 'ios') return iosPermission();
  return true;
}

function showRefusal(language: string): void {
  showAlert(callText(language, 'mic.requiredTitle'), callText(language, 'mic.requiredMessage'), [
    { text: callText(language, 'mic.cancel'), style: 'cancel' },
    {
      text: callText(language, 'mic.openSettings'),
      onPress: () => {
        Promise.resolve()
          .then(() => deviceMicrophone().openAppSettings())
          .catch((error: unknown) => {
            console.warn('[calls] the settings page could not be opened', error);
          });
      },
    },
  ]);
}

/**
 * As `ensureMicrophonePermission`, in the language `flag` gives (a code, true for Arabic, else
 * the call-text language but never Arabic); a refusal shows the alert that leads to the settings
 * and answers false at once.
 */
export async function ensureMicrophonePermissionWithAlert(
  flag: string | boolean = false,
): Promise<boolean> {
  const language = microphonePromptLanguage(flag);
  if (await ensureMicrophonePermission(language)) return true;
  try {
    showRefusal(language);
  } catch (error) {
    console.warn('[calls] the microphone alert could not be shown', error);
  }
  return false;
}

import { vt } from '@/assistant/texts/voiceTexts';
import { platformFacts } from '@/platform/device';
import { deviceMicrophone } from '@/platform/microphone';

/**
 * Whether the assistant may use the microphone. Android asks with the assistant's own dialog;
 * iOS asks by itself when the microphone is first captured.
 */
export async function ensureAssistantMic(lang: string): Promise<boolean> {
  if (platformFacts().os !== 'android') return true;
  const microphone = deviceMicrophone();
  if (await microphone.recordAudioGranted()) return true;
  const answer = await microphone.requestRecordAudio({
    title: vt(lang, 'consent.title'),
    message: vt(lang, 'err.mic'),
    buttonPositive: vt(lang, 'consent.accept'),
    buttonNegative: vt(lang, 'consent.notNow'),
  });
  return answer === 'granted';
}

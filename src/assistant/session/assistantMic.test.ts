/*
 * Checks when ensureAssistantMic asks for the microphone and how it reads the answer. A fake
 * device microphone is installed and Platform.OS is set by hand, then the test looks at the result
 * and at whether the request was made.
 */
import { Platform } from 'react-native';

import { ensureAssistantMic } from '@/assistant/session/assistantMic';
import { setDeviceMicrophone, type DeviceMicrophone } from '@/platform/microphone';

/**
 * The two arguments are separate on purpose: what is granted already, and what the user would
 * answer if asked.
 */
function microphone(granted: boolean, answer: string) {
  return {
    recordAudioGranted: jest.fn(async () => granted),
    requestRecordAudio: jest.fn(async () => answer),
    microphonePermissionState: jest.fn(async () => 'granted'),
    probeCapture: jest.fn(async () => true),
    openAppSettings: jest.fn(async () => undefined),
  } as unknown as DeviceMicrophone & { requestRecordAudio: jest.Mock };
}

const os = Platform.OS;
// Both the platform name and the installed microphone are shared by the whole test file, so each
// test hands them back.
afterEach(() => {
  Platform.OS = os;
  setDeviceMicrophone(null);
});

describe('ensureAssistantMic', () => {
  test('iOS answers true without asking', async () => {
    Platform.OS = 'ios';
    // Nothing is granted and the answer would be a refusal, so true can come only from the
    // platform check.
    const mic = microphone(false, 'denied');
    setDeviceMicrophone(mic);
    await expect(ensureAssistantMic('en')).resolves.toBe(true);
    expect(mic.requestRecordAudio).not.toHaveBeenCalled();
  });

  test.each([
    ['granted', true],
    ['denied', false],
    ['never_ask_again', false],
  ])('Android asks with the assistant texts in the language: %s gives %p', async (answer, ok) => {
    Platform.OS = 'android';
    const mic = microphone(false, answer);
    setDeviceMicrophone(mic);
    await expect(ensureAssistantMic('de')).resolves.toBe(ok);
    // The German title proves that the language reached the texts.
    expect(mic.requestRecordAudio).toHaveBeenCalledWith({
      title: 'Sprich mit deinem virtuellen Assistenten',
      message: expect.any(String),
      buttonPositive: expect.any(String),
      buttonNegative: expect.any(String),
    });
  });

  test('Android with the permission already granted does not ask', async () => {
    Platform.OS = 'android';
    // A request would be denied here, so true shows that the existing grant was enough.
    const mic = microphone(true, 'denied');
    setDeviceMicrophone(mic);
    await expect(ensureAssistantMic('en')).resolves.toBe(true);
    expect(mic.requestRecordAudio).not.toHaveBeenCalled();
  });
});

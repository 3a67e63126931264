/*
 * Checks how the microphone permission is settled on Android, iOS and other platforms, and which
 * language the prompts use. A test sets the platform, scripts the answers of a microphone double
 * and then compares the returned boolean with the dialogs, captures and alerts that were recorded.
 * The double, the platform facts and the call-text language are set for the whole module graph, so
 * they are put back after each test.
 */
import {
  ensureMicrophonePermission,
  ensureMicrophonePermissionWithAlert,
  microphonePromptLanguage,
} from '@/calls/microphone/microphonePermission';
import { callText, setCallTextLanguage } from '@/calls/texts/callText';
import { setPlatformFacts, type OsName } from '@/platform/device';
import {
  createMicrophoneDouble,
  setDeviceMicrophone,
  type MicrophoneDouble,
} from '@/platform/microphone';
import { getState, registerHost } from '@/services/alerts';
import { appActivityDouble } from '@/services/location/testing/appActivityDouble';

// Jest lifts this above the imports, so the permission code reads its app activity from the same
// double that the iOS tests set to "background".
jest.mock('@/platform/appState', () =>
  jest.requireActual('@/services/location/testing/appActivityDouble'),
);

let microphone: MicrophoneDouble;
let unregisterHost: () => void;

function onPlatform(os: OsName): void {
  setPlatformFacts({ os });
}

/**
 * Built with `callText` like the code under test, so a comparison pins the language and the place
 * of each text, not its wording.
 */
function dialogIn(language: string) {
  return {
    title: callText(language, 'mic.androidTitle'),
    message: callText(language, 'mic.androidMessage'),
    buttonPositive: callText(language, 'mic.allow'),
    buttonNegative: callText(language, 'mic.cancel'),
  };
}

/**
 * Keeps the texts and drops the press handlers, which are functions made anew for each alert and
 * could not be compared with `toEqual`.
 */
function shownAlerts() {
  return getState().queue.map((request) => ({
    title: request.title,
    message: request.message,
    buttons: (request.buttons as { text: string; style?: string }[]).map((b) => b.text),
  }));
}

function alertIn(language: string) {
  return {
    title: callText(language, 'mic.requiredTitle'),
    message: callText(language, 'mic.requiredMessage'),
    buttons: [callText(language, 'mic.cancel'), callText(language, 'mic.openSettings')],
  };
}

beforeEach(() => {
  microphone = createMicrophoneDouble();
  setDeviceMicrophone(microphone);
  appActivityDouble.reset();
  // A mounted alert host: the refusal alert waits in the app's alert queue.
  unregisterHost = registerHost();
});

afterEach(() => {
  unregisterHost();
  setDeviceMicrophone(null);
  setPlatformFacts(null);
  setCallTextLanguage('en');
});

// Columns are flag, call-text language and expected prompt language. With false and "ar" the flag
// is neither a code nor true, so the call-text language is taken and "ar" is swapped for "en". An
// empty string counts as no code, and "de-CH" passes through whole.
test.each([
  ['fr', 'en', 'fr'],
  [true, 'de', 'ar'],
  [false, 'ar', 'en'],
  [false, 'de-CH', 'de-CH'],
  ['', 'ru', 'ru'],
  [undefined, 'ar', 'en'],
])('the flag %j, with the call texts in %j, prompts in %j', (flag, callLanguage, expected) => {
  setCallTextLanguage(callLanguage);
  expect(microphonePromptLanguage(flag)).toBe(expected);
});

describe('Android', () => {
  beforeEach(() => onPlatform('android'));

  test('with the permission already granted: true, and no dialog', async () => {
    microphone.granted = true;
    expect(await ensureMicrophonePermissionWithAlert()).toBe(true);
    expect(microphone.dialogs).toEqual([]);
    expect(shownAlerts()).toEqual([]);
  });

  test('asks with the dialog in the call-text language when none is given', async () => {
    // Arabic stays Arabic here: the swap to English belongs to `microphonePromptLanguage`, which
    // the variant without an alert does not call.
    setCallTextLanguage('ar');
    microphone.onDialog = () => 'granted';
    expect(await ensureMicrophonePermission()).toBe(true);
    expect(microphone.dialogs).toEqual([dialogIn('ar')]);
  });

  // The code compares the answer with "granted" alone, so both refusals must end the same way.
  test.each([['denied'], ['never_ask_again']] as const)(
    'a refusal (%s) gives false, with the refusal alert in the dialog’s language',
    async (answer) => {
      microphone.onDialog = () => answer;
      expect(await ensureMicrophonePermissionWithAlert('de')).toBe(false);
      expect(microphone.dialogs).toEqual([dialogIn('de')]);
      expect(shownAlerts()).toEqual([alertIn('de')]);
      // Spelled out because `alertIn` takes its text from the same `callText` and would agree with
      // a wrong one.
      expect(shownAlerts()[0].message).toBe(
        'Erlaube den Mikrofonzugriff, um einen kostenlosen Anruf zu starten, oder nutze Anruf / WhatsApp.',
      );
    },
  );

  test('the flag false with Arabic call texts prompts in English; true in Arabic', async () => {
    setCallTextLanguage('ar');
    // No dialog answer is scripted, and the double's own answer is a refusal, so both calls reach
    // the alert.
    expect(await ensureMicrophonePermissionWithAlert(false)).toBe(false);
    expect(await ensureMicrophonePermissionWithAlert(true)).toBe(false);
    expect(microphone.dialogs).toEqual([dialogIn('en'), dialogIn('ar')]);
    // Neither alert was pressed, yet both calls have returned: the answer does not wait for the
    // user.
    expect(shownAlerts()).toEqual([alertIn('en'), alertIn('ar')]);
  });

  test('a failing permission check still asks; a failing dialog is a refusal', async () => {
    // The check rejects, which counts as not granted, so the dialog is still shown and its
    // "granted" decides.
    microphone.recordAudioGranted = async () => {
      throw new Error('no activity');
    };
    microphone.onDialog = () => 'granted';
    expect(await ensureMicrophonePermission('en')).toBe(true);
    microphone.onDialog = () => {
      throw new Error('no activity');
    };
    expect(await ensureMicrophonePermission('en')).toBe(false);
  });
});

describe('iOS', () => {
  beforeEach(() => onPlatform('ios'));

  test('granted earlier: true without a capture', async () => {
    microphone.onState = () => 'granted';
    expect(await ensureMicrophonePermission()).toBe(true);
    expect(microphone.captureCount).toBe(0);
  });

  test('denied earlier: false without a capture, and the alert offers the settings page', async () => {
    microphone.onState = () => 'denied';
    expect(await ensureMicrophonePermissionWithAlert('en')).toBe(false);
    expect(microphone.captureCount).toBe(0);
    // The whole request is taken from the queue, because this test needs the button's handler.
    const [alert] = getState().queue;
    const buttons = alert.buttons as { text: string; style?: string; onPress?: () => void }[];
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Open settings', undefined],
    ]);
    buttons[1].onPress?.();
    // The handler opens the settings page from a promise callback, so nothing has happened when it
    // returns; these turns let it run before the count is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(microphone.settingsOpened).toBe(1);
  });

  test('not asked yet, in the background: true without a capture', async () => {
    // The permission state is known but undecided and the app is not in front, so the code answers
    // true and leaves the finding out to the later audio start.
    appActivityDouble.set('background');
    expect(await ensureMicrophonePermission()).toBe(true);
    expect(microphone.captureCount).toBe(0);
  });

  test.each([
    [true, true],
    [false, false],
  ])('not asked yet, in front: the capture probe decides (opened %s)', async (opens, expected) => {
    microphone.onCapture = () => opens;
    expect(await ensureMicrophonePermission()).toBe(expected);
    expect(microphone.captureCount).toBe(1);
  });

  test('a failing permission query falls to the probe, also in the background', async () => {
    // The background shortcut needs a state that could be read. When the query throws, the state
    // is null and the probe runs even in the background.
    appActivityDouble.set('background');
    microphone.onState = () => {
      throw new Error('module not ready');
    };
    expect(await ensureMicrophonePermission()).toBe(true);
    microphone.onCapture = () => {
      throw new Error('capture failed');
    };
    expect(await ensureMicrophonePermission()).toBe(false);
    // One probe per call: the first opened, the second threw and became false.
    expect(microphone.captureCount).toBe(2);
  });
});

test.each([['web'], ['other']] as const)('%s: true without asking anything', async (os) => {
  onPlatform(os);
  // This state would be a refusal on iOS; a result of true shows that it is not consulted here.
  microphone.onState = () => 'denied';
  expect(await ensureMicrophonePermissionWithAlert()).toBe(true);
  expect(microphone.dialogs).toEqual([]);
  expect(microphone.captureCount).toBe(0);
});

/*
 * Checks what the notification module posts, which channels it creates and how it cancels, against
 * an in-memory notification platform. The module itself is imported here as a type alone:
 * `freshProcess` loads it anew before each test together with the platform it talks to, since it
 * remembers channels it has created. Tests read the posted history, the currently shown
 * notifications and the channels, and use failure hooks to refuse an operation or to count it.
 */
import type * as NotificationsModule from '@/calls/notifications/callNotifications';
import type { MemoryNotifications } from '@/platform/notifications/memoryNotifications';
import { withoutIsolates } from '../../../test/isolates';

// The channels' creation is remembered for the process: each test starts from fresh modules.
let calls: typeof NotificationsModule;
/**
 * Belongs to the same module load as `calls`; the two have to be replaced together, or the tests
 * would read a platform that the code does not post to.
 */
let memory: MemoryNotifications;

/**
 * All three modules are loaded inside one isolated registry, so the notification code sees the
 * platform facts and the memory platform set here. Loaded outside, they would be other instances.
 * The platform is set before the notification module loads.
 */
function freshProcess(os: 'android' | 'ios' = 'android') {
  jest.isolateModules(() => {
    jest.requireActual('@/platform/device').setPlatformFacts({ os });
    memory = jest.requireActual('@/platform/notifications').installMemoryNotifications();
    calls = jest.requireActual('@/calls/notifications/callNotifications');
  });
}

beforeEach(() => freshProcess());

/**
 * `posted` keeps each display in order, including one that later replaced another, while `shown`
 * holds what is on screen now.
 */
const lastPosted = () => memory.posted[memory.posted.length - 1];

describe('the ringing notification', () => {
  // Padding is trimmed before the joining, so " Sara " and " Kia Rio " give "Sara · Kia Rio". A
  // blank part drops out together with the separator, and with both parts gone the default
  // sentence stands in.
  test.each<[string, { caller?: string; subject?: string }, string]>([
    [
      'caller and subject trimmed and joined',
      { caller: ' Sara ', subject: ' Kia Rio ' },
      'Sara · Kia Rio',
    ],
    ['a blank caller and subject', { caller: '  ', subject: '' }, 'Tap to answer your free call'],
    ['nothing given', {}, 'Tap to answer your free call'],
    ['a subject alone', { subject: 'Kia Rio' }, 'Kia Rio'],
  ])('%s', async (_name, texts, body) => {
    await calls.displayIncomingCallNotification('c1', texts);
    expect(lastPosted()).toMatchObject({ id: 'call-c1', title: 'Incoming free call' });
    // Compared without the isolates around the parts, which the table does not spell out.
    expect(withoutIsolates(lastPosted().body)).toBe(body);
  });

  test('its whole form: channel, full screen, buttons, ring and time-out', async () => {
    await calls.displayIncomingCallNotification(' c7 ', {
      title: 'Appel gratuit',
      answerLabel: 'Répondre',
      declineLabel: 'Refuser',
    });
    // Compares the full object, so a changed setting shows up here. "Answer" carries a
    // `launchActivity` and "decline" does not: answering needs the app's overlay, while a decline
    // is finished without it. The ring stays through `ongoing` and `autoCancel: false`, and 45000
    // ms ends it after 45 seconds.
    expect(lastPosted()).toEqual({
      id: 'call-c7',
      title: 'Appel gratuit',
      body: 'Tap to answer your free call',
      data: { type: 'incoming_call', callId: 'c7' },
      android: {
        channelId: 'calls_v2',
        category: 'call',
        importance: 'high',
        publicOnLockScreen: true,
        smallIcon: 'ic_stat_velmorane',
        color: '#0f3d46',
        lightUpScreen: true,
        fullScreenAction: { id: 'incoming_call', launchActivity: 'default' },
        pressAction: { id: 'open_call', launchActivity: 'default' },
        ongoing: true,
        autoCancel: false,
        sound: 'default',
        loopSound: true,
        onlyAlertOnce: false,
        timeoutAfterMs: 45000,
        actions: [
          { title: 'Répondre', pressAction: { id: 'answer', launchActivity: 'default' } },
          { title: 'Refuser', pressAction: { id: 'decline' } },
        ],
      },
      ios: { sound: 'default', critical: false, interruptionLevel: 'timeSensitive' },
    });
  });

  test('an empty call id: "call-incoming" and callId ""', async () => {
    await calls.displayIncomingCallNotification('');
    // The notification needs some id to be shown under, so "incoming" fills in, but the data keeps
    // the empty call id and does not invent a call.
    expect(lastPosted()).toMatchObject({ id: 'call-incoming', data: { callId: '' } });
  });

  test('posting twice for one call leaves one notification, alerting again', async () => {
    await calls.displayIncomingCallNotification('c1');
    await calls.displayIncomingCallNotification('c1');
    expect(memory.posted).toHaveLength(2);
    // The id is derived from the call id, so the second post replaces the first, and
    // `onlyAlertOnce: false` lets it ring again.
    expect([...memory.shown.keys()]).toEqual(['call-c1']);
    expect(lastPosted().android?.onlyAlertOnce).toBe(false);
  });

  test('a refused small icon: shown without it, with a warning; a second refusal fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const refusal = new Error('invalid small icon');
    // A hook returns the error to fail with, or null to let the operation through. This one
    // refuses just the notifications with a small icon, so the retry without it succeeds.
    memory.failures.set('display', (n) =>
      (n as { android?: { smallIcon?: string } }).android?.smallIcon ? refusal : null,
    );
    await calls.displayIncomingCallNotification('c1');
    expect(warn).toHaveBeenCalledWith('[notif] retrying without the brand small icon:', refusal);
    expect(lastPosted().android).not.toHaveProperty('smallIcon');
    expect(memory.shown.has('call-c1')).toBe(true);

    // Now the retry fails as well, and its error has to reach the caller instead of being
    // swallowed.
    memory.failures.set('display', () => new Error('no notifications'));
    await expect(calls.displayIncomingCallNotification('c2')).rejects.toThrow('no notifications');
    warn.mockRestore();
  });
});

describe('the call channel', () => {
  test('created with its settings, "calls" deleted', async () => {
    // An old "calls" channel is put in place first, so that its deletion can be seen.
    memory.channels.set('calls', {
      id: 'calls',
      name: 'Old',
      importance: 'high',
      vibration: true,
      blocked: false,
    });
    expect(await calls.ensureCallChannel()).toBe('calls_v2');
    expect([...memory.channels.keys()]).toEqual(['calls_v2']);
    expect(memory.channels.get('calls_v2')).toEqual({
      id: 'calls_v2',
      name: 'Incoming calls',
      importance: 'high',
      sound: 'default',
      vibration: true,
      vibrationPattern: [400, 600, 400, 600],
      publicOnLockScreen: true,
      bypassDnd: true,
      blocked: false,
    });
  });

  test('a first failed creation is followed by a fresh one on the next call', async () => {
    // Fails each creation and counts them through the mock.
    const create = jest.fn((_channel: unknown) => new Error('busy'));
    memory.failures.set('createChannel', create);
    await expect(calls.ensureCallChannel()).rejects.toThrow('busy');
    await expect(calls.displayIncomingCallNotification('c1')).rejects.toThrow('busy');
    memory.failures.delete('createChannel');
    expect(await calls.ensureCallChannel()).toBe('calls_v2');
    // Two failed calls made two attempts, so a rejected creation is not remembered. If it were,
    // the second call would fail with the first one's error and the count would be 1. The
    // successful third creation is not counted, because the hook was removed before it.
    expect(create).toHaveBeenCalledTimes(2);
  });

  test('a name given while the creation runs renames the channel once it is done; both get "calls_v2"', async () => {
    // Deliberately not awaited, so that the second call arrives while the creation is still
    // running.
    const first = calls.ensureCallChannel();
    const second = calls.ensureCallChannel('Appels entrants');
    expect(await Promise.all([first, second])).toEqual(['calls_v2', 'calls_v2']);
    // The rename is not part of the promises returned above; these turns let it finish before the
    // name is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(memory.channels.get('calls_v2')?.name).toBe('Appels entrants');
    // The channel was created once and renamed once; a later call reuses the creation.
    const creations = jest.fn(() => null);
    // Returns null, so it counts creations without making them fail.
    memory.failures.set('createChannel', creations);
    await calls.ensureCallChannel();
    expect(creations).not.toHaveBeenCalled();
  });

  test('a failed rename is ignored', async () => {
    await calls.ensureCallChannel();
    // A rename goes through the same channel creation, so this hook makes the rename fail while
    // the channel already exists.
    memory.failures.set('createChannel', () => new Error('busy'));
    expect(await calls.ensureCallChannel('Anrufe')).toBe('calls_v2');
    await Promise.resolve();
    expect(memory.channels.get('calls_v2')?.name).toBe('Incoming calls');
  });

  test('iOS creates no channel and answers "calls_v2" at once', async () => {
    // Replaces the Android modules that the setup has just loaded.
    freshProcess('ios');
    expect(await calls.ensureCallChannel('Calls')).toBe('calls_v2');
    await calls.scheduleLocalNotification('t', 'b', { messageSound: true });
    await calls.ensureDefaultNotificationChannel();
    expect(memory.channels.size).toBe(0);
    // The sound is named on the notification itself, as there is no channel here to carry it.
    expect(lastPosted().ios).toEqual({ sound: 'vr_message.caf' });
  });
});

describe('banners', () => {
  // The columns after the name are options, channel, Android sound and iOS sound. A given
  // `messageSound`, true or false, selects one of the two chat channels and overrules `sound`.
  // Without it the banner goes to "default", and `sound` decides whether it is heard.
  test.each<[string, object, string, string | undefined, string | undefined]>([
    [
      'a chat banner with sound',
      { messageSound: true },
      'messages',
      'vr_message',
      'vr_message.caf',
    ],
    [
      'a silent chat banner, whatever sound says',
      { messageSound: false, sound: true },
      'messages_quiet',
      undefined,
      undefined,
    ],
    ['another banner with sound', { sound: true }, 'default', 'default', 'default'],
    ['another banner without', {}, 'default', undefined, undefined],
  ])('%s', async (_name, options, channelId, androidSound, iosSound) => {
    await calls.scheduleLocalNotification('New message', 'Hello', {
      data: { type: 'vendor_chat', session_id: 's1' },
      ...options,
    });
    const posted = lastPosted();
    expect(posted).toMatchObject({
      title: 'New message',
      body: 'Hello',
      data: { type: 'vendor_chat', session_id: 's1' },
      android: {
        channelId,
        pressAction: { id: 'default' },
        smallIcon: 'ic_stat_velmorane',
        color: '#0f3d46',
      },
    });
    // Banners are posted without an id of their own, unlike rings, whose id comes from the call.
    expect(posted.id).toBeUndefined();
    expect(posted.android?.sound).toBe(androidSound);
    expect(posted.ios?.sound).toBe(iosSound);
  });

  test('the channels are made once each: "default", "messages" and "messages_quiet"', async () => {
    await calls.scheduleLocalNotification('a', 'b', { messageSound: true });
    await calls.scheduleLocalNotification('a', 'b', { messageSound: false });
    await calls.scheduleLocalNotification('a', 'b');
    await calls.scheduleLocalNotification('a', 'b');
    expect(memory.channels.get('messages')).toMatchObject({
      name: 'Messages',
      sound: 'vr_message',
      vibration: true,
    });
    expect(memory.channels.get('messages_quiet')).toMatchObject({
      name: 'Messages (silent)',
      vibration: false,
    });
    // The silent channel leaves the sound out entirely; `toMatchObject` above would not notice an
    // extra one.
    expect(memory.channels.get('messages_quiet')).not.toHaveProperty('sound');
    expect(memory.channels.get('default')).toMatchObject({
      name: 'VelmoRane',
      importance: 'high',
      vibration: true,
    });
    expect(memory.posted).toHaveLength(4);
  });
});

describe('cancelling and asking', () => {
  test('cancelling all ringing notifications leaves chat and other banners alone', async () => {
    await calls.displayIncomingCallNotification('c1');
    await calls.displayIncomingCallNotification('c2');
    await calls.scheduleLocalNotification('Chat', 'Hi', {
      data: { type: 'vendor_chat' },
      messageSound: true,
    });
    // Records the ids handed to the platform and returns null, so the cancelling still takes
    // place.
    const cancel = jest.fn((_ids: unknown) => null);
    memory.failures.set('cancel', cancel);
    await calls.cancelAllIncomingCallNotifications();
    // One call with one argument, the list of both ids: the rings are removed together and the
    // chat banner is not named.
    expect(cancel.mock.calls).toEqual([[['call-c1', 'call-c2']]]);
    expect([...memory.shown.values()].map((n) => n.title)).toEqual(['Chat']);
  });

  test('one call is cancelled by its id; shown is answered from the displayed list', async () => {
    await calls.displayIncomingCallNotification('c1');
    await calls.displayIncomingCallNotification('c2');
    expect(await calls.isIncomingCallNotificationShown('c1')).toBe(true);
    // The padded id is trimmed as it was for display, so it finds "call-c1".
    await calls.cancelIncomingCallNotification(' c1 ');
    expect(await calls.isIncomingCallNotificationShown('c1')).toBe(false);
    expect(await calls.isIncomingCallNotificationShown('c2')).toBe(true);
  });

  test('failures are swallowed; an unreadable list means not shown', async () => {
    await calls.displayIncomingCallNotification('c1');
    // Cancelling all rings must resolve even though the list cannot be read, just as a refused
    // cancel must.
    memory.failures.set('displayed', () => new Error('unreadable'));
    memory.failures.set('cancel', () => new Error('refused'));
    expect(await calls.isIncomingCallNotificationShown('c1')).toBe(false);
    await expect(calls.cancelAllIncomingCallNotifications()).resolves.toBeUndefined();
    await expect(calls.cancelIncomingCallNotification('c1')).resolves.toBeUndefined();
  });
});

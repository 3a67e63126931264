/*
 * Runs both background registrations against in-memory push, notification and storage doubles.
 * Each working case installs its doubles, registers a handler, delivers one event, then reads what
 * is shown and what was stored. The doubles must be in place first, because registration looks up
 * the push client and the notifications at that moment.
 */
import { callNotificationId } from '@/calls/notifications/callNotifications';
import { setPlatformFacts } from '@/platform/device';
import { installMemoryNotifications } from '@/platform/notifications';
import { installMemoryPush, setPushMessaging } from '@/platform/push';
import { appStorage } from '@/platform/storage';
import { CALL_STATE_KEY, getCallPhase } from '@/services/calls/callState';
import {
  registerBackgroundNotificationHandler,
  registerBackgroundPushHandler,
} from '@/shell/entry/registerBackgroundHandlers';
import { installFetchDouble } from '../../../test/fetchDouble';
import { withoutIsolates } from '../../../test/isolates';

beforeEach(() => setPlatformFacts({ os: 'android' }));
afterEach(() => {
  setPlatformFacts(null);
  setPushMessaging(null);
});

test('a push while no screen runs rings its call, and its cancel stops the ring and is stored', async () => {
  const push = installMemoryPush();
  const shown = installMemoryNotifications();
  registerBackgroundPushHandler();

  await push.deliverInBackground({
    data: { type: 'incoming_call', callId: 'bg_1', caller_company_name: 'Dune Drive' },
  });
  expect(withoutIsolates(shown.shown.get(callNotificationId('bg_1'))?.body)).toBe('Dune Drive');
  expect(getCallPhase('bg_1')).toBe('ringing');

  // The ring named its call in `callId` and this cancel uses `call_id`; both spellings must reach
  // the same call, or the notification would stay up.
  await push.deliverInBackground({ data: { type: 'call_cancelled', call_id: 'bg_1' } });
  expect(shown.shown.size).toBe(0);
  // Awaiting the delivery has to be enough for the phase to be in storage, since the process may
  // stop once the handler settles.
  expect(JSON.parse((await appStorage.getItem(CALL_STATE_KEY)) ?? '{}')).toMatchObject({
    bg_1: { phase: 'ended' },
  });
});

test('without a push client nothing is registered', () => {
  setPushMessaging(null);
  expect(() => registerBackgroundPushHandler()).not.toThrow();
});

test('a decline pressed on the ringing notification while no screen runs is stored before the handler settles', async () => {
  const http = installFetchDouble().on('POST', /\/end$/, { body: { success: true } });
  const shown = installMemoryNotifications();
  registerBackgroundNotificationHandler();
  // No screen or navigator is mounted here, so the decline has to work from the notification's own
  // data.
  await shown.fireInBackground({
    kind: 'action-press',
    detail: {
      notification: { id: 'call-bg_2', data: { type: 'incoming_call', callId: 'bg_2' } },
      pressAction: { id: 'decline' },
    },
  });
  expect(JSON.parse((await appStorage.getItem(CALL_STATE_KEY)) ?? '{}')).toMatchObject({
    bg_2: { phase: 'declined' },
  });
  http.restore();
});

/**
 * How a chat message whose answer was lost is settled by the thread read after it: only a
 * message the thread did not show before the send counts as its copy.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ChatMessage } from '@/chat/records/chatRecords';
import { sendChatOnce } from '@/chat/thread/chatSendOnce';
import { forgetHeldAttempts } from '@/services/writeOnce/testing';

const NOW = Date.UTC(2030, 0, 1, 9);
const iso = (ms: number) => new Date(ms).toISOString();

/** The same words the client sent a minute ago, confirmed and shown before this send. */
const earlier: ChatMessage = {
  id: 'm_41',
  sender: 'visitor',
  text: 'Is it free on Friday?',
  created_at: iso(NOW - 60000),
  attachment: null,
};

// Ids that are not numbers leave the copy rule without a "sent after" mark: the thread's
// earlier messages are told apart by what was shown alone.
const local: ChatMessage = {
  id: 'local_1',
  localId: 'local_1',
  localStatus: 'sending',
  sender: 'visitor',
  text: 'Is it free on Friday?',
  created_at: iso(NOW),
  attachment: null,
};

beforeEach(async () => {
  await AsyncStorage.clear();
  forgetHeldAttempts();
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'nextTick'] });
});
afterEach(() => jest.useRealTimers());

it.each<[string, string, ChatMessage[]]>([
  ['the thread holds only what it showed before', 'notSent', [earlier]],
  [
    'the thread holds a new message of the same words',
    'delivered',
    [earlier, { ...earlier, id: 'm_42', created_at: iso(NOW + 1000) }],
  ],
])('a lost answer, and %s: %s', async (_name, status, thread) => {
  const outcome = await sendChatOnce({
    account: 'cus_1',
    sessionId: 'sel_1:chat_1',
    local,
    shown: [earlier],
    read: async () => thread,
    send: async () => {
      throw new TypeError('Network request failed');
    },
  });
  expect(outcome.status).toBe(status);
});

import type {
  PushMessage,
  PushMessageListener,
  PushMessaging,
  PushPermission,
} from '@/platform/push/types';

type Operation = 'permission' | 'requestPermission' | 'getToken' | 'initialNotification';

/**
 * A push client kept in memory, which tests feed: the permission and what the system prompt
 * answers, the token (or a slow read of it), refreshes, foreground messages, notifications that
 * open the app, and the one that started it.
 */
export interface MemoryPush extends PushMessaging {
  /** How often the system prompt was shown. */
  readonly prompts: number;
  /** Each time an operation is asked, the failure it answers with, if any. */
  readonly failures: Map<Operation, () => unknown>;
  /** The permission now, and what the prompt answers while it is undetermined. */
  setPermission(status: PushPermission, promptAnswer?: PushPermission): void;
  /** The token, or how a read of it goes. */
  setToken(token: string | (() => Promise<string>)): void;
  refreshToken(token: string): void;
  /** A message arrives while the app is in the foreground. */
  receive(message: PushMessage): void;
  /** A tapped notification brings the app from the background. */
  open(message: PushMessage): void;
  setInitialNotification(message: PushMessage | null): void;
  /** A data message arrives while no screen runs. */
  deliverInBackground(message: PushMessage): Promise<void>;
}

function emitter<T>() {
  const listeners = new Set<(value: T) => void>();
  return {
    add(listener: (value: T) => void): () => void {
      const entry = (value: T) => listener(value);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    emit(value: T): void {
      for (const listener of [...listeners]) listener(value);
    },
  };
}

export function createMemoryPush(): MemoryPush {
  let status: PushPermission = 'undetermined';
  let promptAnswer: PushPermission = 'granted';
  let prompts = 0;
  let token: string | (() => Promise<string>) = 'memory-push-token';
  let initial: PushMessage | null = null;
  let background: ((message: PushMessage) => Promise<void>) | null = null;
  const failures: MemoryPush['failures'] = new Map();
  const refreshes = emitter<string>();
  const messages = emitter<PushMessage>();
  const openings = emitter<PushMessage>();
  const check = (operation: Operation) => {
    const failure = failures.get(operation)?.();
    if (failure) throw failure;
  };
  return {
    get prompts() {
      return prompts;
    },
    failures,
    setPermission(next, answer = 'granted') {
      status = next;
      promptAnswer = answer;
    },
    setToken(next) {
      token = next;
    },
    refreshToken: (next) => refreshes.emit(next),
    receive: (message) => messages.emit(message),
    open: (message) => openings.emit(message),
    setInitialNotification(message) {
      initial = message;
    },
    async deliverInBackground(message) {
      if (background) await background(message);
    },
    async permission() {
      check('permission');
      return status;
    },
    async requestPermission() {
      check('requestPermission');
      if (status === 'undetermined') {
        prompts += 1;
        status = promptAnswer;
      }
      return status;
    },
    async getToken() {
      check('getToken');
      return typeof token === 'function' ? token() : token;
    },
    onTokenRefresh: (listener) => refreshes.add(listener),
    onMessage: (listener: PushMessageListener) => messages.add(listener),
    onNotificationOpened: (listener: PushMessageListener) => openings.add(listener),
    async initialNotification() {
      check('initialNotification');
      const message = initial;
      // The system hands the starting notification over once.
      initial = null;
      return message;
    },
    setBackgroundMessageHandler(handler) {
      background = handler;
    },
  };
}

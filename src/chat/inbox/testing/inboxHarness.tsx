/**
 * Tests of the inbox: the screen in a real navigation container (a stand-in dashboard below it
 * and a plain screen beside it), a company session, and a server double for "/vendor/chat" that
 * holds the rows and threads a test sets and answers sends as the test says.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { AuthContextValue } from '@/accounts/auth/authTypes';
import { HOUR, accountToken } from '@/accounts/auth/testing/accountTokens';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import { getScreenUi } from '@/services/voice';
import { VendorMessagesScreen } from '@/chat/inbox/VendorMessagesScreen';
import {
  type FakeAnswer,
  type FetchDouble,
  type RecordedRequest,
  installFetchDouble,
} from '../../../../test/fetchDouble';

export const SELLER = 'sel_1';
export const TOKEN = accountToken(HOUR, { app_metadata: { seller_id: SELLER }, jti: 'a' });
export const COMPANY = { id: SELLER, role: 'vendor' as const, seller_id: SELLER, name: 'Dune' };

export type Reply = FakeAnswer | ((req: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>);

export interface ServerRow {
  session_id: string;
  visitor_name?: string;
  last_text?: string;
  last_sender?: string;
  last_at?: string;
  unread?: number;
  country?: string;
  last_attachment_type?: string | null;
  last_ai?: boolean;
  blocked?: boolean;
  blocked_by?: string | null;
}

export interface ServerMessage {
  id: number;
  sender: string;
  text: string;
  created_at: string;
  ai?: boolean;
  attachment?: Record<string, unknown> | null;
}

/** What the double answers; a test changes it between polls. */
export interface InboxServer {
  rows: ServerRow[];
  threads: Record<string, ServerMessage[]>;
  /** Replaces the list answer (a failure, a hang). */
  list: Reply | null;
  /** Replaces thread answers. */
  thread: Reply | null;
  /** Answers sends, first come first served; without one the message is stored and echoed. */
  sends: Reply[];
  nextId: number;
}

export function newServer(): InboxServer {
  return { rows: [], threads: {}, list: null, thread: null, sends: [], nextId: 1000 };
}

const LIST = /\/vendor\/chat$/;
const THREAD = /\/vendor\/chat\/([^/?]+)$/;

function sessionOf(req: RecordedRequest): string {
  return decodeURIComponent(THREAD.exec(new URL(req.url).pathname)?.[1] ?? '');
}

function answer(reply: Reply, req: RecordedRequest) {
  return typeof reply === 'function' ? reply(req) : reply;
}

/** Stores a company message as the server would, and gives its record. */
export function storeReply(
  server: InboxServer,
  sessionId: string,
  text: string,
  photo = false,
): ServerMessage {
  const message = {
    id: server.nextId++,
    sender: 'vendor',
    text: text.trim(),
    created_at: new Date().toISOString(),
    attachment: photo
      ? {
          url: `/static/chat/${server.nextId}.png`,
          type: 'image',
          name: 'p.png',
          mime: 'image/png',
        }
      : null,
  };
  (server.threads[sessionId] ??= []).push(message);
  return message;
}

/** Stores what a send carried (a JSON text, or a form with its text and photo). */
export function storeSent(server: InboxServer, req: RecordedRequest): ServerMessage {
  if (req.body instanceof FormData) {
    const text = req.body.get('text');
    return storeReply(server, sessionOf(req), typeof text === 'string' ? text : '', true);
  }
  const text = (req.body as { text?: string } | undefined)?.text ?? '';
  return storeReply(server, sessionOf(req), text);
}

export function installServer(server: InboxServer): FetchDouble {
  const http = installFetchDouble();
  http
    .on('GET', LIST, (req) =>
      server.list ? answer(server.list, req) : { body: { conversations: server.rows } },
    )
    .on('GET', THREAD, (req) =>
      server.thread
        ? answer(server.thread, req)
        : { body: { messages: server.threads[sessionOf(req)] ?? [] } },
    )
    .on('POST', THREAD, (req) => {
      const next = server.sends.shift();
      if (next) return answer(next, req);
      return { body: { message: storeSent(server, req) } };
    });
  return http;
}

export const isList = (req: RecordedRequest) => LIST.test(new URL(req.url).pathname);
export const isThreadRead = (sessionId: string) => (req: RecordedRequest) =>
  req.method === 'GET' && sessionOf(req) === sessionId && THREAD.test(new URL(req.url).pathname);
export const isSend = (req: RecordedRequest) =>
  req.method === 'POST' && THREAD.test(new URL(req.url).pathname);

const Stack = createNativeStackNavigator();

function Dashboard() {
  return <Text testID="dashboard">dashboard</Text>;
}

function Elsewhere() {
  return <Text testID="elsewhere">elsewhere</Text>;
}

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** The vendor stack of the test: the dashboard first, the inbox opened above it. */
export function inboxApp(auth: AuthContextValue) {
  return (
    <AuthContext.Provider value={auth}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="VendorDashboard" component={Dashboard} />
          <Stack.Screen name="VendorMessages" component={VendorMessagesScreen as never} />
          <Stack.Screen name="Elsewhere" component={Elsewhere} />
        </Stack.Navigator>
      </NavigationContainer>
    </AuthContext.Provider>
  );
}

export function companyAuth(changes: Partial<AuthContextValue> = {}): AuthContextValue {
  return testAuthValue({ user: COMPANY, token: TOKEN, ...changes });
}

/** Lets timers and answers run for `ms` of fake time. */
export async function wait(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Opens the inbox over the dashboard, as the dashboard's link or a push tap does. */
export async function mountInbox(auth = companyAuth(), params?: Record<string, unknown>) {
  const view = render(inboxApp(auth));
  await wait();
  act(() => navigationRef.navigate('VendorMessages', params));
  await wait();
  return view;
}

/** The inbox's route parameters now. */
export function inboxParams(): Record<string, unknown> | undefined {
  const route = navigationRef.getCurrentRoute();
  return route?.name === 'VendorMessages' ? (route.params as Record<string, unknown>) : undefined;
}

/** The buttons of the last system alert shown. */
export function lastAlert(alert: jest.SpyInstance) {
  const call = alert.mock.calls.at(-1) as [string, string | undefined, AlertButton[]] | undefined;
  return { title: call?.[0], message: call?.[1], buttons: (call?.[2] ?? []).map((b) => b.text) };
}

export function pressAlert(alert: jest.SpyInstance, text: string) {
  const buttons = ((alert.mock.calls.at(-1)?.[2] as AlertButton[] | undefined) ?? []).slice();
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button "${text}"`);
  act(() => button.onPress?.());
}

/** The voice record of the screen in front. */
export function frontVoiceUi() {
  return getScreenUi(navigationRef.getCurrentRoute()?.key);
}

export function spyAlerts(): jest.SpyInstance {
  return jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
}

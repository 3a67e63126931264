/**
 * @jest-environment node
 *
 * The local backend's stand-in speech service with a werift peer in the app's place: the offer
 * goes without candidates, the stand-in answers after its own gathering, "[START]" is answered,
 * and a scripted call waits for the output of the one before and takes a field of it.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the backend is plain Node modules */
const { RTCPeerConnection } = require('werift');
const { createStore } = require('../../../dev-backend/store');
const { openScriptedSession, standIn } = require('../../../dev-backend/assistant/speechStandIn');
const { closeAll } = require('../../../dev-backend/assistant/speechStandIn');
/* eslint-enable @typescript-eslint/no-require-imports */

jest.setTimeout(20000);

type Event = Record<string, unknown> & { type: string };

function waitFor<T>(check: () => T | undefined, ms = 10000): Promise<T> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const tick = () => {
      const value = check();
      if (value !== undefined) resolve(value);
      else if (Date.now() - started > ms) reject(new Error('timed out'));
      else setTimeout(tick, 20);
    };
    tick();
  });
}

test('a scripted session answers [START] and chains a call on the output of the one before', async () => {
  const store = createStore();
  standIn(store).script = 'stand-in-check';
  const app = new RTCPeerConnection({
    iceServers: [],
    iceInterfaceAddresses: { udp4: '127.0.0.1' },
    iceUseIpv6: false,
  });
  const received: Event[] = [];
  const channel = app.createDataChannel('oai-events');
  channel.onMessage.subscribe((data: string) => received.push(JSON.parse(String(data))));
  await app.setLocalDescription(await app.createOffer());
  // The app hands its offer over at once, before any candidate is known.
  const offer = (app.localDescription.sdp as string).replace(
    /a=(candidate|end-of-candidates).*\r\n/g,
    '',
  );
  const config = await openScriptedSession(store, offer);
  expect(config).toMatchObject({
    session_id: expect.stringMatching(/^vas_/),
    confirm_mode: 'card',
  });
  expect(config.answer_sdp).toMatch(/a=candidate/);
  await app.setRemoteDescription({ type: 'answer', sdp: config.answer_sdp });
  await waitFor(() => (channel.readyState === 'open' ? true : undefined));

  const note = (text: string) =>
    channel.send(
      JSON.stringify({
        type: 'conversation.item.create',
        item: { type: 'message', role: 'system', content: [{ type: 'input_text', text }] },
      }),
    );
  const output = (callId: string, value: unknown) =>
    channel.send(
      JSON.stringify({
        type: 'conversation.item.create',
        item: { type: 'function_call_output', call_id: callId, output: JSON.stringify(value) },
      }),
    );
  const calls = () =>
    received
      .filter((e) => e.type === 'response.done')
      .flatMap((e) => (e.response as { output: Record<string, string>[] }).output ?? []);

  note('[START]');
  await waitFor(() => calls().find((c) => c.call_id === 'call_find'));
  expect(received.find((e) => e.type === 'response.output_audio_transcript.done')).toMatchObject({
    transcript: 'Hello.',
  });
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(calls().some((c) => c.call_id === 'call_price')).toBe(false);
  output('call_find', { total_matches: 1, cars: [{ car_ref: 'c1' }] });
  const price = await waitFor(() => calls().find((c) => c.call_id === 'call_price'));
  expect(JSON.parse(price.arguments)).toEqual({ period: 'daily', new_price: 400, car_ref: 'c1' });
  const log = standIn(store).log as { direction: string; event: Event }[];
  expect(log.filter((l) => l.direction === 'in').map((l) => l.event.type)).toEqual([
    'conversation.item.create',
    'conversation.item.create',
  ]);
  closeAll(store);
  await app.close();
});

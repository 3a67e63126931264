'use strict';
/**
 * Stand-in for the realtime speech service, inside the local backend. A session open makes a
 * werift peer that answers the app's offer once its own candidate gathering ends, and plays the
 * script chosen for the walk: steps that wait for something the app sends (a system note such as
 * "[START]" or "[UI]", the output of a scripted call, the microphone's audio) and steps that send
 * what the service would (a spoken reply, function calls whose arguments may take fields of
 * earlier outputs), or for a signal of the walk that it has seen what it waited for. Every event,
 * both ways, goes into a log the walks read.
 */
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { RTCPeerConnection } = require('werift');

const LOOPBACK = '127.0.0.1';
const SCRIPTS = path.join(__dirname, '..', 'fixtures', 'assistant-scripts');
const GATHER_LIMIT_MS = 5000;

function peerConfig() {
  return {
    iceServers: [],
    iceInterfaceAddresses: { udp4: LOOPBACK },
    iceAdditionalHostAddresses: [LOOPBACK],
    iceUseIpv6: false,
    iceUseLinkLocalAddress: false,
  };
}

/** A script by name from the fixtures; a name with anything but letters, digits, - and _ is none. */
function loadScript(name) {
  if (typeof name !== 'string' || !/^[a-z0-9_-]{1,60}$/i.test(name)) return null;
  const file = path.join(SCRIPTS, `${name}.json`);
  if (!fs.existsSync(file)) return null;
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

/** The value at a dotted path ("cars.0.car_ref") of an object. */
function pick(value, dotted) {
  return String(dotted)
    .split('.')
    .reduce((at, key) => (at === undefined || at === null ? undefined : at[key]), value);
}

function gathered(pc) {
  if (pc.iceGatheringState === 'complete') return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, GATHER_LIMIT_MS);
    pc.iceGatheringStateChange.subscribe((state) => {
      if (state === 'complete') {
        clearTimeout(timer);
        resolve();
      }
    });
  });
}

class ScriptedSession {
  constructor(id, script, log) {
    this.id = id;
    this.steps = Array.isArray(script.steps) ? script.steps : [];
    this.at = 0;
    this.log = log;
    this.outputs = new Map();
    this.notes = [];
    this.audio = false;
    this.channel = null;
    this.pc = null;
    this.responses = 0;
    this.closed = false;
    this.holding = false;
    // Signals a walk gives when it has seen what it waits for: the user's next turn may come.
    this.signals = new Set();
  }

  record(direction, event) {
    this.log.push({ session_id: this.id, at: Date.now(), direction, event });
  }

  send(event) {
    if (!this.channel || this.closed) return;
    this.record('out', event);
    try {
      this.channel.send(JSON.stringify(event));
    } catch {
      // The app went away.
    }
  }

  receive(text) {
    let event;
    try {
      event = JSON.parse(String(text));
    } catch {
      return;
    }
    this.record('in', event);
    const item = event && event.type === 'conversation.item.create' ? event.item || {} : {};
    if (item.type === 'message' && item.role === 'system') {
      const note = item.content && item.content[0] ? String(item.content[0].text || '') : '';
      this.notes.push(note);
    }
    if (item.type === 'function_call_output') {
      let output = {};
      try {
        output = JSON.parse(item.output);
      } catch {
        output = {};
      }
      this.outputs.set(String(item.call_id), output);
    }
    this.run();
  }

  /** Whether a waiting step's condition holds now. */
  met(wait) {
    if (wait === 'audio') return this.audio;
    if (wait && typeof wait.note === 'string')
      return this.notes.some((n) => n.startsWith(wait.note));
    if (wait && typeof wait.output === 'string') return this.outputs.has(wait.output);
    if (wait && typeof wait.signal === 'string') return this.signals.has(wait.signal);
    return true;
  }

  /** Arguments with fields taken from earlier outputs: {"car_ref": ["call-1", "cars.0.car_ref"]}. */
  argumentsOf(step) {
    const args = { ...(step.arguments || {}) };
    for (const [key, [callId, field]] of Object.entries(step.from || {})) {
      args[key] = pick(this.outputs.get(callId), field);
    }
    return args;
  }

  respond(build) {
    this.responses += 1;
    const id = `resp_${this.responses}`;
    this.send({ type: 'response.created', response: { id } });
    build(id);
  }

  /** Plays every step it can, up to the first whose condition does not hold yet. */
  run() {
    while (!this.closed && !this.holding && this.at < this.steps.length) {
      const step = this.steps[this.at];
      if (step.wait !== undefined) {
        if (!this.met(step.wait)) return;
        this.at += 1;
        continue;
      }
      this.at += 1;
      if (typeof step.say === 'string') {
        this.respond((id) => {
          this.send({ type: 'output_audio_buffer.started', response_id: id });
          this.send({
            type: 'response.output_audio_transcript.done',
            response_id: id,
            transcript: step.say,
          });
          const finish = () => {
            this.send({ type: 'response.done', response: { id, status: 'completed', output: [] } });
            this.send({ type: 'output_audio_buffer.stopped', response_id: id });
          };
          // A reply may go on speaking for a while, as a real voice does: the script says how long.
          const holdMs = Number(step.speak_ms) || 0;
          if (holdMs <= 0) return finish();
          this.holding = true;
          setTimeout(
            () => {
              this.holding = false;
              finish();
              this.run();
            },
            Math.min(holdMs, 10000),
          );
        });
      } else if (step.call) {
        const calls = Array.isArray(step.call) ? step.call : [step.call];
        this.respond((id) => {
          this.send({
            type: 'response.done',
            response: {
              id,
              status: 'completed',
              output: calls.map((c) => ({
                type: 'function_call',
                name: c.name,
                call_id: c.call_id,
                arguments: JSON.stringify(this.argumentsOf(c)),
              })),
            },
          });
        });
      } else if (typeof step.user === 'string') {
        this.send({ type: 'input_audio_buffer.speech_started' });
        this.send({ type: 'input_audio_buffer.speech_stopped' });
        const item = `item_${this.at}`;
        this.send({ type: 'input_audio_buffer.committed', item_id: item });
        this.send({
          type: 'conversation.item.input_audio_transcription.completed',
          item_id: item,
          transcript: step.user,
        });
      }
    }
  }

  close() {
    this.closed = true;
    try {
      this.pc?.close();
    } catch {
      // Already gone.
    }
  }
}

function standIn(store) {
  let state = store.get('assistantStandIn');
  if (!state) {
    state = {
      script: 'greeting',
      sessions: new Map(),
      log: [],
      ended: [],
      records: [],
      recorded: false,
      consents: new Map(),
    };
    store.set('assistantStandIn', state);
  }
  return state;
}

/** Opens a scripted session for an offer; gives the session configuration with the answer. */
async function openScriptedSession(store, offerSdp) {
  const state = standIn(store);
  const script = loadScript(state.script) || { steps: [] };
  const id = `vas_${crypto.randomBytes(8).toString('hex')}`;
  const session = new ScriptedSession(id, script, state.log);
  const pc = new RTCPeerConnection(peerConfig());
  session.pc = pc;
  pc.onDataChannel.subscribe((channel) => {
    session.channel = channel;
    channel.onMessage.subscribe((data) => session.receive(data));
    session.run();
  });
  // The assistant's voice: the stand-in has no speech of its own, so it sends the microphone's
  // audio back, which gives the app a remote stream to play and record as a real service does.
  pc.onTransceiverAdded.subscribe((transceiver) => {
    if (transceiver.kind !== 'audio') return;
    transceiver.setDirection('sendrecv');
    transceiver.onTrack.subscribe((track) => {
      track.onReceiveRtp.subscribe((rtp) => {
        transceiver.sender.sendRtp(rtp).catch(() => undefined);
        if (session.audio) return;
        session.audio = true;
        session.run();
      });
    });
  });
  await pc.setRemoteDescription({ type: 'offer', sdp: offerSdp });
  await pc.setLocalDescription(await pc.createAnswer());
  await gathered(pc);
  state.sessions.set(id, session);
  return {
    session_id: id,
    answer_sdp: pc.localDescription.sdp,
    idle_seconds: 120,
    max_seconds: 600,
    turn_mode: 'server',
    confirm_mode: 'card',
    record: state.recorded === true,
    ...(script.config || {}),
  };
}

/** A walk's signal to every open session: a step waiting for it goes on. */
function signalAll(store, name) {
  for (const session of standIn(store).sessions.values()) {
    session.signals.add(name);
    session.run();
  }
}

function closeAll(store) {
  const state = standIn(store);
  for (const session of state.sessions.values()) session.close();
  state.sessions.clear();
}

module.exports = { closeAll, loadScript, openScriptedSession, signalAll, standIn };

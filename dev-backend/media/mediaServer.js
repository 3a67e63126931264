'use strict';
/**
 * Stand-in media server for development and browser walks, inside the local backend's process.
 * It speaks enough of the real media server's signalling (protocol buffers over a WebSocket on
 * "/rtc/v1", one peer connection per participant) for the media client to join a room, publish
 * its microphone and hear the others: participant updates on join, leave and attribute change,
 * and each participant's audio forwarded to everyone else in the room. A participant whose
 * signalling stays silent for the time-out it was told (a lost network) is dropped, as the real
 * server does, so the others see it leave. Rooms exist only while
 * the backend holds them open (a call's room from its creation to its end); a join is refused
 * unless its token was issued by this run, has not expired and names an open room. Tokens and
 * the addresses that carry them are never logged.
 */
const crypto = require('node:crypto');
const zlib = require('node:zlib');
const proto = require('@livekit/protocol');
const {
  MediaStream,
  MediaStreamTrack,
  RTCPeerConnection,
  RtpHeader,
  RtpPacket,
} = require('werift');
const { WebSocketServer } = require('ws');
const { readRoomToken } = require('./roomTokens');

const LOOPBACK = '127.0.0.1';
const SERVER_VERSION = '1.9.0';
const PROTOCOL_VERSION = 16;
const PING_INTERVAL_S = 5;
const PING_TIMEOUT_S = 15;
/** What the client's check of a refused join reads as "no such room". */
const NO_ROOM = 'requested room does not exist';
/** An Opus frame of silence, 20 ms at 48 kHz: what a phone line sends while nobody speaks. */
const OPUS_SILENCE = Buffer.from([0xf8, 0xff, 0xfe]);
const OPUS_PAYLOAD_TYPE = 111;

const sid = (prefix) => `${prefix}_${crypto.randomBytes(6).toString('hex')}`;
const nowMs = () => BigInt(Date.now());

/** Only loopback addresses: the stand-in never sends a packet off this machine. */
function peerConfig() {
  return {
    iceServers: [],
    bundlePolicy: 'max-bundle',
    iceInterfaceAddresses: { udp4: LOOPBACK },
    iceAdditionalHostAddresses: [LOOPBACK],
    iceUseIpv6: false,
    iceUseLinkLocalAddress: false,
    iceFilterStunResponse: (_message, address) => address?.[0] === LOOPBACK,
    iceFilterCandidatePair: (pair) =>
      pair?.remoteCandidate?.host === LOOPBACK && pair?.localCandidate?.host === LOOPBACK,
  };
}

/** The description with every candidate that is not on the loopback address taken out. */
function loopbackOnly(sdp) {
  return String(sdp || '')
    .split(/\r?\n/)
    .filter((line) => !line.startsWith('a=candidate:') || line.split(' ')[4] === LOOPBACK)
    .join('\r\n');
}

/**
 * A section the offer did not reject keeps a port in the answer: the WebRTC library writes port 0
 * for a merely inactive section, which the browser reads as rejected (and with it the bundle).
 */
function keepPorts(answerSdp, offerSdp) {
  const offered = [...String(offerSdp).matchAll(/^m=\S+ (\d+) /gm)].map((m) => m[1]);
  let index = -1;
  return String(answerSdp).replace(/^m=(\S+) (\d+) /gm, (line, kind, port) => {
    index += 1;
    return port === '0' && offered[index] !== '0' ? `m=${kind} 9 ` : line;
  });
}

function trickleCandidate(candidateInit) {
  try {
    const init = JSON.parse(candidateInit);
    if (!init || typeof init.candidate !== 'string') return null;
    if (init.candidate === '') return null;
    return init.candidate.split(' ')[4] === LOOPBACK ? init : null;
  } catch {
    return null;
  }
}

/** The join request of the "/rtc/v1" path: base64url, wrapped, maybe gzipped. */
function readJoinRequest(param) {
  if (!param) return new proto.JoinRequest();
  const wrapped = proto.WrappedJoinRequest.fromBinary(
    Buffer.from(param.replace(/-/g, '+').replace(/_/g, '/'), 'base64'),
  );
  const bytes =
    wrapped.compression === proto.WrappedJoinRequest_Compression.GZIP
      ? zlib.gunzipSync(wrapped.joinRequest)
      : wrapped.joinRequest;
  return proto.JoinRequest.fromBinary(bytes);
}

/** The token of an "/rtc…" request: the access_token query value, else a bearer header. */
function tokenOf(url, headers) {
  const fromQuery = url.searchParams.get('access_token');
  if (fromQuery) return fromQuery;
  const auth = String(headers?.authorization || '');
  return auth.startsWith('Bearer ') ? auth.slice(7) : '';
}

/**
 * A published track: its owner and the copies sent to each other participant. Packets are
 * counted where they come in (the owner's microphone) and where they go out (each subscriber).
 */
class Publication {
  constructor(owner, info, cid) {
    this.owner = owner;
    this.info = info;
    this.cid = cid;
    this.forwards = new Map();
    this.packets = 0;
  }

  push(rtp) {
    this.packets += 1;
    this.owner.packetsIn += 1;
    if (this.forwards.size === 0) return;
    const bytes = rtp.serialize();
    for (const forward of this.forwards.values()) {
      if (!forward.bound) continue;
      forward.track.writeRtp(bytes);
      forward.subscriber.packetsOut += 1;
    }
  }

  /** The copy of this track for a subscriber, on a sender the subscriber's offer provides. */
  forwardTo(subscriber) {
    if (subscriber === this.owner || this.forwards.has(subscriber.sid)) return null;
    const forward = {
      publication: this,
      subscriber,
      track: new MediaStreamTrack({ kind: 'audio' }),
      bound: false,
    };
    this.forwards.set(subscriber.sid, forward);
    return forward;
  }

  stop() {
    for (const forward of this.forwards.values()) forward.track.stop();
    this.forwards.clear();
  }
}

class Participant {
  constructor(room, { identity, name, kind, attributes }) {
    this.room = room;
    this.sid = sid('PA');
    this.identity = identity;
    this.name = name || '';
    this.kind = kind ?? proto.ParticipantInfo_Kind.STANDARD;
    this.attributes = { ...(attributes || {}) };
    this.version = 1;
    this.joinedAt = Date.now();
    this.publications = new Map();
    this.packetsIn = 0;
    this.packetsOut = 0;
    this.left = false;
  }

  info(state = proto.ParticipantInfo_State.ACTIVE) {
    return new proto.ParticipantInfo({
      sid: this.sid,
      identity: this.identity,
      name: this.name,
      state,
      kind: this.kind,
      attributes: { ...this.attributes },
      version: this.version,
      joinedAt: BigInt(Math.floor(this.joinedAt / 1000)),
      joinedAtMs: BigInt(this.joinedAt),
      isPublisher: this.publications.size > 0,
      permission: new proto.ParticipantPermission({
        canSubscribe: true,
        canPublish: true,
        canPublishData: true,
      }),
      tracks: [...this.publications.values()].map((publication) => publication.info),
    });
  }

  changed() {
    this.version += 1;
    this.room.broadcast(this);
  }

  /** Sends a signal response; participants without a connection (phone lines) ignore it. */
  send() {}

  /** A forwarded track waits for a sender on this participant's connection. */
  requestForward() {}

  leave() {
    if (this.left) return;
    this.left = true;
    for (const publication of this.publications.values()) publication.stop();
    this.room.remove(this);
  }
}

/** A phone line bridged into the room: a status attribute and a microphone sending silence. */
class PhoneLine extends Participant {
  constructor(room, { identity, status, microphone }) {
    super(room, {
      identity,
      kind: proto.ParticipantInfo_Kind.SIP,
      attributes: { 'sip.callStatus': status },
    });
    this.timer = null;
    if (microphone) this.publishSilence();
  }

  publishSilence() {
    const info = new proto.TrackInfo({
      sid: sid('TR'),
      type: proto.TrackType.AUDIO,
      source: proto.TrackSource.MICROPHONE,
      name: 'phone',
      mimeType: 'audio/opus',
    });
    const publication = new Publication(this, info, '');
    this.publications.set(info.sid, publication);
    const ssrc = crypto.randomBytes(4).readUInt32BE(0);
    let sequenceNumber = crypto.randomBytes(2).readUInt16BE(0);
    let timestamp = crypto.randomBytes(4).readUInt32BE(0);
    this.timer = setInterval(() => {
      sequenceNumber = (sequenceNumber + 1) & 0xffff;
      timestamp = (timestamp + 960) >>> 0;
      const header = new RtpHeader({
        payloadType: OPUS_PAYLOAD_TYPE,
        sequenceNumber,
        timestamp,
        ssrc,
      });
      publication.push(new RtpPacket(header, OPUS_SILENCE));
    }, 20);
    this.timer.unref?.();
  }

  setStatus(status) {
    this.attributes = { ...this.attributes, 'sip.callStatus': status };
    this.changed();
  }

  leave() {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    super.leave();
  }
}

/** A participant joined over the signalling connection, with its one peer connection. */
class ClientParticipant extends Participant {
  constructor(room, grant, ws) {
    super(room, { identity: grant.identity, name: grant.name });
    this.ws = ws;
    this.pc = new RTCPeerConnection(peerConfig());
    this.byCid = new Map();
    this.byMid = new Map();
    this.waitingForwards = [];
    this.midToTrackId = {};
    this.heard = new WeakSet();
    this.queue = Promise.resolve();
    this.pc.onTrack.subscribe((track) => this.receive(track));
    this.heardAt = Date.now();
    this.silenceWatch = setInterval(() => {
      if (Date.now() - this.heardAt > PING_TIMEOUT_S * 1000) this.dropSilent();
    }, 1000);
    this.silenceWatch.unref?.();
    ws.on('message', (data, isBinary) => {
      this.heardAt = Date.now();
      this.enqueue(() => this.onMessage(data, isBinary));
    });
    ws.on('close', () => this.leave());
    ws.on('error', () => this.leave());
  }

  enqueue(task) {
    this.queue = this.queue.then(task).catch((error) => {
      console.warn(`[media] ${this.identity}: ${error && error.message ? error.message : error}`);
    });
  }

  send(message) {
    if (this.left || this.ws.readyState !== this.ws.OPEN) return;
    this.ws.send(new proto.SignalResponse({ message }).toBinary());
  }

  /** Starts the session: the join answer, then the answer to the offer that came with it. */
  async start(joinRequest) {
    for (const other of this.room.participants.values()) {
      if (other === this) continue;
      for (const publication of other.publications.values()) {
        const forward = publication.forwardTo(this);
        if (forward) this.waitingForwards.push(forward);
      }
    }
    this.send({
      case: 'join',
      value: new proto.JoinResponse({
        room: this.room.info(),
        participant: this.info(),
        otherParticipants: this.room.othersOf(this).map((p) => p.info()),
        serverVersion: SERVER_VERSION,
        serverInfo: new proto.ServerInfo({
          edition: proto.ServerInfo_Edition.Standard,
          version: SERVER_VERSION,
          protocol: PROTOCOL_VERSION,
          nodeId: 'ND_local',
          region: 'local',
        }),
        subscriberPrimary: false,
        pingInterval: PING_INTERVAL_S,
        pingTimeout: PING_TIMEOUT_S,
      }),
    });
    if (joinRequest.publisherOffer?.sdp) await this.answer(joinRequest.publisherOffer);
    this.askForSenders();
  }

  /** The client adds a receiving section per waiting track and offers again. */
  askForSenders() {
    const waiting = this.waitingForwards.length;
    if (waiting > 0) {
      this.send({
        case: 'mediaSectionsRequirement',
        value: new proto.MediaSectionsRequirement({ numAudios: waiting, numVideos: 0 }),
      });
    }
  }

  requestForward(forward) {
    this.waitingForwards.push(forward);
    this.askForSenders();
  }

  async onMessage(data, isBinary) {
    if (this.left) return;
    const request = isBinary
      ? proto.SignalRequest.fromBinary(new Uint8Array(data))
      : proto.SignalRequest.fromJsonString(String(data), { ignoreUnknownFields: true });
    const { case: kind, value } = request.message;
    switch (kind) {
      case 'offer':
        await this.answer(value);
        this.askForSenders();
        break;
      case 'trickle': {
        const candidate = trickleCandidate(value.candidateInit);
        if (candidate) await this.pc.addIceCandidate(candidate).catch(() => {});
        break;
      }
      case 'addTrack':
        this.addTrack(value);
        break;
      case 'mute':
        this.mute(value.sid, value.muted);
        break;
      case 'leave':
        this.leave();
        break;
      case 'ping':
        this.send({ case: 'pong', value: value });
        break;
      case 'pingReq':
        this.send({
          case: 'pongResp',
          value: new proto.Pong({ lastPingTimestamp: value.timestamp, timestamp: nowMs() }),
        });
        break;
      default:
        // Subscription settings, quality layers and the like change nothing here.
        break;
    }
  }

  addTrack(request) {
    const info = new proto.TrackInfo({
      sid: sid('TR'),
      type: request.type,
      name: request.name,
      source: request.source,
      muted: request.muted,
      disableDtx: request.disableDtx,
      stereo: request.stereo,
      disableRed: request.disableRed,
      mimeType: request.type === proto.TrackType.AUDIO ? 'audio/opus' : '',
      stream: request.stream,
    });
    this.byCid.set(request.cid, new Publication(this, info, request.cid));
    this.send({
      case: 'trackPublished',
      value: new proto.TrackPublishedResponse({ cid: request.cid, track: info }),
    });
  }

  mute(trackSid, muted) {
    const publication = this.publications.get(trackSid);
    if (!publication || publication.info.muted === muted) return;
    publication.info.muted = muted;
    this.changed();
  }

  /** Answers an offer: its sending sections become publications, its receiving ones carry forwards. */
  async answer(description) {
    await this.pc.setRemoteDescription({ type: 'offer', sdp: loopbackOnly(description.sdp) });
    let published = false;
    for (const transceiver of this.pc.getTransceivers()) {
      if (transceiver.kind !== 'audio' || !transceiver.mid) continue;
      // The offer's direction seen from here: "recvonly" where the client sends.
      const clientSends = ['recvonly', 'sendrecv'].includes(transceiver.offerDirection);
      const cid = transceiver.receiver.remoteTrackId;
      if (clientSends && cid && this.byCid.has(cid)) {
        published = this.publish(transceiver.mid, this.byCid.get(cid)) || published;
      } else if (!clientSends && this.byMid.has(transceiver.mid)) {
        this.unpublish(transceiver.mid);
      }
      if (transceiver.offerDirection === 'sendonly' && !transceiver.sender.track) {
        const forward = this.waitingForwards.shift();
        if (forward) this.bind(transceiver, forward);
      }
    }
    await this.pc.setLocalDescription(await this.pc.createAnswer());
    // The library would hand an answered section to the next new one it meets, dropping the
    // section the client still has; marking each as used keeps every section in its place.
    for (const transceiver of this.pc.getTransceivers()) transceiver.usedForSender = true;
    this.send({
      case: 'answer',
      value: new proto.SessionDescription({
        type: 'answer',
        sdp: loopbackOnly(keepPorts(this.pc.localDescription.sdp, description.sdp)),
        id: description.id,
        midToTrackId: { ...this.midToTrackId },
      }),
    });
    if (published) this.changed();
  }

  publish(mid, publication) {
    if (this.byMid.get(mid) === publication) return false;
    this.byCid.delete(publication.cid);
    this.byMid.set(mid, publication);
    this.publications.set(publication.info.sid, publication);
    for (const other of this.room.othersOf(this)) {
      const forward = publication.forwardTo(other);
      if (forward) other.requestForward(forward);
    }
    return true;
  }

  unpublish(mid) {
    const publication = this.byMid.get(mid);
    this.byMid.delete(mid);
    if (!publication) return;
    publication.stop();
    this.publications.delete(publication.info.sid);
    this.send({
      case: 'trackUnpublished',
      value: new proto.TrackUnpublishedResponse({ trackSid: publication.info.sid }),
    });
    this.changed();
  }

  /** Puts a forwarded track on a receiving section the client offered. */
  bind(transceiver, forward) {
    const { publication } = forward;
    transceiver.sender.trackId = publication.info.sid;
    transceiver.sender.setStreams([
      new MediaStream({ id: `${publication.owner.sid}|${publication.info.sid}` }),
    ]);
    transceiver.sender.registerTrack(forward.track);
    transceiver.setDirection('sendonly');
    this.midToTrackId[transceiver.mid] = publication.info.sid;
    forward.bound = true;
  }

  /** The packets of a track the client sends; the library announces a track at every offer. */
  receive(track) {
    const transceiver = this.pc.getTransceivers().find((t) => t.receiver.track === track);
    if (!transceiver || this.heard.has(track)) return;
    this.heard.add(track);
    track.onReceiveRtp.subscribe((rtp) => {
      const publication = this.byMid.get(transceiver.mid);
      if (publication) publication.push(rtp);
    });
  }

  /** Tells the client to go, for the given reason, and ends the session. */
  dismiss(reason) {
    this.send({
      case: 'leave',
      value: new proto.LeaveRequest({
        canReconnect: false,
        reason,
        action: proto.LeaveRequest_Action.DISCONNECT,
      }),
    });
    this.leave();
  }

  /** The client stopped pinging: its connection is cut without waiting for a goodbye. */
  dropSilent() {
    this.leave();
    try {
      this.ws.terminate();
    } catch {
      // Already gone.
    }
  }

  leave() {
    if (this.left) return;
    clearInterval(this.silenceWatch);
    super.leave();
    for (const forward of this.waitingForwards) forward.track.stop();
    this.waitingForwards = [];
    this.pc.close().catch(() => {});
    try {
      this.ws.close();
    } catch {
      // Already gone.
    }
  }
}

class Room {
  constructor(name) {
    this.name = name;
    this.sid = sid('RM');
    this.createdAt = Date.now();
    this.participants = new Map();
  }

  info() {
    return new proto.Room({
      sid: this.sid,
      name: this.name,
      emptyTimeout: 300,
      departureTimeout: 20,
      creationTime: BigInt(Math.floor(this.createdAt / 1000)),
      creationTimeMs: BigInt(this.createdAt),
      numParticipants: this.participants.size,
    });
  }

  othersOf(participant) {
    return [...this.participants.values()].filter((p) => p !== participant);
  }

  add(participant) {
    for (const other of this.participants.values()) {
      if (other.identity === participant.identity) {
        if (other.dismiss) other.dismiss(proto.DisconnectReason.DUPLICATE_IDENTITY);
        else other.leave();
      }
    }
    this.participants.set(participant.sid, participant);
    this.broadcast(participant);
  }

  remove(participant) {
    if (!this.participants.delete(participant.sid)) return;
    for (const other of this.participants.values()) {
      for (const publication of other.publications.values()) {
        publication.forwards.get(participant.sid)?.track.stop();
        publication.forwards.delete(participant.sid);
      }
    }
    participant.version += 1;
    this.broadcast(participant, proto.ParticipantInfo_State.DISCONNECTED);
  }

  /** Tells everyone else what became of a participant. */
  broadcast(participant, state) {
    const update = new proto.ParticipantUpdate({ participants: [participant.info(state)] });
    for (const other of this.othersOf(participant)) other.send({ case: 'update', value: update });
  }

  close(reason) {
    for (const participant of [...this.participants.values()]) {
      if (participant.dismiss) participant.dismiss(reason);
      else participant.leave();
    }
  }

  stats() {
    return [...this.participants.values()].map((p) => ({
      identity: p.identity,
      kind: p instanceof PhoneLine ? 'phone_line' : 'client',
      attributes: { ...p.attributes },
      packets_in: p.packetsIn,
      packets_out: p.packetsOut,
    }));
  }
}

function createMediaServer({ quiet = false } = {}) {
  const log = quiet ? () => {} : (line) => console.log(line);
  const rooms = new Map();
  /** The counts of rooms that closed, kept for the development routes. */
  const closedStats = new Map();
  const wss = new WebSocketServer({ noServer: true });

  /** Whether a token may join: {grant} or {status, message}. */
  function admit(token) {
    const grant = readRoomToken(token);
    if (grant.error) return { status: 401, message: grant.error };
    if (!rooms.has(grant.room)) return { status: 404, message: NO_ROOM };
    return { grant };
  }

  function isRtcPath(pathname) {
    return /^\/rtc(\/v1)?\/?$/.test(pathname);
  }

  function refuse(socket, status, message) {
    const text = Buffer.from(message, 'utf8');
    const reason = status === 401 ? 'Unauthorized' : 'Not Found';
    socket.end(
      `HTTP/1.1 ${status} ${reason}\r\nContent-Type: text/plain; charset=utf-8\r\n` +
        `Content-Length: ${text.length}\r\nAccess-Control-Allow-Origin: *\r\nConnection: close\r\n\r\n${message}`,
    );
  }

  /** Takes over an HTTP upgrade on a signalling path; false for any other path. */
  function handleUpgrade(req, socket, head) {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (!isRtcPath(url.pathname)) return false;
    const verdict = admit(tokenOf(url, req.headers));
    if (!verdict.grant) {
      refuse(socket, verdict.status, verdict.message);
      log(`WS ${url.pathname} -> ${verdict.status}`);
      return true;
    }
    let joinRequest;
    try {
      joinRequest = readJoinRequest(url.searchParams.get('join_request'));
    } catch {
      refuse(socket, 400, 'unreadable join request');
      return true;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      log(`WS ${url.pathname} -> 101 ${verdict.grant.identity} in ${verdict.grant.room}`);
      const room = rooms.get(verdict.grant.room);
      if (!room) {
        ws.close();
        return;
      }
      const participant = new ClientParticipant(room, verdict.grant, ws);
      room.add(participant);
      participant.enqueue(() => participant.start(joinRequest));
    });
    return true;
  }

  /** The answer of "/rtc/validate" and "/rtc/v1/validate", which the client asks after a refused join. */
  function validate(url, headers) {
    const verdict = admit(tokenOf(url, headers));
    return verdict.grant
      ? { status: 200, body: 'success' }
      : { status: verdict.status, body: verdict.message };
  }

  function openRoom(name) {
    if (!rooms.has(name)) rooms.set(name, new Room(name));
    return rooms.get(name);
  }

  function closeRoom(name) {
    const room = rooms.get(name);
    if (!room) return;
    rooms.delete(name);
    closedStats.set(name, room.stats());
    room.close(proto.DisconnectReason.ROOM_DELETED);
  }

  /** A phone line joins the room with the given line status ("dialing", "ringing", "active"). */
  function addPhoneLine(name, { identity, status, microphone = true }) {
    const room = rooms.get(name);
    if (!room) return null;
    const line = new PhoneLine(room, { identity, status, microphone });
    room.add(line);
    return line;
  }

  function phoneLine(name, identity) {
    const room = rooms.get(name);
    if (!room) return null;
    return [...room.participants.values()].find(
      (p) => p instanceof PhoneLine && p.identity === identity,
    );
  }

  /** Per participant of the room (open or closed): identity, packets in and out. */
  function roomStats(name) {
    const room = rooms.get(name);
    if (room) return { open: true, participants: room.stats() };
    return { open: false, participants: closedStats.get(name) ?? [] };
  }

  function close() {
    for (const name of [...rooms.keys()]) closeRoom(name);
    wss.close();
  }

  return {
    isRtcPath,
    handleUpgrade,
    validate,
    openRoom,
    closeRoom,
    hasRoom: (name) => rooms.has(name),
    addPhoneLine,
    phoneLine,
    roomStats,
    close,
  };
}

module.exports = { createMediaServer, loopbackOnly };

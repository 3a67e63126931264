'use strict';
/**
 * The development peer page: the media client's browser build joins a room with the grant given
 * in the page's fragment ("#token=…", and "url=…" for another media server), publishes the
 * microphone (Chromium's fake one in the walks), plays and counts what it receives, and hangs up
 * on request. The fragment never reaches a server, so the token stays out of every log. The
 * page's state is also on `window.peer` for the walks.
 */

const PEER_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Media peer</title>
<style>
  body { font: 15px/1.4 system-ui, sans-serif; background: #10141a; color: #e8edf3; margin: 0; padding: 20px; }
  h1 { font-size: 20px; margin: 0 0 12px; }
  dl { display: grid; grid-template-columns: max-content 1fr; gap: 6px 14px; margin: 0 0 16px; }
  dt { color: #8d9aab; }
  ul { margin: 0; padding-left: 18px; }
  .error { color: #ff7b72; min-height: 1.4em; }
  button { font-size: 16px; padding: 10px 18px; border: 0; border-radius: 20px; background: #d93b3b; color: #fff; }
  button:disabled { opacity: 0.5; }
</style>
</head>
<body>
<h1>Media peer</h1>
<dl>
  <dt>State</dt><dd data-testid="peer-state">starting</dd>
  <dt>Identity</dt><dd data-testid="peer-identity">—</dd>
  <dt>Packets sent</dt><dd data-testid="peer-sent">0</dd>
  <dt>In the room</dt><dd><ul data-testid="peer-others"></ul></dd>
  <dt>Left</dt><dd data-testid="peer-left">—</dd>
</dl>
<p class="error" data-testid="peer-error"></p>
<button data-testid="peer-hang-up" disabled>Hang up</button>
<script src="/dev-media/livekit-client.js"></script>
<script>
(() => {
  const { Room, RoomEvent, Track } = window.LivekitClient;
  const fragment = new URLSearchParams(location.hash.slice(1));
  const token = fragment.get('token') || '';
  const url = fragment.get('url') || location.origin.replace(/^http/, 'ws');
  const $ = (id) => document.querySelector('[data-testid="' + id + '"]');
  const peer = (window.peer = { state: 'starting', identity: '', sent: 0, others: {}, left: [], error: '' });
  window.LivekitClient.setLogLevel('warn');
  const room = new Room({ adaptiveStream: false, dynacast: false, publishDefaults: { dtx: false, red: true } });

  function render() {
    $('peer-state').textContent = peer.state;
    $('peer-identity').textContent = peer.identity || '—';
    $('peer-sent').textContent = String(peer.sent);
    $('peer-left').textContent = peer.left.join(', ') || '—';
    $('peer-error').textContent = peer.error;
    const list = $('peer-others');
    list.textContent = '';
    for (const [identity, other] of Object.entries(peer.others)) {
      const item = document.createElement('li');
      const attributes = Object.entries(other.attributes).map(([k, v]) => k + '=' + v).join(' ');
      item.textContent = identity + ': ' + other.received + ' packets received' + (attributes ? ' (' + attributes + ')' : '');
      item.setAttribute('data-testid', 'peer-other-' + identity);
      list.appendChild(item);
    }
    $('peer-hang-up').disabled = peer.state !== 'connected';
  }

  function note(participant) {
    const known = peer.others[participant.identity] || { received: 0 };
    peer.others[participant.identity] = { ...known, attributes: { ...participant.attributes } };
  }

  room
    .on(RoomEvent.ParticipantConnected, (p) => { note(p); render(); })
    .on(RoomEvent.ParticipantAttributesChanged, (_c, p) => { if (p !== room.localParticipant) note(p); render(); })
    .on(RoomEvent.ParticipantDisconnected, (p) => { delete peer.others[p.identity]; peer.left.push(p.identity); render(); })
    .on(RoomEvent.TrackSubscribed, (track) => {
      if (track.kind !== Track.Kind.Audio) return;
      const element = track.attach();
      element.setAttribute('data-testid', 'peer-audio');
      document.body.appendChild(element);
    })
    .on(RoomEvent.TrackUnsubscribed, (track) => { for (const element of track.detach()) element.remove(); })
    .on(RoomEvent.Disconnected, () => { if (peer.state === 'connected') peer.state = 'disconnected'; render(); });

  async function count() {
    const mic = room.localParticipant.getTrackPublication(Track.Source.Microphone);
    const sent = mic && mic.track ? await mic.track.getSenderStats().catch(() => null) : null;
    if (sent && typeof sent.packetsSent === 'number') peer.sent = sent.packetsSent;
    for (const participant of room.remoteParticipants.values()) {
      note(participant);
      for (const publication of participant.audioTrackPublications.values()) {
        const receiver = publication.track && publication.track.receiver;
        const report = receiver ? await receiver.getStats().catch(() => null) : null;
        if (!report) continue;
        report.forEach((entry) => {
          // The participant may have left while its stats were read.
          const other = peer.others[participant.identity];
          if (other && entry.type === 'inbound-rtp' && typeof entry.packetsReceived === 'number') {
            other.received = entry.packetsReceived;
          }
        });
      }
    }
    render();
  }

  async function hangUp() {
    if (peer.state !== 'connected') return;
    peer.state = 'hung up';
    await room.disconnect();
    render();
  }
  window.peer.hangUp = hangUp;
  $('peer-hang-up').addEventListener('click', hangUp);

  (async () => {
    try {
      await room.connect(url, token, { autoSubscribe: true });
      peer.state = 'connected';
      peer.identity = room.localParticipant.identity;
      for (const participant of room.remoteParticipants.values()) note(participant);
      render();
      await room.localParticipant.setMicrophoneEnabled(true);
      setInterval(count, 500);
    } catch (error) {
      peer.state = 'refused';
      peer.error = String(error && error.message ? error.message : error);
    }
    render();
  })();
})();
</script>
</body>
</html>
`;

// The whole page is one template literal, so its inline script joins text with plus signs; a
// backtick or a dollar sign followed by an opening brace inside it would be read by this module
// instead of the browser. In that script, hangUp sets the state to "hung up" before it
// disconnects, because the Disconnected handler turns "connected" into "disconnected" and would
// otherwise overwrite it. The default media address swaps only the leading "http" of the origin,
// so https becomes wss. The packet counts start only once the microphone is enabled, then refresh
// every 500 ms; a failed stats read keeps the last number.
module.exports = { PEER_PAGE };

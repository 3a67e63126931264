/**
 * When the local microphone goes into a call room, by the stage's mode: at once on connecting
 * ("onConnect"), only once somebody has really answered ("onRemoteJoin", while a greeting plays,
 * with a few retries), or as a late backup for a room the call engine publishes in itself
 * ("external"). It never switches the microphone off: muting is the user's.
 */
import type { MediaRoom } from '@/platform/mediaRoom';
import { isEngineRoomMuted } from '@/calls/engine/callEngine';
import { CALL_AUDIO_CAPTURE } from '@/calls/engine/callRoomOptions';
import type { CallerGreetingHandle } from '@/calls/greeting/callerGreeting';
import { hasAnsweringParticipant } from '@/calls/stage/answeringParticipant';

export type MicPublishMode = 'onConnect' | 'onRemoteJoin' | 'external';

const ANSWER_RETRY_MS = 4000;
const ANSWER_ATTEMPTS = 4;
const EXTERNAL_BACKUP_MS = 9000;

/** Publishes (or unmutes) the microphone with the call's capture options; failures are ignored. */
export async function enableCallMicrophone(room: MediaRoom): Promise<void> {
  try {
    await room.setMicrophoneEnabled(true, CALL_AUDIO_CAPTURE);
  } catch {
    // The health check shows the consequence on its next tick.
  }
}

/** Unpublishes and stops the current microphone track, then publishes a fresh one. */
export async function republishCallMicrophone(room: MediaRoom): Promise<void> {
  if (room.localMicrophone().hasTrack) {
    try {
      await room.unpublishMicrophone();
    } catch {
      // A fresh track is published all the same.
    }
  }
  await enableCallMicrophone(room);
}

export interface MicrophonePublicationOptions {
  room: MediaRoom;
  mode: MicPublishMode;
  /** Read at each step: false while the user has muted. */
  isMicOn(): boolean;
  /** The running greeting, read at the moment of use. */
  greeting(): CallerGreetingHandle | null;
}

function isConnected(room: MediaRoom): boolean {
  return room.connection() === 'connected';
}

function publishOnConnect(room: MediaRoom): () => void {
  if (isConnected(room)) void enableCallMicrophone(room);
  return room.on('connected', () => void enableCallMicrophone(room));
}

function publishExternalBackup(room: MediaRoom): () => void {
  const timer = setTimeout(() => {
    if (!isConnected(room) || room.localMicrophone().published || isEngineRoomMuted(room)) return;
    void enableCallMicrophone(room);
  }, EXTERNAL_BACKUP_MS);
  return () => clearTimeout(timer);
}

function publishOnAnswer(options: MicrophonePublicationOptions): () => void {
  const { room } = options;
  let attempts = 0;
  let retry: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;
  const step = () => {
    if (stopped || !hasAnsweringParticipant(room.remoteParticipants())) return;
    try {
      options.greeting()?.stop();
    } catch {
      // The greeting ends by itself.
    }
    if (room.localMicrophone().published || !options.isMicOn()) return;
    attempts += 1;
    void enableCallMicrophone(room);
    if (retry || attempts >= ANSWER_ATTEMPTS) return;
    retry = setTimeout(() => {
      retry = null;
      if (isConnected(room) && !room.localMicrophone().published) step();
    }, ANSWER_RETRY_MS);
  };
  if (isConnected(room)) step();
  const offs = [
    room.on('connected', step),
    room.on('participantConnected', step),
    room.on('participantAttributesChanged', step),
  ];
  return () => {
    stopped = true;
    if (retry) clearTimeout(retry);
    for (const off of offs) off();
  };
}

/** Runs the publication of the mode over the room; returns what stops it. */
export function startMicrophonePublication(options: MicrophonePublicationOptions): () => void {
  switch (options.mode) {
    case 'external':
      return publishExternalBackup(options.room);
    case 'onRemoteJoin':
      return publishOnAnswer(options);
    default:
      return publishOnConnect(options.room);
  }
}

import { useEffect, useRef } from 'react';

import type { MediaRoom } from '@/platform/mediaRoom';
import { countAnsweringParticipants } from '@/calls/stage/answeringParticipant';

const REMOTE_LEFT_GRACE_MS = 3000;

/**
 * Tells when the answering side has left for good: after somebody answered, the last answering
 * participant disconnected and nobody answering is back 3000 ms later. A phone line whose status
 * merely changes while it stays in the room is not a leave.
 */
export function useRemoteLeftWatcher(room: MediaRoom | null, onRemoteLeft?: () => void): void {
  const listener = useRef(onRemoteLeft);
  useEffect(() => {
    listener.current = onRemoteLeft;
  }, [onRemoteLeft]);
  useEffect(() => {
    if (!room) return undefined;
    let answerSeen = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const answering = () => countAnsweringParticipants(room.remoteParticipants());
    const cancel = () => {
      if (timer) clearTimeout(timer);
      timer = null;
    };
    const noteAnswer = () => {
      if (answering() === 0) return;
      answerSeen = true;
      cancel();
    };
    noteAnswer();
    const offs = [
      room.on('connected', noteAnswer),
      room.on('participantConnected', noteAnswer),
      room.on('participantAttributesChanged', noteAnswer),
      room.on('participantDisconnected', () => {
        if (!answerSeen || answering() > 0) return;
        cancel();
        timer = setTimeout(() => {
          timer = null;
          if (answering() === 0) listener.current?.();
        }, REMOTE_LEFT_GRACE_MS);
      }),
    ];
    return () => {
      cancel();
      for (const off of offs) off();
    };
  }, [room]);
}

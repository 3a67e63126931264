import { useEffect, useMemo, useReducer, useRef, useState } from 'react';

import type { MediaRoom } from '@/platform/mediaRoom';
import { useMicrophoneTracks } from '@/platform/mediaRoom/MediaRoomContext';
import { hapticMoment } from '@/services/haptics/hapticsPreference';
import { isAnsweringParticipant } from '@/calls/stage/answeringParticipant';

const TIMER_TICK_MS = 1000;

/** A flag of the room's remote side, and the time since it last turned true. */
export interface StageAnswer {
  answered: boolean;
  elapsedSeconds: number;
}

/**
 * Whether somebody has really answered: a remote participant that passes the answering test
 * has a microphone in the room (subscribed or not). A phone line's status lives in its
 * attributes, so their changes count as well as the microphones'.
 */
export function useStageAnswer(
  room: MediaRoom | null,
  onPeerPresenceChange: ((present: boolean) => void) | undefined,
): StageAnswer {
  const tracks = useMicrophoneTracks(room);
  const [attributeChanges, attributesChanged] = useReducer((n: number) => n + 1, 0);
  useEffect(
    () => (room ? room.on('participantAttributesChanged', attributesChanged) : undefined),
    [room],
  );
  const answered = useMemo(() => {
    if (!room) return false;
    const current = new Map(room.remoteParticipants().map((p) => [p.identity, p]));
    return tracks.some(
      (ref) =>
        !ref.isLocal &&
        isAnsweringParticipant(current.get(ref.participant.identity) ?? ref.participant),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a raised counter means fresh attributes
  }, [room, tracks, attributeChanges]);

  const wasAnswered = useRef(false);
  useEffect(() => {
    if (answered && !wasAnswered.current) hapticMoment('success');
    wasAnswered.current = answered;
  }, [answered]);

  const presenceListener = useRef(onPeerPresenceChange);
  useEffect(() => {
    presenceListener.current = onPeerPresenceChange;
  }, [onPeerPresenceChange]);
  useEffect(() => {
    presenceListener.current?.(answered);
  }, [answered]);

  // Every answer starts the timer again from zero.
  const [timer, setTimer] = useState({ answered, seconds: 0 });
  if (timer.answered !== answered) setTimer({ answered, seconds: 0 });
  useEffect(() => {
    if (!answered) return undefined;
    const interval = setInterval(
      () => setTimer((current) => ({ ...current, seconds: current.seconds + 1 })),
      TIMER_TICK_MS,
    );
    return () => clearInterval(interval);
  }, [answered]);

  return { answered, elapsedSeconds: timer.answered === answered ? timer.seconds : 0 };
}

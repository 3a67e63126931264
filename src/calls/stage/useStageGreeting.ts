import { useEffect, useRef, type RefObject } from 'react';

import type { MediaRoom } from '@/platform/mediaRoom';
import { getCallAudioRouteState, setCallAudioRoute } from '@/services/calls/callAudioSession';
import {
  startCallerGreeting,
  type CallerGreetingHandle,
  type CallerGreetingOptions,
} from '@/calls/greeting/callerGreeting';
import { hasAnsweringParticipant } from '@/calls/stage/answeringParticipant';
import { isEarpieceOn, isSpeakerOn } from '@/calls/stage/useCallAudioRoute';

/**
 * Plays the ring-back greeting on the caller's side, on the loudspeaker so the caller need not
 * hold the phone to the ear, and stops it the moment somebody answers, the room drops or the
 * stage goes; the speaker then goes back to the earpiece unless the user chose it meanwhile.
 * Only the greeting given at mount counts.
 */
export function useStageGreeting(
  room: MediaRoom | null,
  greeting: CallerGreetingOptions | null | undefined,
  isVendor: boolean,
  handleRef: RefObject<CallerGreetingHandle | null>,
  holdSpeakerRef: RefObject<boolean>,
): void {
  const atMount = useRef(greeting ?? null);
  useEffect(() => {
    const options = atMount.current;
    if (!room || !options || isVendor) return undefined;
    if (isEarpieceOn(getCallAudioRouteState())) {
      holdSpeakerRef.current = true;
      setCallAudioRoute('speaker').catch(() => {
        holdSpeakerRef.current = false;
      });
    }
    const running = startCallerGreeting(options);
    handleRef.current = running;
    const answerCheck = () => {
      if (!hasAnsweringParticipant(room.remoteParticipants())) return;
      running.stop();
      if (!holdSpeakerRef.current) return;
      holdSpeakerRef.current = false;
      if (isSpeakerOn(getCallAudioRouteState())) setCallAudioRoute('earpiece').catch(() => {});
    };
    answerCheck();
    const offs = [
      room.on('participantConnected', answerCheck),
      room.on('participantAttributesChanged', answerCheck),
      room.on('trackSubscribed', answerCheck),
      room.on('disconnected', () => running.stop()),
    ];
    return () => {
      running.stop();
      if (handleRef.current === running) handleRef.current = null;
      for (const off of offs) off();
    };
  }, [room, isVendor, handleRef, holdSpeakerRef]);
}

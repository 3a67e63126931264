import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import type { MediaRoom, RoomTrackInfo } from '@/platform/mediaRoom';
import {
  isEngineRoomMuted,
  noteInAppMicMuted,
  subscribeCallEngine,
} from '@/calls/engine/callEngine';
import { CALL_AUDIO_CAPTURE } from '@/calls/engine/callRoomOptions';
import type { CallerGreetingHandle } from '@/calls/greeting/callerGreeting';
import {
  INITIAL_MICROPHONE_READING,
  startMicrophoneHealthMonitor,
  type MicrophoneReading,
} from '@/calls/stage/microphoneHealth';
import {
  startMicrophonePublication,
  type MicPublishMode,
} from '@/calls/stage/microphonePublication';

export interface StageMicrophone {
  /** False while the user has muted. */
  micOn: boolean;
  reading: MicrophoneReading;
  toggleMute(): void;
}

/**
 * The stage's microphone: the user's mute, kept in step with the call engine and the room's own
 * mute events, and the publication and health controllers that read it.
 */
export function useStageMicrophone(
  room: MediaRoom | null,
  mode: MicPublishMode,
  greetingRef: RefObject<CallerGreetingHandle | null>,
): StageMicrophone {
  // A room the engine joined muted (from the system call screen) starts muted here too.
  const [micOn, setMicOnState] = useState(() => !isEngineRoomMuted(room));
  const micOnRef = useRef(micOn);
  const setMicOn = useCallback((on: boolean) => {
    micOnRef.current = on;
    setMicOnState(on);
  }, []);

  useEffect(() => {
    if (!room) return undefined;
    const followTrack = (track: RoomTrackInfo) => {
      if (!track.isLocal || track.source !== 'microphone') return;
      const { muted } = room.localMicrophone();
      if (typeof muted === 'boolean') setMicOn(!muted);
    };
    const offs = [
      room.on('trackMuted', followTrack),
      room.on('trackUnmuted', followTrack),
      subscribeCallEngine((call) => {
        if (call && call.room === room) setMicOn(!call.muted);
      }),
    ];
    return () => {
      for (const off of offs) off();
    };
  }, [room, setMicOn]);

  const toggleMute = useCallback(() => {
    if (!room) return;
    const next = !micOnRef.current;
    // The flag follows the press even when the room fails to follow it.
    setMicOn(next);
    const change = next
      ? room.setMicrophoneEnabled(true, CALL_AUDIO_CAPTURE)
      : room.setMicrophoneEnabled(false);
    void change
      .catch(() => {
        // The health line shows the consequence.
      })
      .then(() => noteInAppMicMuted(room, !next));
  }, [room, setMicOn]);

  useEffect(() => {
    if (!room) return undefined;
    return startMicrophonePublication({
      room,
      mode,
      isMicOn: () => micOnRef.current,
      greeting: () => greetingRef.current,
    });
  }, [room, mode, greetingRef]);

  // A new room starts a new monitor from "checking".
  const [health, setHealth] = useState({ room, reading: INITIAL_MICROPHONE_READING });
  if (health.room !== room) setHealth({ room, reading: INITIAL_MICROPHONE_READING });
  useEffect(() => {
    if (!room) return undefined;
    return startMicrophoneHealthMonitor({
      room,
      isMicOn: () => micOnRef.current,
      onChange: (reading) => setHealth({ room, reading }),
    });
  }, [room]);

  return {
    micOn,
    reading: health.room === room ? health.reading : INITIAL_MICROPHONE_READING,
    toggleMute,
  };
}

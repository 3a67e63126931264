import { createContext, useContext, useEffect, useMemo, useReducer, type ReactNode } from 'react';

import type { MediaRoom, MicrophoneTrackRef } from '@/platform/mediaRoom/types';

const MediaRoomContext = createContext<MediaRoom | null>(null);

/** Offers a call's room to everything inside it (the call stage and its controllers). */
export function MediaRoomProvider({ room, children }: { room: MediaRoom; children: ReactNode }) {
  return <MediaRoomContext.Provider value={room}>{children}</MediaRoomContext.Provider>;
}

/** The room of the surrounding call, or null outside one. */
export function useMediaRoom(): MediaRoom | null {
  return useContext(MediaRoomContext);
}

/** The room's microphones (remote ones subscribed or not), read again whenever they change. */
export function useMicrophoneTracks(room: MediaRoom | null): MicrophoneTrackRef[] {
  const [version, changed] = useReducer((n: number) => n + 1, 0);
  useEffect(() => (room ? room.on('microphoneTracksChanged', changed) : undefined), [room]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new version is a change of the same room's list
  return useMemo(() => (room ? room.microphoneTracks() : []), [room, version]);
}

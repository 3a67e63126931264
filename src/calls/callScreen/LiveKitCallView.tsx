import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { createMediaRoom, type MediaRoom } from '@/platform/mediaRoom';
import { MediaRoomProvider } from '@/platform/mediaRoom/MediaRoomContext';
import { subscribeCallEngine } from '@/calls/engine/callEngine';
import { CALL_ROOM_OPTIONS } from '@/calls/engine/callRoomOptions';
import type { CallVehicle } from '@/calls/freeCall/callScreenParams';
import type { CallerGreetingOptions } from '@/calls/greeting/callerGreeting';
import { LiveKitCallStage } from '@/calls/stage/LiveKitCallStage';
import type { MicPublishMode } from '@/calls/stage/microphonePublication';

export const UNABLE_TO_CONNECT = 'Unable to connect to call.';

export interface CallRoomHandlers {
  onConnected?: () => void;
  onDisconnected?: () => void;
  onError?: (message: string) => void;
  onEnd?: () => void;
  onRemoteLeft?: () => void;
  onPeerPresenceChange?: (present: boolean) => void;
}

export interface LiveKitCallViewProps extends CallRoomHandlers {
  serverUrl: string;
  token: string;
  roomName?: string;
  vehicle?: CallVehicle | null;
  /** The call engine's room: shown as it is, without a connection of this view's own. */
  engineRoom?: MediaRoom | null;
  micPublish?: Exclude<MicPublishMode, 'external'>;
  greeting?: CallerGreetingOptions | null;
  support?: boolean;
  isVendor?: boolean;
  outbound?: boolean;
}

function messageOf(failure: unknown): string {
  return failure instanceof Error && failure.message ? failure.message : UNABLE_TO_CONNECT;
}

/** The latest handlers, for listeners that outlive a render. */
function useLatestHandlers(handlers: CallRoomHandlers) {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  return latest;
}

/** Reports the room's connected and disconnected events; at once when it is connected already. */
function useRoomReports(
  room: MediaRoom,
  latest: ReturnType<typeof useLatestHandlers>,
  reportConnectedNow: boolean,
) {
  useEffect(() => {
    if (reportConnectedNow && room.connection() === 'connected') latest.current.onConnected?.();
    const offs = [
      room.on('connected', () => latest.current.onConnected?.()),
      room.on('disconnected', () => latest.current.onDisconnected?.()),
    ];
    return () => {
      for (const off of offs) off();
    };
  }, [room, latest, reportConnectedNow]);
}

/** A connection of the view's own, made once for its server and token. */
function OwnRoom({
  serverUrl,
  token,
  latest,
  children,
}: {
  serverUrl: string;
  token: string;
  latest: ReturnType<typeof useLatestHandlers>;
  children: ReactNode;
}) {
  const [room] = useState(() => createMediaRoom(CALL_ROOM_OPTIONS));
  useRoomReports(room, latest, false);
  useEffect(() => {
    let current = true;
    room.connect(serverUrl, token).catch((failure: unknown) => {
      if (current) latest.current.onError?.(messageOf(failure));
    });
    return () => {
      current = false;
      void room.disconnect();
    };
  }, [room, serverUrl, token, latest]);
  return <MediaRoomProvider room={room}>{children}</MediaRoomProvider>;
}

/** The call engine's room, with the engine's failure of this very room reported. */
function EngineRoom({
  room,
  latest,
  children,
}: {
  room: MediaRoom;
  latest: ReturnType<typeof useLatestHandlers>;
  children: ReactNode;
}) {
  useRoomReports(room, latest, true);
  useEffect(
    () =>
      subscribeCallEngine((call) => {
        if (call?.room !== room || call.state !== 'failed') return;
        latest.current.onError?.(call.error?.message || UNABLE_TO_CONNECT);
      }),
    [room, latest],
  );
  return <MediaRoomProvider room={room}>{children}</MediaRoomProvider>;
}

function vehicleTitleOf(vehicle: CallVehicle | null | undefined): string {
  const title = vehicle?.title;
  return typeof title === 'string' && title.trim() ? title : 'Free call';
}

/**
 * Gives the call stage a room: its own connection with the route's token, or the room the call
 * engine joined when the call was answered outside the app screen. Either way the call screen
 * hears connected, disconnected and errors in the same form.
 */
export function LiveKitCallView(props: LiveKitCallViewProps) {
  const latest = useLatestHandlers(props);
  const { engineRoom, serverUrl, token } = props;
  const stage = (
    <LiveKitCallStage
      vehicleTitle={vehicleTitleOf(props.vehicle)}
      support={props.support === true}
      roomName={props.roomName}
      onEnd={() => latest.current.onEnd?.()}
      onRemoteLeft={() => latest.current.onRemoteLeft?.()}
      onPeerPresenceChange={(present) => latest.current.onPeerPresenceChange?.(present)}
      isVendor={props.isVendor === true}
      outbound={props.outbound === true}
      micPublish={engineRoom ? 'external' : (props.micPublish ?? 'onConnect')}
      greeting={engineRoom ? null : (props.greeting ?? null)}
    />
  );
  return (
    <View style={styles.fill}>
      {engineRoom ? (
        <EngineRoom room={engineRoom} latest={latest}>
          {stage}
        </EngineRoom>
      ) : (
        <OwnRoom key={`${serverUrl}\n${token}`} serverUrl={serverUrl} token={token} latest={latest}>
          {stage}
        </OwnRoom>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

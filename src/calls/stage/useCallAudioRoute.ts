/*
 * Subscribes React components to the call's audio route and tests a route state for speaker or
 * earpiece.
 */
import { useSyncExternalStore } from 'react';

import {
  getCallAudioRouteState,
  subscribeCallAudioRoute,
  type CallAudioRouteState,
} from '@/services/calls/callAudioSession';

/** The call's audio output as the route store reports it. */
export function useCallAudioRoute(): CallAudioRouteState {
  return useSyncExternalStore(subscribeCallAudioRoute, getCallAudioRouteState);
}

export function isSpeakerOn(route: CallAudioRouteState): boolean {
  return route.route === 'speaker' && !route.external;
}

/**
 * With external set, this and isSpeakerOn are both false, so one being off does not mean the other
 * is on.
 */
export function isEarpieceOn(route: CallAudioRouteState): boolean {
  return route.route === 'earpiece' && !route.external;
}

/*
 * Draws one voice call from the room that the media context supplies. Hooks given that room hold
 * the live state, and the component turns their results into wording, a meter and the controls.
 * Two refs tie the hooks together: the greeting and microphone hooks share the greeting's handle,
 * while the greeting hook and the speaker button share a hold flag. Pressing End calls the parent
 * first and then disconnects the room; presence changes and the remote's departure go out through
 * callbacks handed to the hooks that watch for them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { useMediaRoom } from '@/platform/mediaRoom/MediaRoomContext';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { Zuv, zuvFont } from '@/foundation/theme/tokens';
import { setCallAudioRoute } from '@/services/calls/callAudioSession';
import { AppIconMark } from '@/services/loading';
import type { CallerGreetingHandle, CallerGreetingOptions } from '@/calls/greeting/callerGreeting';
import { setCallProximityScreenOff } from '@/calls/stage/callProximity';
import type { MicPublishMode } from '@/calls/stage/microphonePublication';
import { litBars, StageMeter } from '@/calls/stage/StageMeter';
import { StageControls } from '@/calls/stage/StageControls';
import {
  formatCallTimer,
  healthLine,
  stageWording,
  type HealthTone,
} from '@/calls/stage/stageTexts';
import { isEarpieceOn, isSpeakerOn, useCallAudioRoute } from '@/calls/stage/useCallAudioRoute';
import { useRecordingNotice } from '@/calls/stage/useRecordingNotice';
import { useRemoteLeftWatcher } from '@/calls/stage/useRemoteLeftWatcher';
import { useStageAnswer } from '@/calls/stage/useStageAnswer';
import { useStageGreeting } from '@/calls/stage/useStageGreeting';
import { useStageMicrophone } from '@/calls/stage/useStageMicrophone';

export interface LiveKitCallStageProps {
  /** The line above the status: the car's title, or "Free call". */
  vehicleTitle?: string;
  /** The user pressed End; the stage disconnects the room after it. */
  onEnd?: () => void;
  /** The answering side left and nobody answering is back after 3000 ms. */
  onRemoteLeft?: () => void;
  /**
   * Goes to both the wording and the greeting hook; false when omitted.
   */
  isVendor?: boolean;
  /**
   * Affects the wording only; false when omitted.
   */
  outbound?: boolean;
  /** Whether an answering remote with a microphone is present, at mount and at each change. */
  onPeerPresenceChange?: (present: boolean) => void;
  /**
   * Goes to the microphone hook. With 'onRemoteJoin' it also keeps the meter hidden until somebody
   * answers; 'onConnect' applies when omitted.
   */
  micPublish?: MicPublishMode;
  /** Only the value given at mount counts. */
  greeting?: CallerGreetingOptions | null;
  /**
   * Drops the vehicle line, puts the app's mark in place of the business icon, and reaches the
   * wording and the health line.
   */
  support?: boolean;
  roomName?: string;
}

/**
 * Typed as a full record over HealthTone, so a tone added to that union fails type checking until
 * it has a colour here.
 */
const TONE_COLORS: Record<HealthTone, string> = {
  bad: Zuv.error,
  warning: Zuv.warn,
  ok: Zuv.olive,
  neutral: Zuv.text2,
};

/**
 * The body of an in-app voice call inside its room: who is called and how far the call has got,
 * the microphone's level and health, and Mute, End and Speaker. Behind it: the answer test, the
 * ring-back greeting, the microphone's publication and repair, and the watch for the other side
 * leaving. It never ends the call itself; it reports and the call screen decides.
 */
export function LiveKitCallStage({
  vehicleTitle,
  onEnd,
  onRemoteLeft,
  isVendor = false,
  outbound = false,
  onPeerPresenceChange,
  micPublish = 'onConnect',
  greeting,
  support = false,
}: LiveKitCallStageProps) {
  const room = useMediaRoom();
  const { t, language } = usePreferences();
  // A key without a translation becomes an empty string, so labels and texts never receive null or
  // undefined.
  const text = (key: string) => t(key) ?? '';
  const route = useCallAudioRoute();
  const speakerOn = isSpeakerOn(route);
  const earpieceOn = isEarpieceOn(route);

  // A ref, so that both hooks see the same handle and a change of it causes no render.
  const greetingHandle = useRef<CallerGreetingHandle | null>(null);
  // toggleSpeaker clears this before it asks for a route, so a press of the button ends any hold
  // that the greeting hook, which gets the same ref, has set.
  const holdSpeaker = useRef(false);
  // The greeting starts before the publication, which stops it once somebody answers.
  useStageGreeting(room, greeting, isVendor, greetingHandle, holdSpeaker);
  // React runs a component's effects in the order of its hooks, so this call has to stay below the
  // greeting hook. Its result supplies micOn and toggleMute for the controls and the reading of
  // level and health for the meter.
  const microphone = useStageMicrophone(room, micPublish, greetingHandle);
  // The answered flag drives the wording and the timer's visibility, and can reveal the meter, so
  // these change in the same render.
  const { answered, elapsedSeconds } = useStageAnswer(room, onPeerPresenceChange);
  useRemoteLeftWatcher(room, onRemoteLeft);
  const recordingNotice = useRecordingNotice();

  // Lets the screen go dark only while the earpiece is in use. Switching to the speaker turns
  // earpieceOn false, and the effect runs again to keep the screen on.
  useEffect(() => {
    setCallProximityScreenOff(earpieceOn);
  }, [earpieceOn]);
  // The empty dependency list makes this cleanup run on unmount rather than at each route change.
  // Without it, a call left while on the earpiece would keep the proximity setting on, since that
  // setting is remembered outside the component.
  useEffect(() => () => setCallProximityScreenOff(false), []);

  // The finally block disconnects the room even if the parent's callback throws; the error still
  // travels on to the caller.
  const endCall = useCallback(() => {
    try {
      onEnd?.();
    } finally {
      // Comes after onEnd, so the parent knows the user ended the call before the room starts to
      // close.
      void room?.disconnect();
    }
  }, [onEnd, room]);

  // Picks the target from the last rendered route: with the speaker on it asks for the earpiece,
  // in any other case, a headset included, for the speaker. Hence speakerOn is a dependency; a
  // stale value would request the route already in use.
  const toggleSpeaker = useCallback(() => {
    holdSpeaker.current = false;
    setCallAudioRoute(speakerOn ? 'earpiece' : 'speaker').catch(() => {
      // The button shows what the route store reports.
    });
  }, [speakerOn]);

  const wording = stageWording(t, language, { isVendor, outbound, support }, answered);
  // The tone becomes a colour through TONE_COLORS. The alert for a 'dead' microphone reads the raw
  // health instead, so it can appear even while the meter is hidden.
  const health = healthLine(language, microphone.reading.health, support);
  // Hidden only while publication waits for the remote and nobody has answered. With
  // 'onRemoteJoin', answered = false gives !(true && true) = false; once answered is true it gives
  // !(true && false) = true. With 'onConnect' the meter shows from the start.
  const showMeter = !(micPublish === 'onRemoteJoin' && !answered);

  return (
    <View style={styles.stage}>
      <View style={styles.info}>
        {support ? null : (
          <Text style={styles.vehicle} numberOfLines={1}>
            {vehicleTitle}
          </Text>
        )}
        <View style={styles.badge}>
          <Ionicons name="lock-closed" size={12} color={Zuv.olive} />
          <Text style={styles.badgeText}>{wording.badge}</Text>
        </View>
      </View>

      <View style={styles.centre}>
        <View style={styles.avatar}>
          {support ? (
            <AppIconMark edge={96} />
          ) : (
            <Ionicons name="business" size={44} color={Zuv.bone} />
          )}
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {wording.title}
        </Text>
        {answered ? <Text style={styles.timer}>{formatCallTimer(elapsedSeconds)}</Text> : null}
        {wording.welcome ? <Text style={styles.welcome}>{wording.welcome}</Text> : null}
        <Text style={styles.status}>{wording.status}</Text>
        {microphone.micOn ? null : (
          <View style={styles.mutedBadge}>
            <Ionicons name="mic-off" size={14} color={Zuv.error} />
            <Text style={styles.mutedText}>{text('call.muted')}</Text>
          </View>
        )}
        {showMeter ? (
          <View style={styles.meterBlock}>
            <StageMeter lit={litBars(microphone.reading.level, microphone.micOn)} />
            <Text style={[styles.health, { color: TONE_COLORS[health.tone] }]}>{health.text}</Text>
          </View>
        ) : null}
        {microphone.reading.health === 'dead' ? (
          <View style={styles.warning} accessibilityRole="alert">
            <Ionicons name="warning" size={18} color={Zuv.warn} />
            <Text style={styles.warningText}>{text('call.micWarn')}</Text>
          </View>
        ) : null}
      </View>

      <StageControls
        micOn={microphone.micOn}
        speakerOn={speakerOn}
        external={route.external}
        labels={{
          mute: text('call.mute'),
          end: text('call.end'),
          speaker: text('call.speaker'),
          headset: text('call.headset'),
        }}
        onToggleMute={microphone.toggleMute}
        onEnd={endCall}
        onToggleSpeaker={toggleSpeaker}
      />

      {recordingNotice ? (
        <View style={styles.recording}>
          <Ionicons name="recording" size={14} color={Zuv.text3} />
          <Text style={styles.recordingText}>{text('call.recordedNotice')}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The avatar's radius of 48 is half its edge of 96, which makes a circle; the hidden overflow
 * clips the app mark, also 96 wide, to it. Change the three sizes together.
 */
const styles = StyleSheet.create({
  stage: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingVertical: 16,
    gap: 16,
  },
  info: { alignItems: 'center', gap: 8, alignSelf: 'stretch' },
  vehicle: { color: Zuv.bone, fontSize: 16, textAlign: 'center', ...zuvFont('600') },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: Zuv.oliveSoft,
  },
  badgeText: { color: Zuv.olive, fontSize: 12, ...zuvFont('500') },
  centre: { alignItems: 'center', gap: 10, alignSelf: 'stretch' },
  avatar: {
    width: 96,
    height: 96,
    borderRadius: 48,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Zuv.surface2,
  },
  title: { color: Zuv.bone, fontSize: 24, textAlign: 'center', ...zuvFont('600') },
  timer: { color: Zuv.olive, fontSize: 20, fontVariant: ['tabular-nums'], ...zuvFont('500') },
  welcome: { color: Zuv.bone, fontSize: 15, textAlign: 'center', ...zuvFont('400') },
  status: { color: Zuv.text2, fontSize: 14, textAlign: 'center', ...zuvFont('400') },
  mutedBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: Zuv.errorSoft,
  },
  mutedText: { color: Zuv.error, fontSize: 13, ...zuvFont('500') },
  meterBlock: { alignItems: 'center', gap: 8, marginTop: 8 },
  health: { fontSize: 13, textAlign: 'center', ...zuvFont('500') },
  warning: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: Zuv.warnSoft,
    alignSelf: 'stretch',
  },
  warningText: { flex: 1, color: Zuv.bone, fontSize: 13, ...zuvFont('400') },
  recording: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  recordingText: { color: Zuv.text3, fontSize: 12, ...zuvFont('400') },
});

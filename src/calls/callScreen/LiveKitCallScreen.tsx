/*
 * Shows one voice call full screen: a header, the audio view and the panels laid over it, or an
 * error panel in place of them all. The route's raw parameters are normalized first, then derived
 * into the company, the side of the call and the server address. Those values feed two hooks, one
 * for the call's progress and one for its menu and report sheet, and the screen is drawn from what
 * the hooks return. The audio view reports room events back through the handlers of the progress
 * hook, which closes the loop.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/accounts/auth/useAuth';
import { API_CONFIG } from '@/foundation/http';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { openOutsideApp } from '@/services/links/externalLinks';
import { companyNameOf, callerLineOf, headerStatusKey } from '@/calls/callScreen/callScreenTexts';
import {
  CallHeader,
  ConnectingView,
  EndedView,
  ErrorView,
  NoAnswerView,
  styles,
} from '@/calls/callScreen/CallScreenViews';
import type { CallScreenNavigation } from '@/calls/callScreen/leaveCallScreen';
import { LiveKitCallView } from '@/calls/callScreen/LiveKitCallView';
import { useCallLifecycle, callKeyOf } from '@/calls/callScreen/useCallLifecycle';
import { useCallSafety } from '@/calls/callScreen/useCallSafety';
import {
  normalizeCallScreenParams,
  type CallScreenParams,
} from '@/calls/freeCall/callScreenParams';
import { isSupportLineCall } from '@/calls/supportCaller';
import { callText, setCallTextLanguage } from '@/calls/texts/callText';
import { supportCallText } from '@/calls/texts/supportCallText';
import { whatsAppChatLink } from '@/sellers/contact/companyContact';
import { LazyReportSheet } from '@/moderation/report/LazyReportSheet';

export interface LiveKitCallScreenProps {
  /**
   * The parameters stay unknown here because navigation hands them over unchecked;
   * LiveKitCallScreen normalizes them before anything reads a field.
   */
  route: { key: string; params?: unknown };
  navigation: CallScreenNavigation;
}

/**
 * Anything but a string becomes an empty string, and blanks are trimmed away, so callers can chain
 * fallbacks with ||.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The company of a call on the client's side: the route's, else the car's. */
function companyIdOf(params: CallScreenParams): string {
  // A blank route id falls through to the car: sellerId "  " with seller_id "s7" gives "s7", and
  // with neither the result is an empty string.
  return text(params.sellerId) || text(params.vehicle?.seller_id);
}

function CallSession({
  params,
  callKey,
  routeKey,
  navigation,
}: {
  params: CallScreenParams;
  callKey: string;
  /**
   * Names the entry in the navigation stack, while callKey names the call: new parameters on the
   * same route can change callKey and leave this one as it was.
   */
  routeKey: string;
  navigation: CallScreenNavigation;
}) {
  const { t, language, isRTL } = usePreferences();
  const { token, user, openAuth } = useAuth();
  const insets = useSafeAreaInsets();
  useEffect(() => setCallTextLanguage(language), [language]);
  // A missing translation gives an empty string, so the header and the panels are always handed
  // text.
  const say = (key: string) => t(key) ?? '';

  const companyId = companyIdOf(params);
  // Support is worked out from the flag, the room and the company together; an empty company id is
  // passed as null, meaning there is none.
  const support = isSupportLineCall({
    support: params.support,
    room: params.room,
    sellerId: companyId || null,
  });
  const vendorRole = params.role === 'vendor';
  // Holds for a company placing the call, never for a client, even if the parameter is set. It
  // picks the waiting text: before the peer is there, a connected outbound company sees "ringing",
  // an answering one "waiting for the caller".
  const outbound = vendorRole && params.outbound === true;
  const serverUrl = params.serverUrl?.startsWith('wss://')
    ? params.serverUrl
    : API_CONFIG.LIVEKIT_URL;
  const companyName = companyNameOf(params, support, language, say);
  const callerLine = callerLineOf(params, support);

  // Both hooks run before the early return for errors below, because React needs the same hooks in
  // the same order on each render.
  const call = useCallLifecycle({
    params,
    callKey,
    routeKey,
    navigation,
    language,
    t,
    token,
    user,
    companyId,
  });
  const safety = useCallSafety({
    callId: params.callId,
    support: params.support === true,
    vendorRole,
    companyId,
    peerName: text(params.peerName),
    callerLine,
    t,
    token,
    user,
    openAuth: () => openAuth(),
  });

  // Compared with null, so an empty message still shows the error panel. Returning here also
  // unmounts the audio view, and a room that view opened itself is disconnected by its cleanup.
  if (call.errorText !== null) {
    return (
      <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <ErrorView
          title={callText(language, 'screen.unavailable')}
          message={call.errorText}
          goBackLabel={callText(language, 'screen.goBack')}
          onGoBack={() => call.finish('error_back')}
        />
      </View>
    );
  }

  // Keeps the digits alone: "+49 (30) 12-34" becomes "49301234". With no digits left the string is
  // empty and the no-answer panel gets no WhatsApp button.
  const whatsapp = call.noAnswer?.whatsapp?.replace(/\D/g, '') ?? '';
  const leaveWhatsApp = () => {
    if (!whatsapp) return;
    const greeting = callText(language, 'screen.waGreeting', { company: companyName });
    // Opening the link is not waited for and its failure is swallowed, so the call is finished
    // below even when the chat cannot be opened.
    void openOutsideApp(whatsAppChatLink(whatsapp, greeting)).catch(() => undefined);
    call.finish('no_answer_whatsapp');
  };
  // While covered, the header's status is both invisible and hidden; a no-answer panel by itself
  // makes it invisible only.
  const covered = call.connecting || call.endedShown;

  // The panels are siblings of the audio view, so showing one doesn't unmount it and cut the
  // sound. The ended panel wins over the connecting and no-answer ones. With a greeting, the
  // microphone waits for the other side to join; an engine room makes LiveKitCallView ignore both
  // settings.
  return (
    <View
      testID="call-screen"
      style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      <CallHeader
        title={say(support ? 'call.fromSupport' : 'vehicle.freeCall')}
        status={callText(language, headerStatusKey(call, vendorRole && !outbound))}
        statusInvisible={covered || call.noAnswer !== null}
        statusHidden={covered}
        callerLine={callerLine}
        backLabel={say('auth.back')}
        onBack={call.onBack}
        menu={safety.menu}
        isRTL={isRTL}
      />
      <View style={styles.body}>
        {call.audioReady ? (
          <LiveKitCallView
            serverUrl={serverUrl}
            token={params.token}
            roomName={params.room}
            vehicle={params.vehicle}
            engineRoom={call.engineRoom}
            greeting={call.greeting}
            support={support}
            micPublish={call.greeting ? 'onRemoteJoin' : 'onConnect'}
            isVendor={vendorRole}
            outbound={outbound}
            {...call.handlers}
          />
        ) : null}
        {call.noAnswer && !call.endedShown ? (
          <NoAnswerView
            message={callText(language, 'screen.noAnswer', { company: companyName })}
            whatsApp={
              whatsapp
                ? { label: callText(language, 'screen.leaveWhatsApp'), onPress: leaveWhatsApp }
                : null
            }
            closeLabel={callText(language, 'screen.close')}
            onClose={() => call.finish('no_answer_close')}
          />
        ) : null}
        {call.connecting && !call.endedShown ? (
          <ConnectingView
            message={
              support
                ? supportCallText(language, 'connecting')
                : callText(language, 'screen.connectingFree')
            }
          />
        ) : null}
        {call.endedShown ? <EndedView message={say('call.ended')} /> : null}
      </View>
      {safety.report ? <LazyReportSheet {...safety.report} context="call" /> : null}
    </View>
  );
}

/**
 * The full-screen voice call, the route "LiveKitCall". Its content is keyed per call: when the
 * route's parameters switch to another call, the old call's screen goes (ending that call) and a
 * fresh one starts.
 */
export function LiveKitCallScreen({ route, navigation }: LiveKitCallScreenProps) {
  const params = normalizeCallScreenParams(route.params);
  // Computed once and passed twice below: React keeps the key to itself, so CallSession can read
  // the value only from a prop of its own.
  const callKey = callKeyOf(params);
  return (
    <CallSession
      key={callKey}
      params={params}
      callKey={callKey}
      routeKey={route.key}
      navigation={navigation}
    />
  );
}

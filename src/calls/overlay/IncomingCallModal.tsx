/*
 * Draws the card of a ringing call and reports the user's choice; it decides nothing about the
 * call itself. The owner passes in the call, the texts and the busy flag, and the card hands
 * presses back through three callbacks. The modal is visible for as long as it is rendered, so it
 * closes only when the owner stops rendering it. The only state kept here is which company logo
 * failed to load. The busy flag guards every way out at once: both buttons and the system back
 * request.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { Modal } from '@/services/modal/Modal';
import type { CallRecord } from '@/accounts/api/callGrants';
import type { Translator } from '@/foundation/i18n/translate';
import { FitText } from '@/services/fitText/FitText';
import { LoadingIcon } from '@/services/loading';
import { textOr } from '@/calls/texts/textOr';
import type { CallerCompany } from '@/calls/labels/callLabels';
import { CallSubject } from '@/calls/labels/CallSubject';

/**
 * Green marks both the phone circle and Accept, red only Decline.
 */
const GREEN = '#22C55E';
const RED = '#EF4444';
const MUTED = 'rgba(255,255,255,0.62)';
/**
 * Like the muted text colour, this is translucent white, so its final shade depends on what lies
 * beneath: over the dark card it reads as a slightly lighter tile.
 */
const TILE = 'rgba(255,255,255,0.08)';

/**
 * There is no visible flag among the props: a mounted modal is a shown modal. An absent badge or
 * location leaves out its whole row, so no empty gap stays in the card.
 */
export interface IncomingCallModalProps {
  call: CallRecord;
  /** Who calls, as the modal names them. */
  callerName: string;
  /** The calling company's badge, when it is shown. */
  callerCompany?: CallerCompany;
  /** Where the caller calls from, when it is shown. */
  location?: string;
  /**
   * Looks up the texts; textOr gets an English text along with each key.
   */
  t: Translator;
  /**
   * Reverses the rows for right-to-left languages: icons move to the right of their text, and
   * Decline, first in the code, ends up to the right of Accept.
   */
  isRTL: boolean;
  /**
   * True while an accept runs. It must be set by the owner, since a press on Accept changes
   * nothing in the card by itself. The spinner then replaces the word Accept, and the
   * accessibility label keeps the button's name for screen readers.
   */
  busy: boolean;
  /**
   * Called without arguments, so the owner has to bind the call's id, and must do so again when
   * another call takes over the card.
   */
  onAccept: () => void;
  /**
   * Cannot be called while busy is true, because the button is disabled then.
   */
  onDecline: () => void;
  /** The system back button while no accept runs. */
  onBack: () => void;
}

/** The calling company's badge: its logo (a building without one) and "Rental company". */
function CompanyBadge({
  company,
  t,
  isRTL,
}: {
  company: CallerCompany;
  t: Translator;
  isRTL: boolean;
}) {
  // Holds the address of the logo that failed, not a plain yes or no. If a.png fails, the building
  // icon shows; when the company's logo then changes to b.png, the two differ and the new image
  // gets its own try.
  const [failedLogo, setFailedLogo] = useState('');
  // An absent or empty logo and one that has just failed all give undefined here, which selects
  // the icon.
  const logo = company.logo && company.logo !== failedLogo ? company.logo : undefined;
  return (
    <View style={[styles.badge, isRTL && styles.rowReverse]} testID="incoming-call-company">
      {logo ? (
        <Image
          source={{ uri: logo }}
          style={styles.badgeLogo}
          onError={() => setFailedLogo(logo)}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <Ionicons name="business" size={14} color={MUTED} />
      )}
      <Text style={styles.badgeText}>{textOr(t, 'call.fromCompany', 'Rental company')}</Text>
    </View>
  );
}

/**
 * The ringing card of an incoming free call over a dark backdrop: who calls, about what, from
 * where when it is given, and Decline and Accept. While an accept runs both buttons are off and Accept spins.
 */
export function IncomingCallModal({
  call,
  callerName,
  callerCompany,
  location,
  t,
  isRTL,
  busy,
  onAccept,
  onDecline,
  onBack,
}: IncomingCallModalProps) {
  // Shared by the location and the button rows, each of which adds its own spacing after it in the
  // style array.
  const row = isRTL ? styles.rowReverse : styles.row;
  return (
    <Modal
      visible
      transparent
      animationType="slide"
      onRequestClose={() => {
        // While an accept runs the back request is swallowed, so the ring is not silenced and the
        // card stays until the owner has the outcome.
        if (!busy) onBack();
      }}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} testID="incoming-call">
          <View style={styles.phone}>
            <Ionicons name="call" size={30} color="#fff" />
          </View>
          <Text style={styles.title}>{textOr(t, 'call.incomingTitle', 'Incoming free call')}</Text>
          <Text style={styles.caller} numberOfLines={2} testID="incoming-call-caller">
            {callerName}
          </Text>
          {callerCompany ? <CompanyBadge company={callerCompany} t={t} isRTL={isRTL} /> : null}
          <CallSubject
            call={call}
            t={t}
            textColor="#fff"
            mutedColor={MUTED}
            tileColor={TILE}
            size={56}
            showCallerCompany={false}
            isRTL={isRTL}
            centered
          />
          {location ? (
            <View style={[row, styles.location]} testID="incoming-call-location">
              <Ionicons name="location-outline" size={14} color={MUTED} />
              <Text style={styles.locationText} numberOfLines={2}>
                {location}
              </Text>
            </View>
          ) : null}
          <View style={[row, styles.buttons]}>
            <Pressable
              onPress={onDecline}
              disabled={busy}
              accessibilityRole="button"
              accessibilityState={{ disabled: busy }}
              style={[styles.button, styles.decline, busy && styles.off]}
              testID="incoming-call-decline"
            >
              <Ionicons name="close" size={20} color="#fff" />
              <FitText style={styles.buttonText}>{textOr(t, 'call.decline', 'Decline')}</FitText>
            </Pressable>
            <Pressable
              onPress={onAccept}
              disabled={busy}
              accessibilityRole="button"
              accessibilityState={{ disabled: busy, busy }}
              accessibilityLabel={textOr(t, 'call.accept', 'Accept')}
              style={[styles.button, styles.accept]}
              testID="incoming-call-accept"
            >
              {busy ? (
                <LoadingIcon size="small" />
              ) : (
                <>
                  <Ionicons name="call" size={20} color="#fff" />
                  <FitText style={styles.buttonText}>{textOr(t, 'call.accept', 'Accept')}</FitText>
                </>
              )}
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * In a style array the later entry wins, which is how rowReverse overrides the badge's own row
 * direction. The round shapes come from a radius of half the height: 32 for the 64 high phone
 * circle, 26 for the 52 high buttons. Both buttons have flex 1 and so share the row equally,
 * whatever the length of their texts.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.72)',
    justifyContent: 'center',
    padding: 20,
  },
  card: {
    backgroundColor: '#0F2328',
    borderRadius: 24,
    paddingHorizontal: 20,
    paddingVertical: 28,
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.08)',
  },
  phone: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: MUTED, fontSize: 14, fontWeight: '600' },
  caller: { color: '#fff', fontSize: 22, fontWeight: '700', textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowReverse: { flexDirection: 'row-reverse', alignItems: 'center' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: TILE,
  },
  badgeLogo: { width: 16, height: 16, borderRadius: 4 },
  badgeText: { color: MUTED, fontSize: 12.5, fontWeight: '600' },
  location: { gap: 6, maxWidth: '100%' },
  locationText: { color: MUTED, fontSize: 13, flexShrink: 1 },
  buttons: { gap: 12, marginTop: 8, alignSelf: 'stretch' },
  button: {
    flex: 1,
    minHeight: 52,
    borderRadius: 26,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 12,
  },
  decline: { backgroundColor: RED },
  accept: { backgroundColor: GREEN },
  off: { opacity: 0.5 },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '700', flexShrink: 1 },
});

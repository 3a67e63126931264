/*
 * Draws the pieces of the call screen: the header, the covers for connecting, ended and unanswered
 * calls, and the error view that replaces the screen. The views hold no state and choose no
 * wording; texts and flags come in as props, and presses go out through callbacks. The screen that
 * renders them therefore decides which one shows and for how long. The three covers lie absolutely
 * over their parent, while the error view takes a place in the layout. They share one style sheet,
 * which is exported as well.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { DirectionIcon } from '@/services/direction/DirectionIcon';
import { Text } from '@/foundation/theme/Text';
import { Zuv, zuvFont } from '@/foundation/theme/tokens';
import { LoadingIcon } from '@/services/loading';

/**
 * Width of both header sides. They must stay equal for the title to sit in the centre: in a header
 * 360 wide, 24 of padding, 16 of gaps and 88 of sides leave 232 for the middle.
 */
const HEADER_SIDE = 44;

export interface CallHeaderProps {
  title: string;
  status: string;
  /** Drawn but invisible (the views above it say how far the call is). */
  statusInvisible: boolean;
  /** Left out for screen readers. */
  statusHidden: boolean;
  /**
   * Empty leaves the line out altogether, unlike an invisible status, which keeps its room.
   */
  callerLine: string;
  backLabel: string;
  onBack(): void;
  /** Without it the right side is an empty space of the same width. */
  menu: { label: string; onPress(): void } | null;
  /** Right to left the header reads from the right: the way back there, the menu at the left. */
  isRTL: boolean;
}

/**
 * The invisible status stays mounted at opacity 0, so the title does not jump when the wording
 * appears. Opacity does not hide text from screen readers, hence the separate statusHidden, which
 * is passed on in three props because iOS and Android read different ones. The hitSlop of 8 widens
 * the 44 point buttons to a touch area of 60.
 */
export function CallHeader(props: CallHeaderProps) {
  return (
    <View testID="call-header" style={[styles.header, props.isRTL && styles.headerReversed]}>
      <Pressable
        testID="call-back"
        accessibilityRole="button"
        accessibilityLabel={props.backLabel}
        onPress={props.onBack}
        style={styles.side}
        hitSlop={8}
      >
        <DirectionIcon name="chevron-back" size={26} color={Zuv.bone} isRTL={props.isRTL} />
      </Pressable>
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={1}>
          {props.title}
        </Text>
        <Text
          testID="call-status"
          style={[styles.status, props.statusInvisible && styles.invisible]}
          numberOfLines={1}
          accessibilityElementsHidden={props.statusHidden}
          importantForAccessibility={props.statusHidden ? 'no-hide-descendants' : 'auto'}
          aria-hidden={props.statusHidden}
        >
          {props.status}
        </Text>
        {props.callerLine ? (
          <Text style={styles.caller} numberOfLines={1}>
            {props.callerLine}
          </Text>
        ) : null}
      </View>
      {props.menu ? (
        <Pressable
          testID="call-menu"
          accessibilityRole="button"
          accessibilityLabel={props.menu.label}
          onPress={props.menu.onPress}
          style={styles.side}
          hitSlop={8}
        >
          <Ionicons name="ellipsis-horizontal" size={22} color={Zuv.bone} />
        </Pressable>
      ) : (
        <View style={styles.side} />
      )}
    </View>
  );
}

/** Spinner and wording while the audio is prepared and the room connects. */
export function ConnectingView({ message }: { message: string }) {
  // Filling the parent absolutely keeps the cover out of the layout, so the views beneath do not
  // move when it comes or goes.
  return (
    <View testID="call-connecting" style={[StyleSheet.absoluteFill, styles.cover]}>
      <LoadingIcon size="large" />
      <Text style={styles.coverText}>{message}</Text>
    </View>
  );
}

/**
 * The hang-up sign is the ordinary handset icon turned by 135 degrees; the radius of 36 is half of
 * 72, which makes the red square a circle.
 */
function HungUp() {
  return (
    <View style={styles.hungUp}>
      <Ionicons name="call" size={36} color="#fff" style={styles.handsetDown} />
    </View>
  );
}

/**
 * Has no button of its own, so whoever shows it must also take it away or leave the screen.
 */
export function EndedView({ message }: { message: string }) {
  return (
    <View testID="call-ended" style={[StyleSheet.absoluteFill, styles.cover]}>
      <HungUp />
      <Text style={styles.coverTitle}>{message}</Text>
    </View>
  );
}

export interface NoAnswerViewProps {
  message: string;
  /** Only when the company's WhatsApp number is known. */
  whatsApp: { label: string; onPress(): void } | null;
  closeLabel: string;
  onClose(): void;
}

/**
 * The polite live region lets a screen reader announce the message without cutting off what it is
 * saying. With whatsApp null only the close button remains, so there is a way out in both cases.
 * The WhatsApp colour stands after the shared button style in the array and so overrides its
 * background.
 */
export function NoAnswerView(props: NoAnswerViewProps) {
  return (
    <View
      testID="call-no-answer"
      style={[StyleSheet.absoluteFill, styles.cover]}
      accessibilityLiveRegion="polite"
      aria-live="polite"
    >
      <HungUp />
      <Text style={styles.coverText}>{props.message}</Text>
      {props.whatsApp ? (
        <Pressable
          accessibilityRole="button"
          onPress={props.whatsApp.onPress}
          style={[styles.button, styles.whatsApp]}
        >
          <Ionicons name="logo-whatsapp" size={20} color="#fff" />
          <Text style={styles.buttonText}>{props.whatsApp.label}</Text>
        </Pressable>
      ) : null}
      <Pressable accessibilityRole="button" onPress={props.onClose} style={styles.button}>
        <Text style={styles.buttonText}>{props.closeLabel}</Text>
      </Pressable>
    </View>
  );
}

export interface ErrorViewProps {
  title: string;
  message: string;
  goBackLabel: string;
  onGoBack(): void;
}

/** In place of the whole screen: the call could not go on. */
export function ErrorView(props: ErrorViewProps) {
  // Uses the flex style of a whole screen instead of an absolute fill, so it is meant to be
  // rendered alone. No header is drawn with it, which makes this button the way back.
  return (
    <View testID="call-error" style={[styles.screen, styles.cover]}>
      <Ionicons name="alert-circle" size={56} color={Zuv.error} />
      <Text style={styles.coverTitle}>{props.title}</Text>
      <Text style={styles.coverText}>{props.message}</Text>
      <Pressable accessibilityRole="button" onPress={props.onGoBack} style={styles.button}>
        <Text style={styles.buttonText}>{props.goBackLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The covers centre their children, so a button needs alignSelf "stretch" to get the full width:
 * 360 less twice 32 of padding gives 296. Its height is a minimum, so larger text can make it
 * grow.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Zuv.bg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 8,
  },
  headerReversed: { flexDirection: 'row-reverse' },
  side: { width: HEADER_SIDE, height: HEADER_SIDE, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center' },
  title: { color: Zuv.bone, fontSize: 17, ...zuvFont('600') },
  status: { color: Zuv.text2, fontSize: 13, ...zuvFont('400') },
  invisible: { opacity: 0 },
  caller: { color: Zuv.text3, fontSize: 12, ...zuvFont('400') },
  body: { flex: 1 },
  cover: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    paddingHorizontal: 32,
    backgroundColor: Zuv.bg,
  },
  coverTitle: { color: Zuv.bone, fontSize: 22, textAlign: 'center', ...zuvFont('600') },
  coverText: { color: Zuv.text2, fontSize: 15, textAlign: 'center', ...zuvFont('400') },
  hungUp: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#D93A3A',
  },
  handsetDown: { transform: [{ rotate: '135deg' }] },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    alignSelf: 'stretch',
    borderRadius: 14,
    backgroundColor: Zuv.surface2,
  },
  whatsApp: { backgroundColor: '#1F8F55' },
  buttonText: { color: Zuv.bone, fontSize: 16, ...zuvFont('600') },
});

/*
 * Draws one alert request as a card over a full-size backdrop and plays its entrance and exit. A
 * press on a button or outside the card runs no handler here: it passes the choice to beginClose,
 * and the card leaves once the store's `closing` carries its request id. When the exit has ended,
 * or its deadline has passed, the card calls onOut. Meanwhile the measured content, the backdrop
 * and the keyboard decide how tall the body may be and whether it scrolls.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { alertBodyHeight, liveKeyboardHeight } from '@/services/alerts/alertBodyHeight';
import { ALERT_PALETTES, type AlertPalette } from '@/services/alerts/alertPalettes';
import {
  type AlertRequest,
  type ShownButton,
  beginClose,
  dismissAction,
  shownButtons,
  useAlertState,
} from '@/services/alerts/alertStore';
import { platformFacts } from '@/platform/device';

/** How long the exit may take before the card reports itself gone anyway. */
const EXIT_DEADLINE_MS = 400;

/**
 * The caller has to keep the card mounted until onOut comes: unmounting it earlier cancels the
 * report.
 */
export interface AlertCardProps {
  req: AlertRequest;
  /** Called once, when the card's exit has finished. */
  onOut: () => void;
}

/**
 * Only the primary button is filled. The cancel button keeps a transparent border instead of none,
 * because the shared button style has a border width of 1 and the buttons should not differ in
 * size.
 */
function buttonLook(
  role: ShownButton['role'],
  palette: AlertPalette,
): { box: ViewStyle; label: TextStyle } {
  switch (role) {
    case 'primary':
      return {
        box: { backgroundColor: palette.primaryBg, borderColor: palette.primaryBg },
        label: { color: palette.primaryText, fontWeight: '700' },
      };
    case 'destructive':
      return {
        box: { borderColor: palette.destructiveBorder },
        label: { color: palette.destructiveText },
      };
    case 'cancel':
      return { box: { borderColor: 'transparent' }, label: { color: palette.cancelText } };
    default:
      return {
        box: { borderColor: palette.secondaryBorder },
        label: { color: palette.secondaryText },
      };
  }
}

/** One alert drawn in the app's own look, with its entrance and exit. */
export function AlertCard({ req, onOut }: AlertCardProps) {
  const { appearance, closing } = useAlertState();
  // The ids are compared because a close under way may belong to another request, which must not
  // send this card away.
  const isClosing = closing !== null && closing.id === req.id;
  const palette = appearance.scheme === 'light' ? ALERT_PALETTES.light : ALERT_PALETTES.dark;
  const reduce = appearance.reduceMotion;
  const direction = appearance.isRTL ? 'rtl' : 'ltr';
  // The same list is drawn below and given to dismissAction, so what a tap outside does is decided
  // from the buttons the user sees.
  const buttons = useMemo(
    () => shownButtons(req.buttons, appearance.okText),
    [req.buttons, appearance.okText],
  );

  // The web has no native animation driver. Opacity and scale use this one setting in both
  // entrance and exit, since a value once driven natively cannot be animated from JavaScript
  // later.
  const nativeDriver = !platformFacts().isWeb;
  const [opacity] = useState(() => new Animated.Value(0));
  // With reduced motion the scale starts at its final value, so the card only fades in.
  const [scale] = useState(() => new Animated.Value(reduce ? 1 : 0.92));
  // The entrance plays once, in the motion setting the card appeared with.
  const [enteredReduced] = useState(reduce);

  // The exit effect calls onOut through this ref. As a dependency, a new function on each render
  // of the parent would restart a running exit.
  const onOutRef = useRef(onOut);
  useEffect(() => {
    onOutRef.current = onOut;
  }, [onOut]);

  // Entrance, once per card: every request gets a card of its own.
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: enteredReduced ? 120 : 200,
      easing: Easing.out(Easing.quad),
      useNativeDriver: nativeDriver,
    });
    const entrance = enteredReduced
      ? fade
      : Animated.parallel([
          fade,
          Animated.spring(scale, {
            toValue: 1,
            friction: 8,
            tension: 90,
            useNativeDriver: nativeDriver,
          }),
        ]);
    entrance.start();
    // A close during the entrance does not come through here; the exit's animations then take over
    // the same two values from wherever they stand.
    return () => entrance.stop();
  }, [opacity, scale, enteredReduced, nativeDriver]);

  useEffect(() => {
    if (!isClosing) return;
    // Both the end of the animation and the deadline call out(), and this flag lets only the first
    // one report. A change of the motion setting mid-exit runs the effect again with a fresh flag
    // and deadline, so the report still comes.
    let done = false;
    const out = () => {
      if (done) return;
      done = true;
      onOutRef.current();
    };
    const exit = Animated.parallel([
      Animated.timing(opacity, {
        toValue: 0,
        duration: reduce ? 90 : 150,
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(scale, {
        toValue: reduce ? 1 : 0.96,
        duration: 150,
        useNativeDriver: nativeDriver,
      }),
    ]);
    // A stopped animation ends with finished false, which does not count as gone; unless the
    // effect is cleaned up, the deadline then reports. Normally the longest part takes 150 ms,
    // well before the 400.
    exit.start(({ finished }) => {
      if (finished) out();
    });
    const deadline = setTimeout(out, EXIT_DEADLINE_MS);
    return () => {
      // A card taken off screen mid-exit reports nothing; the card drawn in its
      // place sees the same close under way and finishes it.
      done = true;
      clearTimeout(deadline);
      exit.stop();
    };
  }, [isClosing, opacity, scale, reduce, nativeDriver]);

  // The function itself is the initial state, so it is read once on mount. A keyboard that is
  // already open then sends no show event to learn its height from.
  const [keyboard, setKeyboard] = useState(liveKeyboardHeight);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboard(liveKeyboardHeight()));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboard(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const window = useWindowDimensions();
  const [backdropHeight, setBackdropHeight] = useState<number | undefined>(undefined);
  const [contentHeight, setContentHeight] = useState<number | undefined>(undefined);
  const onBackdropLayout = (e: LayoutChangeEvent) => {
    const h = Math.round(e.nativeEvent.layout.height);
    // A height of 0 is ignored, so the last real measurement stays in use, or none until the first
    // one arrives.
    if (h > 0) setBackdropHeight(h);
  };
  const onContentSize = (_w: number, h: number) => {
    // Rounded up, so that a fraction of a pixel of content is not cut off.
    const next = Math.ceil(h);
    if (next > 0) setContentHeight(next);
  };
  // The backdrop's measured height includes the padding that makes room for the keyboard, so the
  // keyboard is subtracted here: 836 with a keyboard of 336 leaves 500. The floor of 0 covers a
  // keyboard taller than the space.
  const bodyHeight = alertBodyHeight(
    contentHeight,
    backdropHeight === undefined ? undefined : Math.max(0, backdropHeight - keyboard),
    Math.max(0, window.height - keyboard),
  );
  // One pixel of excess is tolerated. Content of 500 in a body of 500 stays fixed; content of 1000
  // in a body of 599 scrolls.
  const scrolls =
    bodyHeight !== undefined && contentHeight !== undefined && contentHeight > bodyHeight + 1;

  const press = (button: ShownButton) => {
    beginClose(req.id, { kind: 'button', button });
  };
  const tapOutside = () => {
    // Without an action the tap is ignored and the alert waits for a button, as with two default
    // buttons and no cancelable option.
    const action = dismissAction(buttons, req.options);
    if (action) beginClose(req.id, action);
  };

  // The outside target comes before the card and is its sibling, not its parent: the card lies
  // above it, and a touch on the card's own surface does not dismiss. Being absolutely placed, the
  // target ignores the keyboard padding that moves the card up.
  return (
    <Animated.View
      style={[
        styles.backdrop,
        { backgroundColor: palette.backdrop, opacity, paddingBottom: keyboard },
      ]}
      onLayout={onBackdropLayout}
      accessible={false}
      testID="app-alert-backdrop"
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={tapOutside}
        accessible={false}
        importantForAccessibility="no"
        testID="app-alert-outside"
      />
      <Animated.View
        style={[
          styles.card,
          { backgroundColor: palette.card, borderColor: palette.hair, transform: [{ scale }] },
        ]}
        accessibilityRole="alert"
        accessibilityViewIsModal
        testID={`app-alert-card-${req.id}`}
      >
        <View style={[styles.accent, { backgroundColor: palette.accent }]} />
        <ScrollView
          style={bodyHeight === undefined ? undefined : { height: bodyHeight }}
          contentContainerStyle={styles.body}
          onContentSizeChange={onContentSize}
          scrollEnabled={scrolls}
          bounces={false}
          showsVerticalScrollIndicator
          testID="app-alert-body"
        >
          {req.title !== '' ? (
            <Text
              style={[styles.title, { color: palette.title, writingDirection: direction }]}
              accessibilityRole="header"
            >
              {req.title}
            </Text>
          ) : null}
          {req.message ? (
            <Text
              style={[
                styles.message,
                req.title !== '' && styles.messageGap,
                { color: palette.message, writingDirection: direction },
              ]}
            >
              {req.message}
            </Text>
          ) : null}
          <View style={[styles.buttons, (req.title !== '' || req.message) && styles.buttonsGap]}>
            {buttons.map((button) => {
              const look = buttonLook(button.role, palette);
              return (
                <Pressable
                  key={button.key}
                  onPress={() => press(button)}
                  disabled={isClosing}
                  accessibilityRole="button"
                  accessibilityLabel={button.text}
                  accessibilityState={{ disabled: isClosing }}
                  style={[styles.button, look.box]}
                  testID={`app-alert-button-${button.key}`}
                >
                  <Text
                    style={[styles.label, look.label, { writingDirection: direction }]}
                    numberOfLines={2}
                  >
                    {button.text}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </ScrollView>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The card fills the width between the side paddings up to its maximum: a backdrop 390 wide gives
 * 390 - 48 = 342, and one 800 wide gives 380.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  card: {
    width: '100%',
    maxWidth: 380,
    borderRadius: 24,
    borderWidth: 1,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.35,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 12 },
    elevation: 12,
  },
  accent: {
    alignSelf: 'center',
    width: 36,
    height: 3,
    borderRadius: 2,
    marginTop: 14,
    opacity: 0.9,
  },
  body: { paddingHorizontal: 22, paddingTop: 18, paddingBottom: 22 },
  title: {
    fontSize: 18,
    fontWeight: '700',
    textAlign: 'center',
    lineHeight: 24,
    letterSpacing: 0.2,
  },
  message: { fontSize: 14.5, textAlign: 'center', lineHeight: 21 },
  messageGap: { marginTop: 8 },
  buttons: { gap: 10 },
  buttonsGap: { marginTop: 20 },
  button: {
    width: '100%',
    minHeight: 50,
    borderRadius: 25,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  label: { fontSize: 15.5, fontWeight: '600', textAlign: 'center' },
});

/*
 * Draws a modal sheet with a summary panel for one visitor and, below it, a timeline of that
 * visitor's steps. The caller supplies the data and owns the visibility: status picks between a
 * spinner, two short notes and the body, and journey feeds the body. For the timeline, stepIcon
 * chooses the picture while the imported label helpers turn a step and the language into text.
 * Closing is only a request through onClose, so the sheet stays up until the caller passes open as
 * false.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { Modal } from '@/services/modal/Modal';
import { Zuv } from '@/foundation/theme/tokens';
import { useBackCloses } from '@/services/navigation/systemBack';
import {
  agoLabel,
  durationLabel,
  liveNumber,
  sourceLabel,
  stepLabel,
  visitorName,
  type LiveLang,
  type LiveStep,
  type VisitorJourney,
} from '@/moderation/live/liveLabels';
import type { LiveTextKey } from '@/moderation/live/liveScreenTexts';
import { LIVE_ACCENT, liveStyles } from '@/moderation/live/liveStyles';
import { CountryMark, NowBlock } from '@/moderation/live/visitorParts';

/**
 * Taken from the icon component's own props, so a misspelt icon name in stepIcon is a type error
 * and not a blank glyph at run time.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];
export type JourneyStatus = 'loading' | 'ok' | 'gone' | 'error';

/**
 * The step's type wins over its platform: a contact made in the app gets the call icon, not the
 * phone outline. Both type checks must therefore stay ahead of the platform check.
 */
function stepIcon(step: LiveStep): IconName {
  if (step.type === 'contact') return 'call';
  if (step.type === 'left') return 'exit-outline';
  // Anything other than 'app', a missing platform included, falls to the document icon.
  return step.platform === 'app' ? 'phone-portrait-outline' : 'document-text-outline';
}

/** The sheet of one visitor's journey, newest step first, with what they are doing now. */
export function JourneySheet({
  open,
  status,
  journey,
  lang,
  mirrored,
  t,
  onClose,
}: {
  open: boolean;
  status: JourneyStatus;
  /**
   * May be null under any status; the render below copes with that by testing the visitor and not
   * status alone.
   */
  journey: VisitorJourney | null;
  lang: LiveLang;
  mirrored: boolean;
  t: (key: LiveTextKey) => string;
  /**
   * Reached from three places: the back handling hook, the modal's own close request and the close
   * button. It can be called more than once for one closing, so it should tolerate repeats.
   */
  onClose: () => void;
}) {
  // Called on each render with open as an argument, because a hook must not sit inside a
  // condition.
  useBackCloses(open, onClose);
  const row = mirrored ? 'row-reverse' : 'row';
  const align = mirrored ? ('right' as const) : ('left' as const);
  // Undefined while journey is null. This one value both guards the body and fills its panel.
  const visitor = journey?.visitor;
  // The spread makes a copy first, because reverse works in place: without it each render would
  // flip the caller's array again and the order would alternate. A null journey or a steps value
  // that is not an array gives an empty list. With [a, b, c] received, the rows are c, b, a, so
  // live-step-0 is the last element received, and row 2 gets no connecting line because 2 < 3 - 1
  // is false.
  const steps = [...(Array.isArray(journey?.steps) ? journey.steps : [])].reverse();
  // The order of the status tests matters. Loading comes first, so a journey still held from an
  // earlier opening is hidden behind the spinner. The value 'ok' is never compared: it is what
  // remains, and with no visitor it still shows the journeyFailed note. That last test also lets
  // the body read visitor fields without null checks.
  return (
    <Modal
      visible={open}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
    >
      <View testID="live-journey" style={styles.sheet}>
        <View style={[styles.sheetHead, { flexDirection: row }]}>
          <View style={liveStyles.flex}>
            <Text style={[liveStyles.eyebrow, { textAlign: align }]}>{t('eyebrowPeople')}</Text>
            <Text style={[liveStyles.sectionTitle, { textAlign: align }]}>{t('journey')}</Text>
          </View>
          <Pressable accessibilityRole="button" onPress={onClose} hitSlop={10}>
            <Text style={styles.close}>{t('close')}</Text>
          </Pressable>
        </View>
        {status === 'loading' ? (
          <ActivityIndicator color={Zuv.bone} style={styles.sheetSpinner} />
        ) : status === 'gone' ? (
          <Text testID="live-journey-gone" style={[styles.sheetNote, { textAlign: align }]}>
            {t('gone')}
          </Text>
        ) : status === 'error' || !visitor ? (
          <Text testID="live-journey-failed" style={[styles.sheetNote, { textAlign: align }]}>
            {t('journeyFailed')}
          </Text>
        ) : (
          <ScrollView contentContainerStyle={styles.sheetBody}>
            <View style={liveStyles.panel}>
              <View style={[liveStyles.inline, { flexDirection: row }]}>
                <CountryMark code={visitor.country} size={24} />
                <Text style={[liveStyles.visitorName, { textAlign: align }]}>
                  {visitorName(visitor, lang)}
                  {visitor.city ? `  ${visitor.city}` : ''}
                </Text>
              </View>
              <View style={[liveStyles.inline, { flexDirection: row }]}>
                {visitor.online ? <View style={liveStyles.liveDot} /> : null}
                <Text style={liveStyles.eyebrow}>
                  {t(visitor.online ? 'doingNow' : 'lastSeen')}
                </Text>
              </View>
              <NowBlock
                visitor={visitor}
                reference={journey?.generated_at}
                lang={lang}
                mirrored={mirrored}
                big
              />
              <View style={[liveStyles.chips, { flexDirection: row }]}>
                <View style={liveStyles.chip}>
                  <Text style={liveStyles.chipText}>
                    {t('from')} {sourceLabel(visitor.source, lang)}
                  </Text>
                </View>
                <View style={[liveStyles.chip, liveStyles.inline, { flexDirection: row }]}>
                  <Ionicons name="time-outline" size={12} color={Zuv.bone} />
                  <Text style={liveStyles.chipText}>
                    {durationLabel(visitor.time_on_site_s, lang)}
                  </Text>
                </View>
              </View>
            </View>
            {steps.map((step, i) => (
              <View
                key={i}
                testID={`live-step-${i}`}
                style={[styles.stepRow, { flexDirection: row }]}
              >
                <View style={styles.stepRail}>
                  <View
                    style={[
                      styles.stepDot,
                      step.type === 'contact' && { backgroundColor: LIVE_ACCENT },
                    ]}
                  >
                    <Ionicons
                      name={stepIcon(step)}
                      size={12}
                      color={step.type === 'contact' ? Zuv.bg : Zuv.bone}
                    />
                  </View>
                  {i < steps.length - 1 ? <View style={styles.stepLine} /> : null}
                </View>
                <View style={liveStyles.flex}>
                  <Text
                    style={[
                      styles.stepText,
                      step.type === 'contact' && { color: LIVE_ACCENT },
                      { textAlign: align },
                    ]}
                  >
                    {stepLabel(step, lang)}
                  </Text>
                  <Text style={[liveStyles.meta, { textAlign: align }]}>
                    {agoLabel(step.at, journey?.generated_at, lang)}
                    {liveNumber(step.dwell_s) ? ` · ${durationLabel(step.dwell_s, lang)}` : ''}
                  </Text>
                </View>
              </View>
            ))}
          </ScrollView>
        )}
      </View>
    </Modal>
  );
}

/**
 * stepRow leaves alignItems at its default, stretch, so the rail grows as tall as the text beside
 * it and stepLine can fill the space under the dot. Centring the row would shrink the line to its
 * minimum. With a line, the rail is at least 26 + 18 = 44 high; the last row needs only the 26 of
 * the dot. Rail and dot share the width 26, which keeps the line centred below the dot, and radius
 * 13 is half of that, making a circle.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: Zuv.bg },
  sheetHead: { alignItems: 'center', padding: 16, gap: 10 },
  close: { color: Zuv.olive, fontSize: 15, fontWeight: '700' },
  sheetSpinner: { marginTop: 40 },
  sheetNote: { color: Zuv.text2, fontSize: 14, padding: 16 },
  sheetBody: { padding: 16, gap: 12 },
  stepRow: { gap: 10 },
  stepRail: { alignItems: 'center', width: 26 },
  stepDot: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: Zuv.surface2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepLine: { flex: 1, width: 2, backgroundColor: Zuv.hairlineStrong, minHeight: 18 },
  stepText: { color: Zuv.bone, fontSize: 13 },
});

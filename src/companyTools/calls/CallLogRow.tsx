/** One call of the company's call log: what it is about, its status line and its actions. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { joinIsolated } from '@/foundation/text';
import { Text } from '@/foundation/theme/Text';
import type { CallRecord } from '@/accounts/api/callGrants';
import { CallSubject } from '@/calls/labels/CallSubject';
import type { Translator } from '@/foundation/i18n/textCatalogue';
import { Radius, Space, Zuv, zuvFont } from '@/foundation/theme/tokens';
import {
  callCountryName,
  callerPill,
  callStatusView,
  fmtWhen,
  type StatusTone,
} from '@/companyTools/calls/callLogModel';
import { callLogText, type CallLogLang } from '@/companyTools/calls/callLogTexts';
import { textOr } from '@/calls/texts/textOr';
import { useKeepClear } from '@/services/keepClear/keepClear';

/**
 * A Record over StatusTone, so a tone added to the model does not compile until it has a colour
 * here.
 */
const TONE: Record<StatusTone, string> = { warn: Zuv.warn, olive: Zuv.olive, muted: Zuv.text2 };

const say = textOr;

/**
 * The width the subject needs beside the buttons: its tile and a car's title on two lines of
 * about twenty letters. A narrower row puts the buttons below the subject rather than squeeze it.
 */
const SUBJECT_ROOM = 190;

/**
 * The row holds no state of its own: the list decides what is busy, who may be called back and
 * what each press does. The callbacks take no argument, so the parent has to bind them to this
 * row's call.
 */
export interface CallLogRowProps {
  call: CallRecord;
  /**
   * An incoming row offers Answer alone, with neither call-back nor menu, even when canCallBack is
   * true. The flag also goes into the choice of the status line.
   */
  incoming: boolean;
  t: Translator;
  lang: CallLogLang;
  /** Whether the history row offers a call-back (not blocked, and the call allows one). */
  canCallBack: boolean;
  /** Some answer or call-back is under way: every action button is off. */
  anyBusy: boolean;
  /** This row's own call is the one under way. */
  busy: boolean;
  /**
   * The divider is drawn on top of a row, so the first row of a group goes without one.
   */
  first: boolean;
  onAnswer: () => void;
  onCallBack: () => void;
  /**
   * Drawn on rows that are not incoming. This button does not read anyBusy, so the menu opens
   * while a call is under way.
   */
  onMore: () => void;
}

/**
 * Draws the subject block and the button block side by side. The status, place, caller and phone
 * wrap on one line under the subject, and a blocked call gets a line of its own. Of the two busy
 * flags, anyBusy disables and busy dims the button and rewords a call-back, so a row passed busy
 * without anyBusy would look busy and still take presses.
 */
export function CallLogRow({
  call,
  incoming,
  t,
  lang,
  canCallBack,
  anyBusy,
  busy,
  first,
  onAnswer,
  onCallBack,
  onMore,
}: CallLogRowProps) {
  // Arabic alone is mirrored, and by hand: dir reverses the flex rows, align turns the blocked
  // line, and the button block changes the side of its auto margin. A new row or text line needs
  // the same treatment.
  const rtl = lang === 'ar';
  // Label, icon and tone come from one result, so the icon and the words beside it share a colour.
  const status = callStatusView(call, incoming, t, lang);
  // Country and time as one text. The dot before it is added when it is drawn, and only if the
  // text is not empty, so a call with neither shows no lone dot. A call from AE without a time
  // reads "· AE".
  const place = joinIsolated(
    [callCountryName(call.client_country, lang), fmtWhen(call.created_at, lang)],
    ' · ',
  );
  // A phone that is not text counts as none and draws nothing.
  const phone = typeof call.client_phone === 'string' ? call.client_phone : '';
  // Used for the test ids alone. A call without an id gives an empty ending, such as "call-row-".
  const id = String(call.id ?? '');
  // Without the const assertion the value would widen to string, which the textAlign style type
  // refuses.
  const align = { textAlign: rtl ? 'right' : 'left' } as const;
  const dir = rtl ? styles.reverse : null;
  // The row's buttons keep the assistant's button off them.
  const answerClear = useKeepClear();
  // One result for each button, and all three hooks run on every draw, although no row shows all
  // three buttons: hooks must keep their order when a row turns from incoming to history.
  const backClear = useKeepClear();
  const moreClear = useKeepClear();

  return (
    <View style={[styles.row, dir, first ? null : styles.divider]} testID={`call-row-${id}`}>
      <View style={styles.main}>
        <CallSubject
          call={call}
          t={t}
          size={48}
          textColor={Zuv.bone}
          mutedColor={Zuv.text2}
          tileColor={Zuv.surface2}
          isRTL={rtl}
        />
        <View style={[styles.meta, dir]}>
          <Ionicons name={status.icon} size={14} color={TONE[status.tone]} />
          <Text style={[styles.status, { color: TONE[status.tone] }]} testID={`call-status-${id}`}>
            {status.label}
          </Text>
          {place ? <Text style={styles.metaText}>{`· ${place}`}</Text> : null}
          <View style={styles.pill}>
            <Text style={styles.pillText} testID={`call-caller-${id}`}>
              {callerPill(call, t, lang)}
            </Text>
          </View>
          {phone ? <Text style={styles.metaText}>{phone}</Text> : null}
        </View>
        {call.blocked === true ? (
          <Text style={[styles.blocked, align]} testID={`call-blocked-${id}`}>
            {say(t, 'block.done', 'Blocked')}
          </Text>
        ) : null}
      </View>
      <View style={[styles.actions, dir, rtl ? styles.actionsAtLeft : styles.actionsAtRight]}>
        {incoming ? (
          <Pressable
            accessibilityRole="button"
            disabled={anyBusy}
            onPress={onAnswer}
            style={[styles.answer, busy ? styles.busy : null]}
            testID={`call-answer-${id}`}
            {...answerClear}
          >
            <Text style={styles.answerText}>{callLogText(lang, 'answer')}</Text>
          </Pressable>
        ) : canCallBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={say(t, 'call.callBack', 'Call back')}
            disabled={anyBusy}
            onPress={onCallBack}
            style={[styles.callBack, dir, busy ? styles.busy : null]}
            testID={`call-back-${id}`}
            {...backClear}
          >
            <Ionicons name="call-outline" size={14} color={Zuv.olive} />
            <Text style={styles.callBackText}>
              {busy
                ? say(t, 'call.callingBack', 'Calling back…')
                : say(t, 'call.callBack', 'Call back')}
            </Text>
          </Pressable>
        ) : null}
        {incoming ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={say(t, 'safety.moreOptions', 'More options')}
            hitSlop={8}
            onPress={onMore}
            style={styles.more}
            testID={`call-more-${id}`}
            {...moreClear}
          >
            <Ionicons name="ellipsis-vertical" size={18} color={Zuv.text2} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * Wrapping is decided by the main block's basis of 190. With buttons 120 wide, both fit on one
 * line from an inner width of 310 plus the column gap; below that the buttons drop to the next
 * line. The main block then grows over its own line and may shrink under 190, and the auto margin
 * pushes the buttons to the far end. The screen's test looks for the busy style as exactly an
 * opacity of 0.6.
 */
const styles = StyleSheet.create({
  // The buttons stand beside the subject while it keeps the room it needs, else below it.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: Space.sm,
    rowGap: Space.xs,
    padding: Space.md,
  },
  reverse: { flexDirection: 'row-reverse' },
  divider: { borderTopWidth: 1, borderTopColor: Zuv.hairline },
  main: { flexGrow: 1, flexShrink: 1, flexBasis: SUBJECT_ROOM, gap: Space.xs },
  actions: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
  // Below the subject the buttons keep to the row's far end.
  actionsAtRight: { marginLeft: 'auto' },
  actionsAtLeft: { marginRight: 'auto' },
  meta: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  status: { ...zuvFont('600'), fontSize: 12.5 },
  metaText: { ...zuvFont('400'), fontSize: 12.5, color: Zuv.text2 },
  pill: {
    borderWidth: 1,
    borderColor: Zuv.hairlineStrong,
    borderRadius: Radius.chip,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  pillText: { ...zuvFont('500'), fontSize: 12, color: Zuv.bone },
  blocked: { ...zuvFont('600'), fontSize: 12.5, color: Zuv.error },
  answer: {
    backgroundColor: Zuv.olive,
    borderRadius: Radius.button,
    paddingHorizontal: Space.md,
    minHeight: 40,
    justifyContent: 'center',
  },
  answerText: { ...zuvFont('700'), fontSize: 14, color: Zuv.onOlive },
  callBack: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: Zuv.olive,
    borderRadius: Radius.button,
    paddingHorizontal: Space.sm,
    minHeight: 40,
  },
  callBackText: { ...zuvFont('600'), fontSize: 13, color: Zuv.olive },
  busy: { opacity: 0.6 },
  more: { padding: 4 },
});

/** One missed-call entry: who called about what, why it was missed, and the ways back. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { Radius, Space, Zuv, ZuvBlocks, zuvFont } from '@/foundation/theme/tokens';
import { missedText, type MissedTextKey } from '@/sellers/badges/missedTexts';
import type { MissedCall } from '@/companyTools/missedCalls/missedCallRecords';
import {
  autoReplySent,
  entryMeta,
  entryName,
  entryPill,
  hasNoWay,
} from '@/companyTools/missedCalls/missedEntryView';

/**
 * Each value does three jobs: it picks the icon in ICONS, it is the text key of the button's
 * label, and it forms the button's test ID, as in "missed-callBack-a". Renaming one means changing
 * the texts and the tests that look for the ID.
 */
export type MissedAction = 'callBack' | 'call' | 'whatsapp' | 'chat' | 'handled';

export interface MissedEntryCardProps {
  entry: MissedCall;
  language: string;
  isRTL: boolean;
  /**
   * Adds the "New" pill and the olive border. The card doesn't compare it with handled_at, so
   * keeping handled entries from being new is up to whoever sets it.
   */
  isNew: boolean;
  /** Some call-back is starting: every call-back button is off. */
  callBackBusy: boolean;
  /** This entry's call-back is the one starting. */
  starting: boolean;
  /**
   * The card only reports which button was pressed and for which entry. Dialling, navigating and
   * marking as handled are left to the receiver.
   */
  onAction: (entry: MissedCall, action: MissedAction) => void;
}

/**
 * Being a Record over MissedAction, it makes the compiler ask for an icon as soon as an action is
 * added, and glyphMap limits the names to ones that Ionicons has.
 */
const ICONS: Record<MissedAction, keyof typeof Ionicons.glyphMap> = {
  callBack: 'call',
  call: 'call-outline',
  whatsapp: 'logo-whatsapp',
  chat: 'chatbubble-outline',
  handled: 'checkmark-done-outline',
};

export function MissedEntryCard({
  entry,
  language,
  isRTL,
  isNew,
  callBackBusy,
  starting,
  onAction,
}: MissedEntryCardProps) {
  // A missing, null or empty handled_at counts as open. Open entries get the buttons, the
  // no_device hint and the no-way note; the auto-reply line doesn't depend on it and stays on
  // handled cards too.
  const open = !entry.handled_at;
  const pill = entryPill(entry, language);
  // Alignment and row order follow isRTL, while the words follow language, so the two props have
  // to agree for the card to read properly.
  const align = { textAlign: isRTL ? 'right' : 'left' } as const;
  // Stands after the row style in each style array, so row-reverse wins over its row; null leaves
  // the row as it is.
  const dir = isRTL ? styles.reverse : null;
  const newText = language === 'ar' ? 'جديد' : 'New';
  // The order of the pushes is the order of the buttons on screen. An entry with only
  // chat_session_id gets chat and handled; one with all four ways gets callBack, call, whatsapp,
  // chat and handled.
  const actions: MissedAction[] = [];
  if (entry.actions.call_back) actions.push('callBack');
  if (entry.actions.phone) actions.push('call');
  if (entry.actions.whatsapp) actions.push('whatsapp');
  if (entry.actions.chat_session_id) actions.push('chat');
  // Added without a condition, so that an entry whose caller left no way back can still be closed.
  actions.push('handled');

  return (
    <View
      style={[styles.card, isNew ? styles.cardNew : null, open ? null : styles.handled]}
      testID={`missed-entry-${entry.id}`}
    >
      {/* The caller's name takes the line first; the status pill stands at its end while
          there is room beside the name, else on the line below. */}
      <View style={[styles.top, dir]}>
        {isNew ? (
          <View
            style={styles.newPill}
            accessibilityLabel={newText}
            testID={`missed-new-${entry.id}`}
          >
            <Text style={styles.newText}>{newText}</Text>
          </View>
        ) : null}
        <Text style={[styles.name, align]} numberOfLines={1}>
          {entryName(entry, language)}
        </Text>
        <View
          style={[
            styles.pill,
            isRTL ? styles.pillAtLeft : styles.pillAtRight,
            pill.tone === 'accent' ? styles.pillAccent : styles.pillWarn,
          ]}
        >
          <Text style={[styles.pillText, { color: pill.tone === 'accent' ? Zuv.olive : Zuv.warn }]}>
            {pill.text}
          </Text>
        </View>
      </View>
      <Text style={[styles.meta, align]} numberOfLines={2}>
        {entryMeta(entry, language)}
      </Text>
      {open && entry.reason === 'no_device' ? (
        <Text style={[styles.note, align]}>{missedText(language, 'noDeviceHint')}</Text>
      ) : null}
      {autoReplySent(entry) ? (
        <Text style={[styles.auto, align]}>{`✓ ${missedText(language, 'autoSent')}`}</Text>
      ) : null}
      {open ? (
        <View style={[styles.buttons, dir]}>
          {actions.map((action) => {
            // Only the call-back is filled and can be disabled. callBackBusy switches it off in
            // every card that receives it, while starting puts the spinner in this one; the other
            // buttons keep working meanwhile.
            const primary = action === 'callBack';
            // The typed assignment compiles only while each action is also a key of the missed
            // texts.
            const key: MissedTextKey = action;
            return (
              <Pressable
                key={action}
                accessibilityRole="button"
                disabled={primary && callBackBusy}
                onPress={() => onAction(entry, action)}
                style={[styles.button, dir, primary ? styles.primary : null]}
                testID={`missed-${action}-${entry.id}`}
              >
                {primary && starting ? (
                  <ActivityIndicator size="small" color={Zuv.onOlive} />
                ) : (
                  <Ionicons
                    name={ICONS[action]}
                    size={15}
                    color={primary ? Zuv.onOlive : Zuv.bone}
                  />
                )}
                <Text style={[styles.buttonText, primary ? styles.primaryText : null]}>
                  {missedText(language, key)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      {open && hasNoWay(entry) ? (
        <Text style={[styles.note, align]}>{missedText(language, 'noWay')}</Text>
      ) : null}
    </View>
  );
}

/**
 * The variants cardNew, handled and primary come later in their style arrays and override just the
 * properties they name. The screen's test looks for an entry equal to { opacity: 0.7 } on a
 * handled card, so a further property in handled would fail it.
 */
const styles = StyleSheet.create({
  card: { ...ZuvBlocks.card, padding: Space.md, gap: Space.xs },
  cardNew: { borderColor: Zuv.olive },
  handled: { opacity: 0.7 },
  reverse: { flexDirection: 'row-reverse' },
  top: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 6, rowGap: 4 },
  // Alone on its line a name longer than the card still ends in an ellipsis.
  name: { ...zuvFont('700'), fontSize: 15, color: Zuv.bone, flexShrink: 1, minWidth: 0 },
  meta: { ...zuvFont('400'), fontSize: 12.5, color: Zuv.text2 },
  newPill: {
    backgroundColor: Zuv.olive,
    borderRadius: Radius.chip,
    paddingHorizontal: 7,
    paddingVertical: 1,
  },
  newText: { ...zuvFont('700'), fontSize: 11, color: Zuv.onOlive },
  pill: { borderRadius: Radius.chip, paddingHorizontal: 8, paddingVertical: 3 },
  // The free room of the line lies between the name and the pill, at the line's far end.
  pillAtRight: { marginLeft: 'auto' },
  pillAtLeft: { marginRight: 'auto' },
  pillAccent: { backgroundColor: Zuv.oliveSoft },
  pillWarn: { backgroundColor: Zuv.warnSoft },
  pillText: { ...zuvFont('600'), fontSize: 12 },
  note: { ...zuvFont('400'), fontSize: 12.5, color: Zuv.text2 },
  auto: { ...zuvFont('600'), fontSize: 12.5, color: Zuv.olive },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.xs, marginTop: 4 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 36,
    paddingHorizontal: Space.sm,
    borderRadius: Radius.button,
    borderWidth: 1,
    borderColor: Zuv.hairlineStrong,
  },
  primary: { backgroundColor: Zuv.olive, borderColor: Zuv.olive },
  buttonText: { ...zuvFont('600'), fontSize: 13, color: Zuv.bone },
  primaryText: { color: Zuv.onOlive },
});

/*
 * Lays a panel over the comments sheet for the one comment whose menu is open. It keeps no state
 * of its own: the sheet state holds the comment, the mode, the chosen reason, the details and the
 * sending flag, and each press calls back into it. The panel starts from the list of actions, and
 * choosing to report switches the mode, which swaps that list for the form in the same panel. What
 * is offered depends on whose comment it is, on the rights that came with it and on who is
 * looking.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { zuvFont } from '@/foundation/theme/tokens';
import type { CommentReportReason } from '@/social/comments/commentsApi';
import type { CommentsSheetState } from '@/social/comments/useCommentsSheet';
import type { SocialUi } from '@/social/texts/useSocialUi';

/**
 * Pairs the reason stored in the sheet state with the key of its label. The form shows the reasons
 * in this order, and the reason itself is also the React key and the end of the test id, so it
 * must not occur twice.
 */
const REASONS: readonly [CommentReportReason, Parameters<SocialUi['tx']>[0]][] = [
  ['inappropriate', 'reasonInappropriate'],
  ['spam', 'reasonSpam'],
  ['scam', 'reasonScam'],
  ['other', 'reasonOther'],
];

/**
 * One action of the menu, an icon and a label in a single colour. The row direction comes from ui,
 * so the icon changes sides with the language.
 */
function MenuRow({
  icon,
  label,
  danger,
  onPress,
  ui,
  testID,
}: {
  icon: ComponentProps<typeof Ionicons>['name'];
  label: string;
  /**
   * Changes the colour only; any question before a destructive action has to come from the
   * handler.
   */
  danger?: boolean;
  onPress: () => void;
  ui: SocialUi;
  testID: string;
}) {
  const color = danger ? ui.p.danger : ui.p.text;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, { flexDirection: ui.row }]}
    >
      <Ionicons name={icon} size={18} color={color} />
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** The actions on one comment, and the report form it switches to. */
export function CommentMenu({
  sheet,
  ui,
  bottom,
}: {
  sheet: CommentsSheetState;
  ui: SocialUi;
  /**
   * Space kept free under the last row, in points. It is added inside the panel, so the card
   * colour runs down to the edge.
   */
  bottom: number;
}) {
  const comment = sheet.menuComment;
  // No comment means the menu is closed, and then not even the dimmed backdrop is drawn, so the
  // sheet below takes touches again.
  if (!comment) return null;
  const { ct } = sheet;
  const { p } = ui;
  const mine = comment.mine;
  // Blocking needs another person's comment, a signed-in viewer, and a viewer who is not acting as
  // a company. A page that has not loaded counts as not acting as one: with page null the last
  // test gives !(undefined ?? false), which is true.
  const mayBlock = !mine && sheet.signedIn !== null && !(sheet.page?.viewer.as_company ?? false);
  // The backdrop comes before the panel, so the panel lies above it and a tap on a row does not
  // close the menu. Your own comment offers Delete if can_delete is set; another's offers Report,
  // Hide or Unhide with can_hide, and Block with mayBlock. Your own comment without can_delete
  // therefore leaves just Cancel. The form has no Cancel row, so there the backdrop is the way
  // out.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="comment-menu-backdrop"
        accessibilityLabel={ct('cancel')}
        onPress={sheet.closeMenu}
        style={[StyleSheet.absoluteFill, styles.dim]}
      />
      <View
        testID="comment-menu"
        style={[styles.panel, { backgroundColor: p.card, paddingBottom: bottom }]}
      >
        {sheet.menuMode === 'menu' ? (
          <>
            {mine && comment.can_delete ? (
              <MenuRow
                testID="menu-delete"
                icon="trash-outline"
                label={ct('delete')}
                danger
                ui={ui}
                onPress={() => sheet.doDelete(comment)}
              />
            ) : null}
            {comment.can_hide && !mine ? (
              comment.status === 'hidden' ? (
                <MenuRow
                  testID="menu-unhide"
                  icon="eye-outline"
                  label={ct('unhide')}
                  ui={ui}
                  onPress={() => void sheet.doHide(comment, false)}
                />
              ) : (
                <MenuRow
                  testID="menu-hide"
                  icon="eye-off-outline"
                  label={ct('hide')}
                  ui={ui}
                  onPress={() => void sheet.doHide(comment, true)}
                />
              )
            ) : null}
            {!mine ? (
              <MenuRow
                testID="menu-report"
                icon="flag-outline"
                label={ct('report')}
                danger
                ui={ui}
                onPress={() => sheet.setMenuMode('report')}
              />
            ) : null}
            {mayBlock ? (
              <MenuRow
                testID="menu-block"
                icon="ban-outline"
                label={ct('block', { name: comment.author.display_name })}
                danger
                ui={ui}
                onPress={() => sheet.doBlock(comment)}
              />
            ) : null}
            <MenuRow
              testID="menu-cancel"
              icon="close-outline"
              label={ct('cancel')}
              ui={ui}
              onPress={sheet.closeMenu}
            />
          </>
        ) : (
          <View style={styles.report}>
            <Text style={[styles.title, { color: p.text, textAlign: ui.align }]}>
              {ct('reportTitle')}
            </Text>
            {REASONS.map(([reason, key]) => {
              // At most one reason can match, which makes the rows act as one radio group. While
              // none is chosen the send button stays disabled and faded; it is disabled again
              // while a report is on its way, so a second press can't send it twice. The details
              // are optional and don't affect the button.
              const chosen = sheet.reason === reason;
              return (
                <Pressable
                  key={reason}
                  testID={`report-reason-${reason}`}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: chosen }}
                  onPress={() => sheet.setReason(reason)}
                  style={[styles.row, { flexDirection: ui.row }]}
                >
                  <Ionicons
                    name={chosen ? 'radio-button-on' : 'radio-button-off'}
                    size={18}
                    color={chosen ? p.tint : p.muted}
                  />
                  <Text style={[styles.label, { color: p.text }]}>{ui.tx(key)}</Text>
                </Pressable>
              );
            })}
            <TextInput
              testID="report-details"
              value={sheet.details}
              onChangeText={sheet.setDetails}
              placeholder={ui.tx('reportDetails')}
              accessibilityLabel={ui.tx('reportDetails')}
              placeholderTextColor={p.muted}
              multiline
              style={[
                styles.details,
                {
                  color: p.text,
                  backgroundColor: p.field,
                  borderColor: p.border,
                  textAlign: ui.align,
                },
              ]}
            />
            <Pressable
              testID="report-send"
              accessibilityRole="button"
              disabled={!sheet.reason || sheet.reporting}
              onPress={() => void sheet.sendReport()}
              style={[
                styles.send,
                { backgroundColor: p.tint, opacity: !sheet.reason || sheet.reporting ? 0.4 : 1 },
              ]}
            >
              {sheet.reporting ? (
                <ActivityIndicator color="#FFFFFF" />
              ) : (
                <Text style={styles.sendText}>{ui.tx('sendReport')}</Text>
              )}
            </Pressable>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The panel is pinned to the bottom and both sides and has no height, so it grows upwards with its
 * content, from a few action rows to the whole report form.
 */
const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0,0,0,0.45)' },
  panel: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    bottom: 0,
    left: 0,
    paddingTop: 8,
    position: 'absolute',
    right: 0,
  },
  row: { alignItems: 'center', gap: 12, minHeight: 48, paddingHorizontal: 20 },
  label: { fontSize: 15 },
  report: { gap: 4, paddingBottom: 8 },
  title: { fontSize: 16, paddingHorizontal: 20, paddingVertical: 8, ...zuvFont('600') },
  details: { borderRadius: 10, borderWidth: 1, marginHorizontal: 20, minHeight: 70, padding: 10 },
  send: {
    alignItems: 'center',
    borderRadius: 999,
    marginHorizontal: 20,
    marginTop: 10,
    paddingVertical: 12,
  },
  sendText: { color: '#FFFFFF', fontSize: 15, ...zuvFont('600') },
});

/*
 * Shows the username held in the link prop and lets the user edit it or withdraw a pending
 * request. The row keeps no copy of the link: a withdrawal that returns a new one, like the editor
 * it opens, reports through onLink, and the display changes once the caller passes the new link
 * back. Its own state is just whether the editor is open and whether a withdrawal is running.
 * Withdrawing goes from the button to a confirmation, then to the request, and ends in onLink or
 * in a message.
 */
import { NOT_CONFIRMED_CODE } from '@/foundation/writeOutcome';
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Alert, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { translate } from '@/foundation/i18n/translate';
import { type ShortLink, withdrawUsernameRequest } from '@/accounts/usernames/shortLinkService';
import { shortLinkTx, usernameCodeText } from '@/accounts/usernames/shortLinkText';
import { UsernameEditorModal } from '@/accounts/usernames/UsernameEditorModal';
import { usePalette } from '@/accounts/usernames/usePalette';

export interface UsernameRowProps {
  link: ShortLink;
  /**
   * Must lead to a new link prop. If the caller ignores it, the row goes on showing the old
   * username and the old request.
   */
  onLink: (link: ShortLink) => void;
  token: string;
  sellerId: string;
  language: string;
  isRTL: boolean;
  /** "standalone" draws the row as a card of its own; "card" lines it up in the caller's card. */
  variant?: 'card' | 'standalone';
}

/** The company's live username with its pending or rejected request, leading into the editor. */
export function UsernameRow({
  link,
  onLink,
  token,
  sellerId,
  language,
  isRTL,
  variant = 'card',
}: UsernameRowProps) {
  const palette = usePalette();
  const tx = useMemo(() => shortLinkTx(language), [language]);
  const [editorOpen, setEditorOpen] = useState(false);
  const [withdrawing, setWithdrawing] = useState(false);
  // Shared by the edit button and by "try again" under a rejection, so both lead into the same
  // editor.
  const openEditor = useCallback(() => setEditorOpen(true), []);
  const closeEditor = useCallback(() => setEditorOpen(false), []);
  const row = isRTL ? styles.rowReverse : styles.row;
  const align = isRTL ? styles.rtlText : null;
  const pending = link.pending;
  // A last decision with another status is treated as none, and the row then shows no decision
  // line. The pending branch is tested first in the render, so a rejection appears just when
  // nothing is waiting.
  const rejected = link.lastDecision?.status === 'rejected' ? link.lastDecision : null;

  const withdraw = useCallback(async () => {
    // Swaps the withdraw label for a spinner and disables its button, so a second request can't be
    // started from there while this one runs.
    setWithdrawing(true);
    const result = await withdrawUsernameRequest(token, sellerId);
    // Cleared before the result is examined, so success, refusal and an unconfirmed outcome all
    // leave the button usable again.
    setWithdrawing(false);
    if (result.ok) {
      // A success may come without a link. Nothing is handed on then, and the pending chip stays
      // until the caller supplies a newer link.
      if (result.link) onLink(result.link);
    } else if (result.code === NOT_CONFIRMED_CODE) {
      // The request still shows as waiting, with Withdraw to send the same again.
      Alert.alert(translate(language, 'common.notConfirmed') ?? '');
    } else {
      // Other failure codes are turned into text in the row's language. For 'busy', in English,
      // that is "Please wait a moment and try again."
      Alert.alert(usernameCodeText(tx, result.code, null, language));
    }
  }, [token, sellerId, onLink, tx, language]);

  const askWithdraw = useCallback(() => {
    // Without a pending request there is no name to ask about. The check also narrows pending for
    // the template below.
    if (!pending || withdrawing) return;
    // The destructive button keeps the withdraw function of the render that opened the alert, and
    // with it that render's token and sellerId, even if the props change while the question is on
    // screen.
    Alert.alert(tx('withdraw'), tx('withdrawAsk', { name: `@${pending.username}` }), [
      { text: tx('cancel'), style: 'cancel' },
      { text: tx('withdraw'), style: 'destructive', onPress: () => void withdraw() },
    ]);
  }, [pending, withdrawing, tx, withdraw]);

  // The pale backgrounds append two hex digits of alpha to a palette colour, so tint, amber and
  // red must be in six-digit #RRGGBB form. 1F is 31 of 255, about 12 percent, and 22 is 34 of 255,
  // about 13 percent. The editor is mounted permanently and merely toggled by visible.
  return (
    <View
      testID="username-row"
      style={
        variant === 'standalone'
          ? [styles.standalone, { borderColor: palette.border, backgroundColor: palette.card }]
          : styles.inCard
      }
    >
      <View style={[row, styles.main]}>
        <View style={[styles.badge, { backgroundColor: `${palette.tint}1F` }]}>
          <Ionicons name="at" size={18} color={palette.tint} />
        </View>
        <View style={styles.names}>
          <Text style={[styles.label, align, { color: palette.muted }]}>{tx('usernameLabel')}</Text>
          <Text
            numberOfLines={1}
            style={[styles.username, { color: palette.text, textAlign: isRTL ? 'right' : 'left' }]}
          >
            {`@${link.username}`}
          </Text>
        </View>
        <Pressable
          testID="username-edit"
          accessibilityRole="button"
          accessibilityLabel={tx('edit')}
          onPress={openEditor}
          style={[row, styles.edit, { borderColor: palette.tint }]}
        >
          <Ionicons name="pencil" size={14} color={palette.tint} />
          <Text style={[styles.editText, { color: palette.tint }]}>{tx('edit')}</Text>
        </Pressable>
      </View>

      {pending ? (
        <View style={[row, styles.statusLine]}>
          <View style={[row, styles.chip, { backgroundColor: `${palette.amber}22` }]}>
            <Ionicons name="time-outline" size={14} color={palette.amber} />
            <Text style={[styles.chipText, { color: palette.pendingTitle }]}>
              {`${tx('pendingChip')} · @${pending.username}`}
            </Text>
          </View>
          <Pressable
            testID="username-withdraw"
            accessibilityRole="button"
            disabled={withdrawing}
            onPress={askWithdraw}
            hitSlop={8}
          >
            {withdrawing ? (
              <ActivityIndicator size="small" color={palette.red} />
            ) : (
              <Text style={[styles.link, { color: palette.red }]}>{tx('withdraw')}</Text>
            )}
          </Pressable>
        </View>
      ) : rejected ? (
        <View style={[styles.rejected, { backgroundColor: palette.rejectedBox }]}>
          <View style={[row, styles.chip, { backgroundColor: `${palette.red}22` }]}>
            <Ionicons name="close-circle" size={14} color={palette.red} />
            <Text style={[styles.chipText, { color: palette.rejectedTitle }]}>
              {`${tx('rejectedChip')} · @${rejected.username}`}
            </Text>
          </View>
          {rejected.reason ? (
            <Text style={[styles.reason, align, { color: palette.text }]}>
              {tx('reason', { reason: rejected.reason })}
            </Text>
          ) : null}
          <Pressable
            testID="username-try-again"
            accessibilityRole="button"
            onPress={openEditor}
            style={isRTL ? styles.end : styles.start}
          >
            <Text style={[styles.link, { color: palette.tint }]}>{tx('tryAgain')}</Text>
          </Pressable>
        </View>
      ) : null}

      <UsernameEditorModal
        visible={editorOpen}
        onClose={closeEditor}
        link={link}
        onLink={onLink}
        token={token}
        sellerId={sellerId}
        language={language}
        isRTL={isRTL}
      />
    </View>
  );
}

/**
 * standalone brings its own border and padding, while inCard sets just the gap and leaves the
 * frame to the surrounding card. username is always written left to right so that the @ stays in
 * front, and its alignment is set in the render from isRTL. start and end do the same for "try
 * again", keeping its touch area as narrow as its text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  rowReverse: { flexDirection: 'row-reverse' },
  rtlText: { textAlign: 'right', writingDirection: 'rtl' },
  standalone: { borderWidth: 1, borderRadius: 16, padding: 14, gap: 10 },
  inCard: { gap: 10 },
  main: { alignItems: 'center', gap: 12 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  names: { flex: 1, gap: 2 },
  label: { fontSize: 12 },
  username: { fontSize: 16, fontWeight: '700', writingDirection: 'ltr' },
  edit: {
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  editText: { fontSize: 13, fontWeight: '600' },
  statusLine: { alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  chip: {
    alignItems: 'center',
    gap: 5,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
    flexShrink: 1,
  },
  chipText: { fontSize: 12, fontWeight: '600', flexShrink: 1 },
  link: { fontSize: 13, fontWeight: '700' },
  rejected: { borderRadius: 12, padding: 10, gap: 6 },
  reason: { fontSize: 13 },
  start: { alignSelf: 'flex-start' },
  end: { alignSelf: 'flex-end' },
});

/*
 * Draws one entry of the comments list, either a top comment or a reply, from the record and the
 * sheet state. It holds no state: taps on the author, reply, more and retry all hand the comment
 * back to the sheet. The same row serves a comment through its whole life, from being sent,
 * through a failed post, to one the server knows, and the record's flags decide which parts show.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { zuvFont } from '@/foundation/theme/tokens';
import type { Comment } from '@/social/comments/commentRecords';
import type { CommentsSheetState } from '@/social/comments/useCommentsSheet';
import { shortAge } from '@/social/texts/socialText';
import type { SocialUi } from '@/social/texts/useSocialUi';
import { writtenTextStyle } from '@/foundation/text';

/**
 * Shows the author's picture, or a plate with the first letter of the name when there is none. An
 * empty name leaves the plate blank, since charAt(0) then gives an empty string. Companies get the
 * tint colour, customers the soft one.
 */
function Avatar({ comment, size, ui }: { comment: Comment; size: number; ui: SocialUi }) {
  const { author } = comment;
  // Half the side as radius makes a circle: a size of 34 gives 17.
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (author.avatar_url) {
    return (
      <Image source={{ uri: author.avatar_url }} style={[round, { backgroundColor: ui.p.soft }]} />
    );
  }
  const company = author.kind === 'company';
  return (
    <View style={[round, styles.plate, { backgroundColor: company ? ui.p.tint : ui.p.soft }]}>
      <Text style={[styles.letter, { color: company ? '#FFFFFF' : ui.p.muted }]}>
        {author.display_name.charAt(0).toUpperCase()}
      </Text>
    </View>
  );
}

/** One comment: avatar, name line, text, status, failure and actions. */
export function CommentRow({
  comment,
  reply,
  sheet,
  ui,
}: {
  comment: Comment;
  reply: boolean;
  sheet: CommentsSheetState;
  ui: SocialUi;
}) {
  const { p, row, align } = ui;
  const { ct } = sheet;
  const { author } = comment;
  // A visible comment gets an empty string, and then no status line is drawn. For a hidden one the
  // wording depends on the viewer: whoever may hide it reads that the company hid it, anyone else
  // seeing it reads that only they can.
  const status =
    comment.status === 'pending'
      ? ct('pending')
      : comment.status === 'hidden'
        ? ct(comment.can_hide ? 'hiddenByCompany' : 'onlyYou')
        : '';
  // Guards both the avatar and the name. When the author can't be opened they are disabled and
  // lose the button role, so a screen reader doesn't announce a button that does nothing.
  const opens = sheet.authorOpens(comment);
  // Reply and the menu need an id the server knows. A row being sent, a failed one, or one still
  // under a tmp_ id has none to offer, so it shows no actions; a failed row has its retry line
  // instead.
  const actions = !comment.sending && !comment.failed && !comment.id.startsWith('tmp_');
  // A post that may have been made is not "not posted": a tap looks for it before sending again.
  const failedLine = comment.failed
    ? `${comment.failed} · ${ct(comment.unconfirmed ? 'retry' : 'failed')}`
    : '';
  // A retry passes this same record to send, not a new one, so the sheet can go on with the row
  // already in the list. Names and comment texts take their style from their own content, as an
  // Arabic comment may stand in an English list; the status and failure lines follow the language
  // of the app.
  return (
    <View
      testID={`comment-${comment.id}`}
      style={[
        styles.row,
        { flexDirection: row, opacity: comment.sending ? 0.6 : 1 },
        reply && styles.reply,
      ]}
    >
      <Pressable
        disabled={!opens}
        onPress={() => sheet.openAuthor(comment)}
        accessibilityRole={opens ? 'button' : undefined}
      >
        <Avatar comment={comment} size={reply ? 28 : 34} ui={ui} />
      </Pressable>
      <View style={styles.body}>
        <Pressable
          testID="comment-author"
          disabled={!opens}
          accessibilityRole={opens ? 'button' : undefined}
          onPress={() => sheet.openAuthor(comment)}
          style={[styles.nameLine, { flexDirection: row }]}
        >
          <Text
            style={[
              styles.name,
              { color: p.text },
              writtenTextStyle(author.display_name, ui.isRTL),
            ]}
            numberOfLines={1}
          >
            {author.display_name}
            {author.kind === 'customer' && author.username ? (
              <Text style={{ color: p.muted }}>{`  @${author.username}`}</Text>
            ) : null}
          </Text>
          {author.kind === 'company' ? (
            <Text style={[styles.badge, { color: p.tint, borderColor: p.tint }]}>
              {ct('company')}
            </Text>
          ) : null}
          <Text style={[styles.age, { color: p.muted }]}>
            {comment.sending ? ct('sending') : shortAge(comment.created_at)}
          </Text>
        </Pressable>
        <Text style={[styles.text, { color: p.text }, writtenTextStyle(comment.text, ui.isRTL)]}>
          {comment.text}
        </Text>
        {status ? (
          <Text style={[styles.status, { color: p.muted, textAlign: align }]}>{status}</Text>
        ) : null}
        {comment.failed ? (
          <Pressable
            testID="comment-retry"
            accessibilityRole="button"
            accessibilityLabel={failedLine}
            onPress={() => void sheet.send(comment)}
          >
            <Text style={[styles.failed, { color: p.danger, textAlign: align }]}>{failedLine}</Text>
          </Pressable>
        ) : null}
        {actions ? (
          <View style={[styles.actions, { flexDirection: row }]}>
            {comment.status === 'visible' ? (
              <Pressable
                testID="comment-reply"
                onPress={() => sheet.startReply(comment)}
                hitSlop={8}
              >
                <Text style={[styles.action, { color: p.muted }]}>{ct('reply')}</Text>
              </Pressable>
            ) : null}
            <Pressable
              testID="comment-more"
              accessibilityRole="button"
              accessibilityLabel={ct('more')}
              onPress={() => sheet.openMenu(comment)}
              hitSlop={8}
            >
              <Ionicons name="ellipsis-horizontal" size={16} color={p.muted} />
            </Pressable>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * A reply's indent of 44 is the top comment's avatar of 34 plus the gap of 10, so a reply's avatar
 * starts where the text above it starts. Change one of these and the others have to follow.
 */
const styles = StyleSheet.create({
  row: { gap: 10, paddingHorizontal: 16, paddingVertical: 8 },
  reply: { marginStart: 44 },
  plate: { alignItems: 'center', justifyContent: 'center' },
  letter: { fontSize: 14, ...zuvFont('700') },
  body: { flex: 1, gap: 2 },
  nameLine: { alignItems: 'center', gap: 6 },
  name: { flexShrink: 1, fontSize: 13, ...zuvFont('600') },
  badge: { borderRadius: 4, borderWidth: 1, fontSize: 10, paddingHorizontal: 4 },
  age: { fontSize: 12 },
  text: { fontSize: 14, lineHeight: 20 },
  status: { fontSize: 12, fontStyle: 'italic' },
  failed: { fontSize: 12 },
  actions: { alignItems: 'center', gap: 16, marginTop: 4 },
  action: { fontSize: 12, ...zuvFont('600') },
});

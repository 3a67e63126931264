/*
 * Draws a modal sheet over a dimmed backdrop, with a header, a dismissible note, a list of comment
 * threads, a composer and a menu layer. The state and actions come from one `useCommentsSheet`
 * call in `CommentsSheet`, and the resulting `sheet` object is handed down to the other
 * components, which keep no state of their own. Taps and typing call back into `sheet`, and its
 * new values flow down again on the next render. The input ref is shared too: it is created here,
 * given to the hook and attached to the text field in `Composer`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, type RefObject } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/foundation/theme/Text';
import { Modal } from '@/services/modal/Modal';
import { zuvFont } from '@/foundation/theme/tokens';
import { SafeKeyboardAvoidingView } from '@/services/keyboard/SafeKeyboardAvoidingView';
import { commentCount } from '@/social/comments/commentCounts';
import { COMMENT_MAX, type Comment } from '@/social/comments/commentRecords';
import { CommentMenu } from '@/social/comments/CommentMenu';
import { CommentRow } from '@/social/comments/CommentRow';
import {
  useCommentsSheet,
  type CommentsSheetState,
  type SheetInputs,
} from '@/social/comments/useCommentsSheet';
import { engageText } from '@/social/engage/engageTexts';
import { useSocialUi, type SocialUi } from '@/social/texts/useSocialUi';

/**
 * The props extend the hook's own inputs, so the whole object goes to `useCommentsSheet`
 * unchanged, while `visible` and `onClose` are also read directly by the sheet.
 */
export interface CommentsSheetProps extends SheetInputs {
  /**
   * Only shown, as a second header line cut to one row. Null, undefined or an empty string leaves
   * that line out.
   */
  carTitle?: string | null;
}

/**
 * Replies are drawn inside their parent's list item, so the list holds one item per top-level
 * comment and its keys stay the top-level ids. Opening a thread makes that one item taller and
 * adds no items to the list.
 */
function Thread({
  comment,
  sheet,
  ui,
}: {
  comment: Comment;
  sheet: CommentsSheetState;
  ui: SocialUi;
}) {
  // The larger of the stated count and the replies at hand. With `reply_count` 5 and 3 replies
  // loaded the toggle offers 5; with `reply_count` 0 and 1 reply in the list it still appears, for
  // 1. At 0 there is no toggle at all.
  const n = Math.max(comment.reply_count, comment.replies.length);
  // Whether a thread is open is kept by comment id in `sheet`, not in this component, so it
  // survives the list unmounting a row that has scrolled far away.
  const open = sheet.expanded.has(comment.id);
  const { ct } = sheet;
  return (
    <View>
      <CommentRow comment={comment} reply={false} sheet={sheet} ui={ui} />
      {open
        ? comment.replies.map((reply) => (
            <CommentRow key={reply.id} comment={reply} reply sheet={sheet} ui={ui} />
          ))
        : null}
      {n > 0 ? (
        <Pressable
          testID="thread-toggle"
          onPress={() => sheet.toggleThread(comment.id)}
          style={styles.toggle}
        >
          <Text style={[styles.toggleText, { color: ui.p.muted, textAlign: ui.align }]}>
            {open ? ct('hideReplies') : n === 1 ? ct('viewReply1') : ct('viewRepliesN', { n })}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Mounted by the list only while it has no comments. The order of the checks matters: loading wins
 * over a failed load, and only when neither holds does the sheet say that there are no comments.
 */
function Empty({ sheet, ui }: { sheet: CommentsSheetState; ui: SocialUi }) {
  const { ct } = sheet;
  const { p } = ui;
  if (sheet.loading)
    return <ActivityIndicator testID="comments-loading" color={p.tint} style={styles.empty} />;
  // Since this shows only for an empty list, a failure while comments are on screen never replaces
  // them. Retry starts again from 0, and `void` marks the returned promise as deliberately not
  // awaited.
  if (sheet.loadFailed) {
    return (
      <View style={styles.empty}>
        <Ionicons name="cloud-offline-outline" size={32} color={p.muted} />
        <Text style={[styles.emptyTitle, { color: p.text }]}>{ct('loadError')}</Text>
        <Pressable
          testID="comments-retry"
          accessibilityRole="button"
          onPress={() => void sheet.loadPage(0)}
          style={[styles.retry, { borderColor: p.border }]}
        >
          <Text style={{ color: p.text }}>{ct('retry')}</Text>
        </Pressable>
      </View>
    );
  }
  // Subjects flagged `nonCar` take their invitation line from the engage texts, looked up by
  // `ui.language`; the others use the comment texts through `ct`.
  return (
    <View style={styles.empty}>
      <Ionicons name="chatbubbles-outline" size={32} color={p.muted} />
      <Text style={[styles.emptyTitle, { color: p.text }]}>{ct('noComments')}</Text>
      <Text style={{ color: p.muted }}>
        {sheet.nonCar ? engageText(ui.language, 'beFirstAny') : ct('beFirst')}
      </Text>
    </View>
  );
}

/**
 * Two independent parts: the reply banner, shown while a target is set, and below it either the
 * input with its Post button or, without `canWrite`, a box with the reason. That box reacts to a
 * tap only for a signed-out viewer, who is asked to sign in; for a signed-in one the handler is
 * undefined.
 */
function Composer({
  sheet,
  ui,
  input,
  bottom,
}: {
  sheet: CommentsSheetState;
  ui: SocialUi;
  /**
   * Null while `canWrite` is false, because the text field is then not mounted; code that uses the
   * ref must allow for that.
   */
  input: RefObject<TextInput | null>;
  bottom: number;
}) {
  const { ct } = sheet;
  const { p } = ui;
  // Null means that the text is written as a top-level comment. The banner's close button sets it
  // back to null and leaves the typed text in place.
  const target = sheet.replyTarget;
  // A text of only spaces or line breaks counts as empty, so Post is disabled and dimmed to 0.4.
  // The trimming serves this test alone: the field keeps showing the text exactly as typed.
  const empty = sheet.text.trim() === '';
  // Used as both the placeholder and the accessibility label, so a screen reader hears whom the
  // reply is for even after the placeholder has given way to typed text.
  const prompt = target ? ct('replyTo', { name: target.author.display_name }) : ct('addComment');
  return (
    <View style={[styles.composer, { borderColor: p.border, paddingBottom: bottom }]}>
      {target ? (
        <View style={[styles.replying, { flexDirection: ui.row }]}>
          <Text style={[styles.replyingText, { color: p.muted }]} numberOfLines={1}>
            {ct('replyingTo', { name: target.author.display_name })}
          </Text>
          <Pressable
            testID="reply-cancel"
            accessibilityRole="button"
            accessibilityLabel={ct('cancel')}
            onPress={() => sheet.setReplyTarget(null)}
            hitSlop={8}
          >
            <Ionicons name="close" size={16} color={p.muted} />
          </Pressable>
        </View>
      ) : null}
      {sheet.canWrite ? (
        <>
          <View style={[styles.inputRow, { flexDirection: ui.row }]}>
            <TextInput
              ref={input}
              testID="comment-input"
              value={sheet.text}
              onChangeText={sheet.setText}
              maxLength={COMMENT_MAX}
              multiline
              placeholder={prompt}
              accessibilityLabel={prompt}
              placeholderTextColor={p.muted}
              style={[
                styles.input,
                {
                  color: p.text,
                  backgroundColor: p.field,
                  borderColor: p.border,
                  textAlign: ui.align,
                },
              ]}
            />
            <Pressable
              testID="comment-post"
              accessibilityRole="button"
              accessibilityLabel={ct('post')}
              disabled={empty}
              onPress={() => void sheet.send()}
              style={[styles.post, { opacity: empty ? 0.4 : 1 }]}
            >
              <Text style={[styles.postText, { color: p.tint }]}>{ct('post')}</Text>
            </Pressable>
          </View>
          <Text style={[styles.rules, { color: p.muted, textAlign: ui.align }]}>{ct('rules')}</Text>
        </>
      ) : (
        <Pressable
          testID="comment-blocked"
          onPress={sheet.signedIn ? undefined : sheet.askSignIn}
          style={[styles.box, { backgroundColor: p.field, borderColor: p.border }]}
        >
          <Text style={{ color: p.muted, textAlign: ui.align }}>{sheet.blockedText}</Text>
        </Pressable>
      )}
    </View>
  );
}

/** A bottom sheet of a subject's comments and replies, with the composer and each comment's menu. */
export function CommentsSheet(props: CommentsSheetProps) {
  const ui = useSocialUi();
  const input = useRef<TextInput>(null);
  // Must come after `ui` and `input`, which it takes as arguments. Call it once per sheet: a
  // second call would give a separate state, and the list, composer and menu would no longer
  // agree.
  const sheet = useCommentsSheet(props, ui, input);
  // The bottom inset is a lower bound for padding, not an addition to it. With an inset of 34 both
  // composer and menu get 34; with 0 they get 10 and 14.
  const insets = useSafeAreaInsets();
  // Read through the hook, so a rotation or window resize renders the sheet again at 82% of the
  // new height: a window 800 high gives 656.
  const { height } = useWindowDimensions();
  const { p } = ui;
  const { ct } = sheet;
  // Until the first page arrives, the title borrows the count already stored for the subject, so a
  // known 12 shows at once. The test is on `page`, not on its count, so a loaded page with 0
  // comments is believed over an older stored number. Without a subject or a stored count the
  // result is 0, and the title then shows no number.
  const count = sheet.page
    ? sheet.page.count
    : ((sheet.subject ? commentCount(sheet.subject) : null) ?? 0);
  // Runs on the system's close request, such as the Android back button. The first press closes an
  // open comment menu and the next one the sheet; the backdrop and the close button skip this step
  // and call `onClose` directly.
  const back = () => (sheet.menuComment ? sheet.closeMenu() : props.onClose());
  return (
    <Modal transparent animationType="slide" visible={props.visible} onRequestClose={back}>
      <View style={styles.frame}>
        <Pressable
          testID="comments-backdrop"
          accessibilityLabel={ct('close')}
          onPress={props.onClose}
          style={styles.backdrop}
        />
        <View
          testID="comments-sheet"
          style={[styles.sheet, { height: height * 0.82, backgroundColor: p.card }]}
        >
          <SafeKeyboardAvoidingView enabled={Platform.OS === 'ios'} style={styles.fill}>
            <View style={[styles.grabber, { backgroundColor: p.border }]} />
            <View style={[styles.head, { flexDirection: ui.row }]}>
              <View style={styles.fill}>
                <Text
                  testID="comments-title"
                  style={[styles.title, { color: p.text, textAlign: ui.align }]}
                >
                  {count > 0 ? `${ct('comments')} · ${count}` : ct('comments')}
                </Text>
                {props.carTitle ? (
                  <Text style={{ color: p.muted, textAlign: ui.align }} numberOfLines={1}>
                    {props.carTitle}
                  </Text>
                ) : null}
              </View>
              <Pressable
                testID="comments-close"
                accessibilityRole="button"
                accessibilityLabel={ct('close')}
                onPress={props.onClose}
                hitSlop={8}
              >
                <Ionicons name="close" size={22} color={p.text} />
              </Pressable>
            </View>
            {sheet.note ? (
              <Pressable
                testID="comments-note"
                onPress={() => sheet.setNote('')}
                style={[styles.note, { backgroundColor: p.soft }]}
              >
                <Text style={{ color: p.text, textAlign: ui.align }}>{sheet.note}</Text>
              </Pressable>
            ) : null}
            <FlatList
              testID="comments-list"
              data={sheet.comments}
              keyExtractor={(comment) => comment.id}
              renderItem={({ item }) => <Thread comment={item} sheet={sheet} ui={ui} />}
              ListEmptyComponent={<Empty sheet={sheet} ui={ui} />}
              ListFooterComponent={
                sheet.loadingMore ? <ActivityIndicator color={p.tint} style={styles.more} /> : null
              }
              {...sheet.paging}
              keyboardShouldPersistTaps="handled"
              style={styles.fill}
            />
            <Composer sheet={sheet} ui={ui} input={input} bottom={Math.max(10, insets.bottom)} />
          </SafeKeyboardAvoidingView>
          <CommentMenu sheet={sheet} ui={ui} bottom={Math.max(14, insets.bottom)} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop is positioned absolutely and drawn before the sheet, so the sheet lies above it and
 * takes the touches within its own area. `fill` lets the list take the height left over by header
 * and composer, and `overflow: 'hidden'` clips the content to the rounded top corners. The input
 * grows with its lines up to 110 and then scrolls.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    bottom: 0,
    left: 0,
    position: 'absolute',
    right: 0,
    top: 0,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  fill: { flex: 1 },
  grabber: { alignSelf: 'center', borderRadius: 2, height: 4, marginTop: 8, width: 40 },
  head: { alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  title: { fontSize: 16, ...zuvFont('600') },
  note: { marginHorizontal: 16, marginBottom: 6, borderRadius: 10, padding: 10 },
  toggle: { marginStart: 60, paddingVertical: 4 },
  toggleText: { fontSize: 12, ...zuvFont('600') },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 40 },
  emptyTitle: { fontSize: 15, ...zuvFont('600') },
  retry: {
    borderRadius: 999,
    borderWidth: 1,
    marginTop: 6,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  more: { paddingVertical: 12 },
  composer: {
    borderTopWidth: StyleSheet.hairlineWidth,
    gap: 6,
    paddingHorizontal: 12,
    paddingTop: 8,
  },
  replying: { alignItems: 'center', gap: 8, justifyContent: 'space-between' },
  replyingText: { flex: 1, fontSize: 12 },
  inputRow: { alignItems: 'flex-end', gap: 8 },
  input: {
    borderRadius: 18,
    borderWidth: 1,
    flex: 1,
    maxHeight: 110,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  post: { justifyContent: 'center', minHeight: 40, paddingHorizontal: 6 },
  postText: { fontSize: 15, ...zuvFont('600') },
  rules: { fontSize: 11 },
  box: { borderRadius: 12, borderWidth: 1, padding: 12 },
});

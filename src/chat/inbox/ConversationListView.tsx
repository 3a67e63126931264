/*
 * Draws the inbox body from the props alone: the conversation rows, an empty notice, a full error
 * or a spinner. It fetches nothing and keeps no list state; opening, refreshing and retrying go
 * back to the caller through callbacks. Rows take precedence over an error, so a failed refresh
 * leaves the list on screen with a banner above it. Scroll bindings from the voice service and the
 * keep-clear helper are merged onto the one list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ReactNode, useMemo } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { ColorPalette } from '@/foundation/theme/tokens';
import { useKeepClearList } from '@/services/keepClear/keepClear';
import { useBottomContentInset } from '@/services/tabBar/contentInset';
import type { VoiceScrollBindings } from '@/services/voice';
import type { ChatConversation } from '@/chat/records/chatRecords';
import type { ChatErrorKind } from '@/chat/requests/chatErrors';
import { ConversationRow } from '@/chat/inbox/ConversationRow';
import { ErrorState } from '@/chat/inbox/ErrorState';
import type { InboxTexts } from '@/chat/inbox/inboxTexts';
import { SyncBanner } from '@/chat/inbox/SyncBanner';

export interface ConversationListViewProps {
  signedIn: boolean;
  /**
   * Null is drawn like an empty list; listLoaded and listError decide what that emptiness means.
   */
  conversations: readonly ChatConversation[] | null;
  /**
   * Tells a list known to be empty from one still on its way: without rows or an error, false
   * shows the spinner and true the empty notice.
   */
  listLoaded: boolean;
  listError: ChatErrorKind | null;
  refreshing: boolean;
  busy: boolean;
  onRefresh: () => void;
  onRetry: () => void;
  onOpen: (row: ChatConversation) => void;
  scroll: VoiceScrollBindings;
  lang: string;
  /** Rows and bars run right to left. */
  rtlRows: boolean;
  texts: InboxTexts;
  aiTag: string;
  c: ColorPalette;
  /** The auto-reply settings sheet, part of the list view. */
  children?: ReactNode;
}

/**
 * Row identity for the list, so session_id has to be unique among the conversations.
 */
const keyOf = (row: ChatConversation) => row.session_id;

/** The company's conversations, newest first, or what stands in for them. */
export function ConversationListView({
  signedIn,
  conversations,
  listLoaded,
  listError,
  refreshing,
  busy,
  onRefresh,
  onRetry,
  onOpen,
  scroll,
  lang,
  rtlRows,
  texts,
  aiTag,
  c,
  children,
}: ConversationListViewProps) {
  // Signing out hides the rows at once, even if the caller still passes conversations. Rows are
  // drawn in the order given; nothing is sorted here.
  const rows = signedIn ? (conversations ?? []) : [];
  const bottomInset = useBottomContentInset();
  // The last row can be scrolled clear of the assistant's button: the list ends with room for it.
  const clearList = useKeepClearList();
  const { bind: bindClear } = clearList;
  // The keep-clear bindings are spread last, so they win where both sets have a prop of the same
  // name, which is why bindClear is handed the original scroll. The memo keeps the merged object
  // the same between renders until either input changes.
  const listScroll = useMemo(() => ({ ...scroll, ...bindClear(scroll) }), [scroll, bindClear]);
  // Built once because two cases use it: signed out, and loaded without conversations.
  const empty = (
    <View testID="inbox-empty" style={styles.centre}>
      <Ionicons name="chatbubbles-outline" size={48} color={c.icon} />
      <Text style={[styles.emptyTitle, { color: c.text }]}>{texts.empty}</Text>
      <Text style={[styles.emptySub, { color: c.icon }]}>{texts.emptySub}</Text>
    </View>
  );

  // The order of the checks matters. With no rows, an error is tested before listLoaded, so a
  // failed load is not shown as an empty inbox. For example, null conversations, no error and
  // listLoaded false fall through to the spinner.
  let body;
  if (!signedIn) body = empty;
  else if (rows.length > 0) {
    // The scroll bindings are spread first, so the props written after them, such as data and
    // renderItem, cannot be replaced by a binding.
    body = (
      <FlatList
        {...listScroll}
        testID="inbox-list"
        data={rows}
        keyExtractor={keyOf}
        contentContainerStyle={{ paddingBottom: clearList.endPadding(bottomInset) }}
        renderItem={({ item }) => (
          <ConversationRow
            row={item}
            lang={lang}
            rtl={rtlRows}
            texts={texts}
            aiTag={aiTag}
            c={c}
            onOpen={onOpen}
          />
        )}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={c.tint}
            colors={[c.tint]}
          />
        }
      />
    );
  } else if (listError) {
    // The full-size error is reached only without rows; with rows the same error goes to the
    // banner below.
    body = (
      <ErrorState
        title={texts.loadListFail}
        kind={listError}
        busy={busy}
        onRetry={onRetry}
        lang={lang}
        c={c}
      />
    );
  } else if (listLoaded) body = empty;
  else {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="inbox-loading" color={c.tint} />
      </View>
    );
  }

  // The children sit beside the body, not inside a branch, so the settings sheet keeps its place
  // when the body changes from spinner to list.
  return (
    <View testID="vendor-messages" style={[styles.screen, { backgroundColor: c.background }]}>
      {rows.length > 0 && listError ? (
        <SyncBanner
          kind={listError}
          busy={busy}
          onRetry={onRetry}
          lang={lang}
          isRTL={rtlRows}
          c={c}
        />
      ) : null}
      {body}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 32 },
  emptyTitle: { fontSize: 17, fontWeight: '700', textAlign: 'center' },
  emptySub: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
});

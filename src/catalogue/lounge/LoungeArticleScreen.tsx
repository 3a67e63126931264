/*
 * Shows one magazine article. The route's params are normalised to an article, its detail is
 * loaded by slug, and articleView merges the two, so title and cover can appear while the body is
 * still loading. The merged view feeds the navigator's title, the text directions, the share draft
 * and the comments sheet. A subject key gates liking and commenting: it is null without an article
 * or while articles are not among the engageable kinds. Sharing needs neither the key nor a loaded
 * detail.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { useAuth } from '@/accounts/auth/useAuth';
import type { ScreenNavigation } from '@/services/navigation/navigationHelpers';
import { engageKinds, getSocialConfig } from '@/social/api/socialConfig';
import { getArticle } from '@/social/api/socialApi';
import { LazyCommentsSheet } from '@/social/comments/LazyCommentsSheet';
import { commentCountText, commentText } from '@/social/comments/commentTexts';
import { useCommentCount } from '@/social/comments/useCommentCount';
import { engageText } from '@/social/engage/engageTexts';
import { HtmlText } from '@/social/html/HtmlText';
import { LikeButton } from '@/social/likes/LikeButton';
import { normArticle, type ArticleDetail } from '@/social/records/articles';
import { loungeShare, type ShareTexts } from '@/social/share/loungeShare';
import { openShareSheet } from '@/social/share/openShareSheet';
import { useSocialUi } from '@/social/texts/useSocialUi';
import { articleSubjectKey, articleView, sharedArticle } from '@/catalogue/lounge/articleView';

// An article's share message is its title and link: the car and offer wordings are not used.
const NO_SHARE_TEXTS: ShareTexts = { carFrom: () => '', car: () => '', offerFrom: () => '' };

type ArticleNavigation = ScreenNavigation & { setOptions: (options: object) => void };

/** One magazine article read in the app: cover, title, reading time, body and its actions. */
export function LoungeArticleScreen({
  navigation,
  route,
}: {
  navigation: ArticleNavigation;
  /**
   * The params may have any shape. When normArticle gives null, the screen goes straight to its
   * error panel, without a retry button, as there is no slug to load.
   */
  route: { params?: unknown };
}) {
  const ui = useSocialUi();
  const { token, openAuth } = useAuth();
  // The load effect depends on this object, so the memo ties it to the params: an article rebuilt
  // on every render would start a new request after each state change.
  const article = useMemo(() => normArticle(route.params), [route.params]);

  // Passing the function itself lets React call it once, for the first render. The effect below
  // reads the kinds again when the configuration has arrived, which can make the like and comment
  // controls appear or go.
  const [kinds, setKinds] = useState(engageKinds);
  useEffect(() => {
    // Cleared on unmount, so a configuration that arrives late sets no state.
    let open = true;
    void getSocialConfig().then(() => {
      if (open) setKinds(engageKinds());
    });
    return () => {
      open = false;
    };
  }, []);

  const [detail, setDetail] = useState<ArticleDetail | null>(null);
  // Without an article the load effect returns early and would never end a spinner, so loading
  // starts false and failed starts true: the error panel shows from the first render.
  const [loading, setLoading] = useState(article !== null);
  const [failed, setFailed] = useState(article === null);
  // Its value is not shown anywhere; a change from 0 to 1 merely makes the load effect run again
  // for the same article.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!article) return undefined;
    let open = true;
    getArticle(article.slug).then(
      (loaded) => {
        // The cleanup closes this run when the article or the attempt changes, so a slow answer to
        // an earlier request cannot overwrite the result of a later one.
        if (!open) return;
        setDetail(loaded);
        // A retry leaves failed as it was until the request succeeds. The render tests loading
        // first, so the spinner still takes the error panel's place meanwhile.
        setFailed(false);
        setLoading(false);
      },
      () => {
        if (!open) return;
        // A detail loaded before stays.
        setFailed(true);
        // After a failure the error panel stands where the body would be, while any detail already
        // held still feeds the cover, title and date above it.
        setLoading(false);
      },
    );
    return () => {
      open = false;
    };
  }, [article, attempt]);
  // The effect does not raise loading itself, so this must. React batches both updates, and the
  // spinner appears in the same render that starts the new attempt.
  const retry = useCallback(() => {
    if (!article) return;
    setLoading(true);
    setAttempt((n) => n + 1);
  }, [article]);

  // Before the detail arrives, the route's article supplies the values. An English article listed
  // as "A" whose detail says "B" changes from "A" to "B" on loading; one in another language stays
  // "A". Zero or missing reading minutes leave that part out of the meta line.
  const view = articleView(article, detail, ui.language, (n) => ui.tx('readMinutes', { n }));
  const section = ui.tx(view.sectionKey);
  // The view object is new on each render, but the effect depends on the section string, so the
  // navigator is updated only when the wording changes.
  useEffect(() => {
    navigation.setOptions({ title: section });
  }, [navigation, section]);

  const key = articleSubjectKey(article, kinds);
  // Hooks must run on every render, so a null key becomes an empty string here instead of skipping
  // the call.
  const comments = useCommentCount(key ?? '');
  const [sheetOpen, setSheetOpen] = useState(false);

  const share = useCallback(() => {
    // Shares the title as shown, not as listed. Without an article, sharedArticle supplies the
    // site's magazine page, so the button still has something to share.
    const draft = loungeShare(
      { kind: 'article', article: sharedArticle(article, view.title) },
      ui.language,
      NO_SHARE_TEXTS,
    );
    void openShareSheet(draft, engageText(ui.language, 'share'), ui.language);
  }, [article, view.title, ui.language]);

  // Title and meta follow the direction of the title's own text, while the rows around them follow
  // the interface through ui.row. The two can differ on one screen.
  const align = (rtl: boolean) =>
    rtl
      ? ({ textAlign: 'right', writingDirection: 'rtl' } as const)
      : ({ textAlign: 'left' } as const);
  // An unknown count is treated as 0, and both make the button show the word for comments instead
  // of a number.
  const count = comments.count ?? 0;
  const button = [styles.action, { borderColor: ui.p.border }];
  // An empty body also falls through to the excerpt, which a nullish check would not do.
  const body = detail ? detail.body || detail.excerpt || '' : '';

  return (
    <View style={[styles.screen, { backgroundColor: ui.p.bg }]} testID="article-screen">
      <ScrollView contentContainerStyle={styles.content}>
        {view.cover ? (
          <Image source={{ uri: view.cover }} style={styles.cover} testID="article-cover" />
        ) : null}
        <View style={styles.inner}>
          <View style={[styles.section, { flexDirection: ui.row }]}>
            <View style={[styles.dot, { backgroundColor: ui.p.tint }]} />
            <Text style={[styles.sectionText, { color: ui.p.tint }]} testID="article-section">
              {section}
            </Text>
          </View>
          <Text
            accessibilityRole="header"
            style={[styles.title, { color: ui.p.text }, align(view.titleRtl)]}
            testID="article-title"
          >
            {view.title}
          </Text>
          {view.meta ? (
            <Text
              style={[styles.meta, { color: ui.p.muted }, align(view.titleRtl)]}
              testID="article-meta"
            >
              {view.meta}
            </Text>
          ) : null}
          <View style={[styles.actions, { flexDirection: ui.row }]}>
            {key ? <LikeButton subjectKey={key} onSignIn={() => openAuth()} /> : null}
            {key && comments.available !== false ? (
              <Pressable
                style={button}
                onPress={() => setSheetOpen(true)}
                accessibilityRole="button"
                accessibilityLabel={
                  count > 0
                    ? commentCountText(ui.language, count)
                    : commentText(ui.language, 'comments')
                }
                testID="article-comments"
              >
                <Ionicons name="chatbubble-outline" size={18} color={ui.p.text} />
                <Text style={[styles.actionText, { color: ui.p.text }]}>
                  {count > 0 ? String(count) : commentText(ui.language, 'comments')}
                </Text>
              </Pressable>
            ) : null}
            <Pressable
              style={button}
              onPress={share}
              accessibilityRole="button"
              testID="article-share"
            >
              <Ionicons name="share-outline" size={18} color={ui.p.text} />
              <Text style={[styles.actionText, { color: ui.p.text }]}>{ui.tx('articleShare')}</Text>
            </Pressable>
          </View>
          <View style={[styles.rule, { backgroundColor: ui.p.border }]} />
          {loading ? (
            <ActivityIndicator color={ui.p.tint} style={styles.spinner} testID="article-loading" />
          ) : failed || !detail ? (
            <View style={styles.error} testID="article-error">
              <Ionicons name="newspaper-outline" size={40} color={ui.p.muted} />
              <Text style={[styles.errorText, { color: ui.p.muted }]}>{ui.tx('articleError')}</Text>
              {article ? (
                <Pressable
                  onPress={retry}
                  accessibilityRole="button"
                  style={[styles.retry, { borderColor: ui.p.tint }]}
                  testID="article-retry"
                >
                  <Text style={[styles.actionText, { color: ui.p.tint }]}>{ui.tx('retry')}</Text>
                </Pressable>
              ) : null}
            </View>
          ) : (
            <HtmlText html={body} color={ui.p.text} mutedColor={ui.p.text} rtl={view.bodyRtl} />
          )}
        </View>
      </ScrollView>
      {key ? (
        <LazyCommentsSheet
          visible={sheetOpen}
          subjectKey={key}
          carTitle={view.title}
          token={token ?? null}
          onClose={() => setSheetOpen(false)}
          onSignIn={() => openAuth()}
          onOpenProfile={(username) => navigation.navigate('UserProfile', { username })}
          onOpenCompany={(sellerId) => navigation.navigate('CompanyProfile', { sellerId })}
        />
      ) : null}
    </View>
  );
}

/**
 * The section and actions rows have no flexDirection here because ui.row supplies it at render; an
 * action button's own icon and text keep a fixed row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 40 },
  cover: { width: '100%', aspectRatio: 16 / 9 },
  inner: { paddingHorizontal: 16, paddingTop: 16 },
  section: { alignItems: 'center', gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  sectionText: { fontSize: 13, fontWeight: '700' },
  title: { fontSize: 24, fontWeight: '900', lineHeight: 30, marginTop: 8 },
  meta: { fontSize: 13, marginTop: 6 },
  actions: { flexWrap: 'wrap', gap: 8, marginTop: 14 },
  action: {
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 22,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  actionText: { fontSize: 14, fontWeight: '600' },
  rule: { height: StyleSheet.hairlineWidth, marginVertical: 16 },
  spinner: { marginTop: 32 },
  error: { alignItems: 'center', gap: 10, marginTop: 24 },
  errorText: { fontSize: 14, textAlign: 'center' },
  retry: { borderWidth: 1, borderRadius: 22, paddingHorizontal: 16, paddingVertical: 8 },
});

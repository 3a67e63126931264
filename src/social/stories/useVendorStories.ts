import { useCallback, useEffect, useRef, useState } from 'react';

import { authApi } from '@/accounts/api/authApi';
import { translate } from '@/foundation/i18n/translate';
import { keeperFailureText, writeOnce } from '@/services/writeOnce/writeOnce';
import { useKeptMember } from '@/accounts/auth/useKeptMember';
import { show as showAlert } from '@/services/alerts';
import { launchImageLibraryAsync } from '@/services/mediaPicker/mediaPicker';
import {
  createVendorStory,
  deleteVendorStory,
  getVendorStories,
  lookVendorStories,
  setAutoStory,
} from '@/social/api/socialApi';
import { socialErrorText } from '@/social/api/socialErrorText';
import type { VendorStoriesState } from '@/social/records/stories';
import {
  type Draft,
  draftFromUpload,
  publishBody,
  videoRefused,
} from '@/social/stories/vendorStoryDrafts';
import { STORY_MATCH, storySentFacts, storyWrite } from '@/social/stories/storyPublishMatch';
import { socialText } from '@/social/texts/socialText';

export type PickMode = 'media' | 'car' | 'offer' | null;

export interface VendorStoriesOptions {
  visible: boolean;
  token?: string;
  sellerId?: string;
  language: string;
}

/**
 * The stories manager's state and work. Loads are numbered and keyed by the token and seller
 * id: only the newest applies, and another account starts from nothing, so one company never
 * sees (or deletes with its own token) the stories of the account before it.
 */
export function useVendorStories({ visible, token, sellerId, language }: VendorStoriesOptions) {
  const [storiesState, setStoriesState] = useState<VendorStoriesState | null>(null);
  const [loading, setLoading] = useState(false);
  const [draft, setDraft] = useState<Draft | null>(null);
  const [pickMode, setPickMode] = useState<PickMode>(null);
  const [publishing, setPublishing] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [errorText, setErrorText] = useState('');
  const latest = useRef(0);
  const member = useKeptMember();
  const account = `${token ?? ''}|${sellerId ?? ''}`;
  const [shownFor, setShownFor] = useState(account);
  if (shownFor !== account) {
    setShownFor(account);
    setStoriesState(null);
    setErrorText('');
  }
  const publishingRef = useRef(false);

  const loadStories = useCallback(async () => {
    if (!token) return;
    latest.current += 1;
    const mine = latest.current;
    setLoading(true);
    try {
      const answer = await getVendorStories(token, sellerId ?? null);
      if (mine !== latest.current) return;
      setStoriesState(answer);
      setErrorText('');
    } catch (error) {
      if (mine !== latest.current) return;
      setErrorText(socialErrorText(language, error));
    } finally {
      if (mine === latest.current) setLoading(false);
    }
  }, [token, sellerId, language]);

  // Each opening, and another account or language while open, starts without a draft.
  const openKey = visible ? `${account}|${language}` : '';
  const [openedFor, setOpenedFor] = useState('');
  if (openedFor !== openKey) {
    setOpenedFor(openKey);
    if (openKey) {
      setDraft(null);
      setPickMode(null);
    }
  }

  useEffect(() => {
    if (!visible) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the load shows its spinner at once
    void loadStories();
    return () => {
      // A closed sheet or another account drops the answers still on their way.
      latest.current += 1;
      setLoading(false);
    };
  }, [visible, loadStories]);

  const toggleAuto = useCallback(
    async (auto: boolean) => {
      if (!token || !storiesState) return;
      const mine = latest.current;
      setStoriesState({ ...storiesState, auto_story: auto });
      try {
        await setAutoStory(token, sellerId ?? null, auto);
      } catch (error) {
        if (mine === latest.current) {
          setStoriesState((now) => (now ? { ...now, auto_story: !auto } : now));
        }
        showAlert(socialErrorText(language, error));
      }
    },
    [token, sellerId, storiesState, language],
  );

  const upload = useCallback(
    async (type: 'photo' | 'video') => {
      if (!token) return;
      const picked = await launchImageLibraryAsync({
        mediaTypes: [type === 'photo' ? 'images' : 'videos'],
        quality: 0.85,
        selectionLimit: 1,
      }).catch(() => null);
      if (!picked) return;
      const asset = picked.canceled ? undefined : picked.assets[0];
      if (!asset) return;
      if (type === 'video' && videoRefused(asset)) {
        showAlert(socialText(language, 'vBadMedia'));
        return;
      }
      setUploading(true);
      try {
        const [url] = await authApi.uploadFiles(
          token,
          [
            {
              uri: asset.uri,
              name: asset.fileName || (type === 'photo' ? 'story.jpg' : 'story.mp4'),
              type: asset.mimeType || (type === 'photo' ? 'image/jpeg' : 'video/mp4'),
            },
          ],
          sellerId ?? null,
        );
        if (!url) throw new Error('no upload URL');
        setDraft(draftFromUpload(url, type));
      } catch {
        showAlert(socialText(language, 'errGeneric'));
      } finally {
        setUploading(false);
      }
    },
    [token, sellerId, language],
  );

  const publish = useCallback(async () => {
    if (!token || !draft || publishingRef.current) return;
    publishingRef.current = true;
    setPublishing(true);
    setErrorText('');
    try {
      const body = publishBody(draft);
      const known = storiesState?.stories.map((story) => story.id) ?? null;
      // One request id per draft, kept before each try; after a lost answer or a 5xx the
      // company's stories are read for it, and a list that cannot be read publishes nothing.
      const outcome = await writeOnce(storyWrite(sellerId, draft.media_url, member), {
        signature: body.media_url,
        sent: storySentFacts(body),
        known: async () => known,
        listed: () => lookVendorStories(token, sellerId ?? null),
        match: STORY_MATCH,
        send: (requestId) => createVendorStory(token, sellerId ?? null, body, requestId),
      });
      if (outcome.kind === 'found' && outcome.earlier) {
        // An earlier version of this draft went live, not this one. A story takes no edits, so
        // the draft stays with its changes, and the next Publish posts them as a new story.
        showAlert(translate(language, 'common.earlierSaved') ?? '');
        await loadStories();
      } else if (outcome.kind === 'created' || outcome.kind === 'found') {
        setDraft(null);
        showAlert(socialText(language, 'vPublished'));
        await loadStories();
      } else if (outcome.kind === 'unconfirmed') {
        setErrorText(translate(language, 'common.notConfirmed') ?? '');
      } else if (outcome.kind === 'cannotTell' || outcome.kind === 'notKept') {
        // Nothing went out: the draft stays, with why.
        setErrorText(keeperFailureText(language, outcome) ?? socialErrorText(language, null));
      } else if (outcome.kind !== 'busy') {
        setErrorText(socialErrorText(language, outcome.error));
      }
    } catch (error) {
      setErrorText(socialErrorText(language, error));
    } finally {
      publishingRef.current = false;
      setPublishing(false);
    }
  }, [token, sellerId, member, draft, language, loadStories, storiesState]);

  const remove = useCallback(
    (storyId: string) => {
      if (!token) return;
      showAlert(socialText(language, 'vDeleteAsk'), undefined, [
        { text: socialText(language, 'cancel'), style: 'cancel' },
        {
          text: socialText(language, 'delete'),
          style: 'destructive',
          onPress: async () => {
            try {
              await deleteVendorStory(token, sellerId ?? null, storyId);
              await loadStories();
            } catch (error) {
              showAlert(socialErrorText(language, error));
            }
          },
        },
      ]);
    },
    [token, sellerId, language, loadStories],
  );

  return {
    storiesState,
    loading,
    draft,
    setDraft,
    pickMode,
    setPickMode,
    publishing,
    uploading,
    errorText,
    toggleAuto,
    upload,
    publish,
    remove,
  };
}

/**
 * The client's identity documents: each slot to fill, view, replace or delete, the choice of
 * ID card or passport, who can see them, and the privacy note.
 */
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { useAuth } from '@/accounts/auth/useAuth';
import type { BookingNavigation } from '@/booking/detail/bookingDetailTypes';
import { customerDocsApi } from '@/booking/documents/docsApi';
import {
  companyOr,
  DEFAULT_RETENTION_DAYS,
  documentIn,
  sidesOf,
  slotKey,
  type CustomerDocsState,
  type CustomerDocument,
  type DocumentShare,
} from '@/booking/documents/docsRecords';
import { docsLanguage, dt, kindText, sideText } from '@/booking/documents/docsTexts';
import { DocSlotCard } from '@/booking/documents/DocSlotCard';
import { DocViewer, type DocViewerItem } from '@/booking/documents/DocViewer';
import {
  useMyDocuments,
  type IdentityKind,
  type MyDocuments,
} from '@/booking/documents/useMyDocuments';
import { bookingHeaderOptions } from '@/booking/header/BookingHeader';
import { bs } from '@/booking/kit/bookingStyles';
import { CenterMessage } from '@/booking/kit/CenterMessage';
import { alignOf, rowOf } from '@/booking/kit/direction';
import { KitIcon } from '@/booking/kit/KitIcon';
import { formatDubai } from '@/booking/time/dubaiTime';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { Radius, Space, Type, Zuv, zuvFont } from '@/foundation/theme/tokens';
import { isAccountToken } from '@/foundation/tokens';
import { photoPicker, type PhotoSource } from '@/platform/imagePicker';
import { show as showAlert } from '@/services/alerts';
import { isRouteBuilt } from '@/services/navigation/builtRoutes';
import { useRecordingSensitive } from '@/services/recording/useRecordingSensitive';
import { useBottomContentInset } from '@/services/tabBar/contentInset';

/** Photos are scaled down by the picker and sent as they come. */
const PICK = { maxWidth: 2400, maxHeight: 2400, quality: 0.85, withData: true } as const;

export interface MyDocumentsScreenProps {
  navigation: BookingNavigation;
}

/**
 * Both the header effect and the recording hook sit above the sign-in check, because React needs
 * the same hooks in the same order on every render. They therefore run for signed-out visitors
 * too, who get the titled header above the sign-in prompt.
 */
export function MyDocumentsScreen({ navigation }: MyDocumentsScreenProps) {
  const { token, openAuth } = useAuth();
  const { language, isRTL } = usePreferences();
  const lang = docsLanguage(language);
  useRecordingSensitive('document');

  // A layout effect sets the header before the screen is painted, so a stale title does not flash.
  // It runs again when the language or direction changes, since the title and layout are built
  // from them.
  useLayoutEffect(() => {
    navigation.setOptions(
      bookingHeaderOptions({
        navigation,
        title: dt(lang, 'title'),
        isRTL,
        language,
        // Back has to lead somewhere even when this screen is the first in its stack. History
        // wins; without it the profile is used if its route is built, and the bookings list is the
        // last resort. The route tested is 'ProfileMain' while the one navigated to is 'Profile',
        // so a rename has to consider both names.
        onBack: () => {
          if (navigation.canGoBack()) navigation.goBack();
          else if (isRouteBuilt('ProfileMain')) navigation.navigate('Profile');
          else navigation.navigate('MyBookings');
        },
      }),
    );
  }, [navigation, lang, isRTL, language]);

  // DocumentsBody calls the documents hook with the token straight away, so it must not be mounted
  // until the token has passed this check.
  if (!isAccountToken(token)) {
    return (
      <View style={bs.screen}>
        <CenterMessage
          text={dt(lang, 'signIn')}
          actionLabel={dt(lang, 'signInBtn')}
          onAction={openAuth}
        />
      </View>
    );
  }
  // One account per mount: nothing of another account's documents or actions carries over.
  return <DocumentsBody key={token} token={token} lang={lang} isRTL={isRTL} />;
}

/**
 * Loads the documents and picks one of four views: busy, unavailable, failed or the full content.
 * The hooks stay above the early returns so that their order holds as the status changes.
 */
function DocumentsBody({ token, lang, isRTL }: { token: string; lang: string; isRTL: boolean }) {
  const screen = useMyDocuments(token, lang);
  const bottomInset = useBottomContentInset();
  // Null means no document is open. Otherwise this holds the title, source and PDF flag built when
  // the client tapped View, not the document record itself.
  const [viewing, setViewing] = useState<DocViewerItem | null>(null);
  const { docs, status } = screen;

  if (status === 'loading')
    return (
      <View style={bs.screen}>
        <CenterMessage busy />
      </View>
    );
  // Unlike the error view below, this one offers no retry button.
  if (status === 'off')
    return (
      <View style={bs.screen}>
        <CenterMessage text={dt(lang, 'notAvailable')} />
      </View>
    );
  // The check on docs also covers a status that is neither loading, off nor error but came without
  // data. After it docs is known to be present, which DocumentsContent requires.
  if (status === 'error' || !docs) {
    return (
      <View style={bs.screen}>
        <CenterMessage
          text={dt(lang, 'loadErr')}
          actionLabel={dt(lang, 'retry')}
          onAction={screen.retry}
        />
      </View>
    );
  }

  // The source is built from the token as well as the document id, so the viewer itself needs no
  // knowledge of the account. Only the exact type 'application/pdf' sets the PDF flag;
  // 'image/jpeg', for instance, leaves it false.
  const view = (doc: CustomerDocument) =>
    setViewing({
      title: `${kindText(doc.kind, lang)} · ${sideText(doc.side, lang)}`,
      source: customerDocsApi.fileSource(token, doc.id),
      pdf: doc.mime === 'application/pdf',
    });

  // The refresh flag stays false, so the pull spinner is not held open while the reload runs. The
  // viewer sits beside the scroll view rather than inside it, and stays mounted: it is driven by
  // its item alone, and closing it just sets that back to null.
  return (
    <View style={bs.screen}>
      <ScrollView
        contentContainerStyle={[bs.content, { paddingBottom: Space.xl + bottomInset }]}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void screen.load()}
            tintColor={Zuv.olive}
            colors={[Zuv.olive]}
          />
        }
        testID="my-documents"
      >
        <DocumentsContent docs={docs} screen={screen} lang={lang} isRTL={isRTL} onView={view} />
      </ScrollView>
      <DocViewer
        item={viewing}
        onClose={() => setViewing(null)}
        closeLabel={dt(lang, 'close')}
        errorText={dt(lang, 'loadErr')}
      />
    </View>
  );
}

interface ContentProps {
  docs: CustomerDocsState;
  /**
   * Carries the slot state and actions. The documents travel separately in docs because there they
   * have already been checked for null.
   */
  screen: MyDocuments;
  lang: string;
  isRTL: boolean;
  onView: (doc: CustomerDocument) => void;
}

function DocumentsContent({ docs, screen, lang, isRTL, onView }: ContentProps) {
  const align = { textAlign: alignOf(isRTL) } as const;

  // Shared by first uploads and replacements. Picking and sending are in one try block, so a
  // rejection from either ends up as a failure on the same slot. As the error is caught here,
  // callers can drop the promise with void.
  const pickInto = async (kind: string, side: string, source: PhotoSource) => {
    const camera = source === 'camera';
    try {
      const outcome = await photoPicker().pick({ source, ...PICK });
      // The picker's outcome is passed on whole and is not inspected here, so telling its cases
      // apart is left to send.
      await screen.send(kind, side, outcome);
    } catch {
      screen.failPick(kind, side, camera);
    }
  };

  // Nothing is deleted first: the new photo goes through the same pickInto path as a first upload,
  // and the current document is untouched if the client chooses to keep it.
  const replace = (kind: string, side: string) =>
    showAlert(dt(lang, 'replaceTitle'), dt(lang, 'tips'), [
      { text: dt(lang, 'takePhoto'), onPress: () => void pickInto(kind, side, 'camera') },
      { text: dt(lang, 'upload'), onPress: () => void pickInto(kind, side, 'library') },
      { text: dt(lang, 'keep'), style: 'cancel' },
    ]);

  // Deletion starts only from the destructive button.
  const remove = (doc: CustomerDocument) =>
    showAlert(dt(lang, 'removeTitle'), dt(lang, 'removeAsk'), [
      { text: dt(lang, 'keep'), style: 'cancel' },
      { text: dt(lang, 'removeYes'), style: 'destructive', onPress: () => void screen.remove(doc) },
    ]);

  // Called as a plain function, not used as a component. A component defined inside this one would
  // be a new type on each render, and React would remount every card.
  const slot = (kind: string, side: string) => {
    // The same key looks up the busy set and the slot error, so it must be built by slotKey as the
    // hook's keys are. Only one slot error is held at a time, so at most the matching card shows
    // it.
    const key = slotKey(kind, side);
    // A slot may have no document yet, which is why the view and remove handlers below test doc
    // before acting.
    const doc = documentIn(docs.documents, kind, side);
    return (
      <DocSlotCard
        key={key}
        kind={kind}
        side={side}
        doc={doc}
        busy={screen.busy.has(key)}
        error={screen.slotError?.key === key ? screen.slotError.text : null}
        lang={lang}
        isRTL={isRTL}
        onTakePhoto={() => void pickInto(kind, side, 'camera')}
        onUpload={() => void pickInto(kind, side, 'library')}
        onView={() => doc && onView(doc)}
        onReplace={() => replace(kind, side)}
        onRemove={() => doc && remove(doc)}
      />
    );
  };

  // Only the chosen identity kind gets slots; switching kinds swaps the cards without altering
  // docs here. The retention period uses ||, so 0 falls back to the default just as a missing
  // value does, while 30 is shown as 30.
  return (
    <>
      <Text style={[bs.body, align]}>{dt(lang, 'lead')}</Text>
      {docs.complete ? (
        <View style={[styles.ready, { flexDirection: rowOf(isRTL) }]} testID="docs-ready">
          <KitIcon name="shield-checkmark" size={20} color={Zuv.olive} />
          <Text style={[styles.readyText, align]}>{dt(lang, 'ready')}</Text>
        </View>
      ) : null}
      <Section title={dt(lang, 'licence')} isRTL={isRTL}>
        {sidesOf('driving_licence').map((side) => slot('driving_licence', side))}
      </Section>
      <Section title={dt(lang, 'identity')} sub={dt(lang, 'identityHint')} isRTL={isRTL}>
        <IdentityChoice
          chosen={screen.identity}
          onChoose={screen.setIdentity}
          lang={lang}
          isRTL={isRTL}
        />
        {screen.identity === 'emirates_id' ? (
          <Text style={[bs.desc, align]}>{dt(lang, 'eidHint')}</Text>
        ) : null}
        {sidesOf(screen.identity).map((side) => slot(screen.identity, side))}
      </Section>
      <Section
        title={dt(lang, 'permit')}
        end={<Text style={bs.label}>{dt(lang, 'optional')}</Text>}
        isRTL={isRTL}
      >
        {slot('intl_permit', 'front')}
      </Section>
      <Text style={[bs.desc, align]}>{`${dt(lang, 'tips')} ${dt(lang, 'formats')}`}</Text>
      <Section title={dt(lang, 'whoTitle')} isRTL={isRTL}>
        {docs.shares.length > 0 ? (
          <View style={bs.card} testID="docs-shares">
            {docs.shares.map((share, i) => (
              <ShareRow key={`${share.booking_id}:${i}`} share={share} lang={lang} isRTL={isRTL} />
            ))}
          </View>
        ) : (
          <Text style={[bs.desc, align]}>{dt(lang, 'whoEmpty')}</Text>
        )}
      </Section>
      <View style={styles.privacy}>
        <Text style={[bs.label, align]}>{dt(lang, 'privacyTitle')}</Text>
        <Text style={[bs.desc, align]} testID="docs-privacy">
          {dt(lang, 'privacyBody', { n: docs.retention_days || DEFAULT_RETENTION_DAYS })}
        </Text>
      </View>
    </>
  );
}

/**
 * The end element is pushed to the far side of the title row, and the row direction flips for
 * right-to-left languages. An empty or absent sub adds no line.
 */
function Section(props: {
  title: string;
  sub?: string;
  end?: ReactNode;
  isRTL: boolean;
  children: ReactNode;
}) {
  const align = { textAlign: alignOf(props.isRTL) } as const;
  return (
    <View style={styles.section}>
      <View style={[styles.sectionHead, { flexDirection: rowOf(props.isRTL) }]}>
        <Text style={[styles.sectionTitle, align]}>{props.title}</Text>
        {props.end}
      </View>
      {props.sub ? <Text style={[bs.desc, align]}>{props.sub}</Text> : null}
      {props.children}
    </View>
  );
}

/**
 * Each pair is the document kind, then the text key of its label. They are not interchangeable:
 * 'emirates_id' is labelled through 'eid'. The order here is the order of the tabs.
 */
const CHOICES: readonly [IdentityKind, string][] = [
  ['emirates_id', 'eid'],
  ['passport', 'passport'],
];

/**
 * Keeps no state of its own: a tap reports the kind, and the highlight moves once the parent
 * passes it back as chosen.
 */
function IdentityChoice(props: {
  chosen: IdentityKind;
  onChoose: (kind: IdentityKind) => void;
  lang: string;
  isRTL: boolean;
}) {
  return (
    <View
      style={[styles.segments, { flexDirection: rowOf(props.isRTL) }]}
      accessibilityRole="tablist"
    >
      {CHOICES.map(([kind, key]) => {
        const on = props.chosen === kind;
        return (
          <Pressable
            key={kind}
            onPress={() => props.onChoose(kind)}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            style={[styles.segment, on && styles.segmentOn]}
            testID={`docs-identity-${kind}`}
          >
            <Text style={[styles.segmentLabel, { color: on ? Zuv.onOlive : Zuv.text2 }]}>
              {dt(props.lang, key)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * One line per share. The list keys join the booking id with the position, so two shares of the
 * same booking still get distinct keys.
 */
function ShareRow({ share, lang, isRTL }: { share: DocumentShare; lang: string; isRTL: boolean }) {
  const closed = share.status === 'closed';
  const vars = { company: companyOr(share.company_name), ref: share.booking_ref };
  // Closed is tested first, so a closed share reads as ended even if it has a closing date. An
  // open share with a date names that day, and one without a date uses the open-ended wording.
  const text = closed
    ? dt(lang, 'whoEnded', vars)
    : share.closes_at
      ? dt(lang, 'whoUntil', { ...vars, date: formatDubai(share.closes_at, lang, 'date') })
      : dt(lang, 'whoOpen', vars);
  return (
    <View style={[styles.share, { flexDirection: rowOf(isRTL) }]} testID="docs-share">
      <KitIcon
        name={closed ? 'lock-closed' : 'eye-outline'}
        size={16}
        color={closed ? Zuv.text3 : Zuv.olive}
      />
      <Text
        style={[
          styles.shareText,
          { textAlign: alignOf(isRTL), color: closed ? Zuv.text3 : Zuv.bone },
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * The selected segment's radius is the frame's radius less its padding of 3, which keeps the two
 * curves parallel. Change the padding and the radius together.
 */
const styles = StyleSheet.create({
  ready: {
    alignItems: 'center',
    gap: Space.xs,
    padding: Space.sm,
    borderRadius: Radius.inner,
    backgroundColor: Zuv.oliveSoft,
  },
  readyText: { ...Type.bodyMedium, color: Zuv.olive, flex: 1 },
  section: { gap: Space.xs },
  sectionHead: { alignItems: 'center', justifyContent: 'space-between', gap: Space.xs },
  sectionTitle: { ...Type.bodyMedium, color: Zuv.bone, ...zuvFont('600'), flexShrink: 1 },
  segments: {
    borderRadius: Radius.inner,
    borderWidth: 1,
    borderColor: Zuv.hairlineStrong,
    padding: 3,
    gap: 3,
  },
  segment: {
    flex: 1,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Radius.inner - 3,
  },
  segmentOn: { backgroundColor: Zuv.olive },
  segmentLabel: { fontSize: 14, ...zuvFont('600') },
  share: { alignItems: 'center', gap: Space.xs, paddingVertical: 4 },
  shareText: { ...Type.desc, flex: 1 },
  privacy: { gap: 4 },
});

/**
 * A booking's customer documents as its company sees them while it has access: each slot the
 * customer filled, with its upload date and a View button, or the note to ask at pickup. Every
 * file it opens is requested as a recorded view.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { CompanyCaller } from '@/booking/api/bookingRecords';
import { vendorDocsApi } from '@/booking/documents/docsApi';
import {
  companySlots,
  DEFAULT_RETENTION_DAYS,
  documentIn,
  type BookingDocuments,
  type CustomerDocument,
  type DocSlot,
} from '@/booking/documents/docsRecords';
import { dt, kindText, sideText } from '@/booking/documents/docsTexts';
import { DocViewer, type DocViewerItem } from '@/booking/documents/DocViewer';
import { uploadedText } from '@/booking/documents/DocSlotCard';
import { bs } from '@/booking/kit/bookingStyles';
import { alignOf, rowOf } from '@/booking/kit/direction';
import { KitIcon } from '@/booking/kit/KitIcon';
import { formatDubai } from '@/booking/time/dubaiTime';
import { Radius, Space, Type, Zuv } from '@/foundation/theme/tokens';
import { useScreenFocused } from '@/services/navigation/useScreenFocused';

export interface CompanyDocsCardProps {
  who: CompanyCaller;
  bookingId: string;
  status: string;
  lang: string;
  isRTL: boolean;
}

/**
 * For these statuses a failed list shows the ended card; for others the card stays hidden.
 */
const FINISHED = new Set(['cancelled', 'expired', 'no_show', 'completed']);

/** What the last list gave: the answer, or none (null). */
interface Fetched {
  /**
   * The wrapper keeps two cases apart: a null state means no list has returned yet, while an
   * object with a null answer means the list failed.
   */
  answer: BookingDocuments | null;
}

/**
 * Draws one of three things: nothing, the ended card, or the list with its viewer. Which one
 * follows from the last list result and, if that failed, from the booking's status.
 */
export function CompanyDocsCard({ who, bookingId, status, lang, isRTL }: CompanyDocsCardProps) {
  const focused = useScreenFocused();
  const [fetched, setFetched] = useState<Fetched | null>(null);
  const [viewing, setViewing] = useState<DocViewerItem | null>(null);
  // Taken apart so the effect depends on the two values; a caller that builds a new who object on
  // each draw does not cause a new request.
  const { token, sellerId } = who;

  // Lists again at each focus and when the caller, the booking or its status changes. The status
  // is not part of the request, but a change of it can change the access.
  useEffect(() => {
    if (!focused) return undefined;
    // Belongs to this one run of the effect. Once the screen loses focus or an input changes, the
    // cleanup clears it and a late answer is dropped, so it cannot overwrite a newer one.
    let current = true;
    vendorDocsApi.list({ token, sellerId }, bookingId).then(
      (answer) => {
        if (current) setFetched({ answer });
      },
      () => {
        // A refused or failed list reads as nothing to show; the card has no error of its own.
        if (current) setFetched({ answer: null });
      },
    );
    return () => {
      current = false;
    };
  }, [focused, token, sellerId, bookingId, status]);

  // Only the time before the first result is blank; a reload keeps the earlier result on screen
  // until its own arrives.
  if (fetched === null) return null;
  const align = { textAlign: alignOf(isRTL) } as const;
  const answer = fetched.answer;
  if (answer === null) {
    if (!FINISHED.has(status)) return null;
    return (
      <View style={bs.card} testID="company-docs-ended">
        <Text style={[bs.label, align]}>{dt(lang, 'v_title')}</Text>
        <Text style={[bs.body, align]}>{dt(lang, 'v_ended')}</Text>
      </View>
    );
  }

  const closes = answer.window.closes_at;
  // A closing date wins over a retention length. With closes_at 2027-03-20T08:00Z and 30 days the
  // text says "until 20 Mar"; without a date it names the days, and a missing or zero length falls
  // back to the default.
  const access = closes
    ? dt(lang, 'v_until', { date: formatDubai(closes, lang, 'date') })
    : dt(lang, 'v_retention', { n: answer.window.retention_days || DEFAULT_RETENTION_DAYS });

  // Setting the item is what opens the viewer. The source is built at the press, from the caller
  // and booking of the current draw.
  const open = (doc: CustomerDocument, title: string) =>
    setViewing({
      title,
      source: vendorDocsApi.fileSource({ token, sellerId }, bookingId, doc.id),
      pdf: doc.mime === 'application/pdf',
    });

  return (
    <View style={bs.card} testID="company-docs">
      <Text style={[bs.label, align]}>{dt(lang, 'v_title')}</Text>
      <Text style={[bs.desc, align]} testID="company-docs-access">
        {access}
      </Text>
      {companySlots(answer.documents).map((slot) => (
        <SlotRow
          key={`${slot.kind}:${slot.side}`}
          slot={slot}
          doc={documentIn(answer.documents, slot.kind, slot.side)}
          lang={lang}
          isRTL={isRTL}
          onView={open}
        />
      ))}
      <DocViewer
        item={viewing}
        onClose={() => setViewing(null)}
        closeLabel={dt(lang, 'close')}
        errorText={dt(lang, 'v_gone')}
      />
    </View>
  );
}

interface SlotRowProps {
  slot: DocSlot;
  /**
   * Undefined means the customer did not fill this slot; the row then shows the note and has no
   * View button.
   */
  doc: CustomerDocument | undefined;
  lang: string;
  isRTL: boolean;
  onView: (doc: CustomerDocument, title: string) => void;
}

function SlotRow({ slot, doc, lang, isRTL, onView }: SlotRowProps) {
  // Used for the row, the button's spoken label and the viewer's heading, so all three name the
  // document alike.
  const title = `${kindText(slot.kind, lang)} · ${sideText(slot.side, lang)}`;
  const align = { textAlign: alignOf(isRTL) } as const;
  // Empty parts are dropped before joining, so no separator stands alone: a date and 3 pages give
  // "Uploaded 11 Feb · 3 pages", one page gives the date only, and no date with one page gives an
  // empty text, for which no line is drawn.
  const sub = doc
    ? [uploadedText(doc, lang), doc.pages > 1 ? dt(lang, 'pages', { n: doc.pages }) : '']
        .filter((part) => part !== '')
        .join(' · ')
    : dt(lang, 'v_notProvided');
  return (
    <View
      style={[styles.row, doc ? styles.provided : styles.missing, { flexDirection: rowOf(isRTL) }]}
      testID={`company-doc-${slot.kind}-${slot.side}`}
    >
      <KitIcon
        name={doc ? 'document-text-outline' : 'help-circle-outline'}
        size={20}
        color={doc ? Zuv.olive : Zuv.text3}
      />
      <View style={styles.texts}>
        <Text style={[bs.bone, align]} numberOfLines={1}>
          {title}
        </Text>
        {sub !== '' ? <Text style={[bs.desc, align]}>{sub}</Text> : null}
      </View>
      {doc ? (
        <Pressable
          onPress={() => onView(doc, title)}
          hitSlop={6}
          accessibilityRole="button"
          accessibilityLabel={`${dt(lang, 'view')} ${title}`}
          style={styles.view}
          testID={`company-doc-view-${slot.kind}-${slot.side}`}
        >
          <Text style={styles.viewLabel}>{dt(lang, 'view')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The row's direction is absent here because it depends on isRTL and is added at draw time. The
 * View button is at least 40 high, and its hitSlop of 6 on each side makes that 52 to the touch.
 */
const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    gap: Space.sm,
    padding: Space.sm,
    borderRadius: Radius.inner,
    borderWidth: 1,
    marginTop: Space.xs,
  },
  provided: { borderStyle: 'solid', borderColor: Zuv.hairline, backgroundColor: Zuv.surface1 },
  missing: { borderStyle: 'dashed', borderColor: Zuv.hairline, backgroundColor: 'transparent' },
  texts: { flex: 1, gap: 2 },
  view: {
    minHeight: 40,
    minWidth: 64,
    paddingHorizontal: Space.sm,
    borderRadius: Radius.inner,
    borderWidth: 1,
    borderColor: Zuv.olive,
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewLabel: { ...Type.bodyMedium, color: Zuv.olive },
});

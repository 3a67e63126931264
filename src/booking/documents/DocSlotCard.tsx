/** One document slot on the documents screen, and the small buttons it carries. */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { isolated } from '@/foundation/text';
import { FitText } from '@/services/fitText/FitText';
import type { CustomerDocument } from '@/booking/documents/docsRecords';
import { dt, sideText } from '@/booking/documents/docsTexts';
import { alignOf, rowOf } from '@/booking/kit/direction';
import { KitIcon } from '@/booking/kit/KitIcon';
import { formatDubai } from '@/booking/time/dubaiTime';
import { Radius, Space, TOUCH, Type, Zuv, zuvFont } from '@/foundation/theme/tokens';

export interface SmallBtnProps {
  label: string;
  icon: string;
  onPress: () => void;
  primary?: boolean;
  /**
   * Colours the icon and label only; the frame and background stay those of a plain button.
   */
  danger?: boolean;
  isRTL: boolean;
  testID?: string;
}

/**
 * Small button with an icon and a label. The label is also what a screen reader announces, and
 * isRTL reverses the row so that the icon sits on the right.
 */
export function SmallBtn({ label, icon, onPress, primary, danger, isRTL, testID }: SmallBtnProps) {
  // Checked in this order, so a button that is both primary and danger gets the colour meant for
  // text on the olive fill.
  const color = primary ? Zuv.onOlive : danger ? Zuv.error : Zuv.bone;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.btn,
        { flexDirection: rowOf(isRTL) },
        primary && styles.btnPrimary,
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      <KitIcon name={icon} size={16} color={color} />
      <FitText style={[styles.btnLabel, { color }]} maxLines={2}>
        {label}
      </FitText>
    </Pressable>
  );
}

/** "Uploaded {date}" with the date isolated; "" without an upload time. */
export function uploadedText(doc: CustomerDocument, lang: string): string {
  // A document without an upload time and a time that formatDubai cannot read both end as "", so
  // no sentence with a gap in it appears: 'soon' gives "".
  const date = doc.uploaded_at ? formatDubai(doc.uploaded_at, lang, 'date') : '';
  return date ? dt(lang, 'uploadedOn', { date: isolated(date) }) : '';
}

/** "Uploaded {date}" and "Valid until {date}", each when known. */
export function slotSubLine(doc: CustomerDocument, lang: string): string {
  // Collecting the known parts first puts the separator only between two of them: one date has no
  // stray dot, and no dates give "".
  const parts: string[] = [];
  const uploaded = uploadedText(doc, lang);
  if (uploaded) parts.push(uploaded);
  // expires_on is a bare calendar day, so a time is added before formatting: 2027-06-30 becomes
  // 2027-06-30T12:00:00Z, which is 16:00 in Dubai, and shows as 30 Jun.
  if (doc.expires_on) {
    // Noon in UTC is the same calendar day in the market's time zone.
    const date = formatDubai(`${doc.expires_on}T12:00:00Z`, lang, 'date');
    // Text that is no date, such as 'never', leaves date empty, and the part is dropped.
    if (date) parts.push(dt(lang, 'validUntil', { date: isolated(date) }));
  }
  return parts.join(' · ');
}

export interface DocSlotCardProps {
  kind: string;
  side: string;
  /**
   * Undefined means that nothing is stored for this slot; this switches the card between its empty
   * and its held look.
   */
  doc: CustomerDocument | undefined;
  busy: boolean;
  /**
   * Shown below the slot's content whatever its state, so it can stand beside a document that was
   * kept. Null and "" both show nothing.
   */
  error: string | null;
  lang: string;
  isRTL: boolean;
  onTakePhoto: () => void;
  onUpload: () => void;
  onView: () => void;
  onReplace: () => void;
  onRemove: () => void;
}

/**
 * Draws from its props alone and holds no state. The body has three forms, tried in order: busy,
 * held, empty. Busy comes first, so a replacement in progress hides the buttons of the old
 * document and nothing can be sent twice, while the head still shows its tick and dates.
 */
export function DocSlotCard(props: DocSlotCardProps) {
  const { kind, side, doc, busy, error, lang, isRTL } = props;
  const align = { textAlign: alignOf(isRTL) } as const;
  const row = { flexDirection: rowOf(isRTL) } as const;
  // Empty without a document or without a date to show; the Text is then left out, since an empty
  // one would still take up room.
  const sub = doc ? slotSubLine(doc, lang) : '';
  // Suffix of the test ids, such as passport-photo_page, which tells several cards on one screen
  // apart.
  const id = `${kind}-${side}`;
  return (
    <View style={[styles.card, doc ? styles.held : styles.empty]} testID={`doc-slot-${id}`}>
      <View style={[styles.head, row]}>
        <View style={[styles.mark, doc ? styles.markHeld : styles.markEmpty]}>
          <KitIcon
            name={doc ? 'checkmark' : 'document-outline'}
            size={16}
            color={doc ? Zuv.onOlive : Zuv.text3}
          />
        </View>
        <View style={styles.titles}>
          <Text style={[styles.title, align]}>{sideText(side, lang)}</Text>
          {sub !== '' ? <Text style={[styles.sub, align]}>{sub}</Text> : null}
        </View>
        {busy ? <ActivityIndicator color={Zuv.olive} testID={`doc-slot-busy-${id}`} /> : null}
      </View>
      {busy ? (
        <Text style={[styles.sub, align]}>{dt(lang, 'uploading')}</Text>
      ) : doc ? (
        <View style={[styles.buttons, row]}>
          <SmallBtn
            label={dt(lang, 'view')}
            icon="eye-outline"
            onPress={props.onView}
            isRTL={isRTL}
            testID={`doc-view-${id}`}
          />
          <SmallBtn
            label={dt(lang, 'replace')}
            icon="swap-horizontal-outline"
            onPress={props.onReplace}
            isRTL={isRTL}
            testID={`doc-replace-${id}`}
          />
          <SmallBtn
            label={dt(lang, 'remove')}
            icon="trash-outline"
            onPress={props.onRemove}
            danger
            isRTL={isRTL}
            testID={`doc-remove-${id}`}
          />
        </View>
      ) : (
        <View style={[styles.buttons, row]}>
          <SmallBtn
            label={dt(lang, 'takePhoto')}
            icon="camera-outline"
            onPress={props.onTakePhoto}
            primary
            isRTL={isRTL}
            testID={`doc-camera-${id}`}
          />
          <SmallBtn
            label={dt(lang, 'upload')}
            icon="image-outline"
            onPress={props.onUpload}
            isRTL={isRTL}
            testID={`doc-upload-${id}`}
          />
        </View>
      )}
      {error ? (
        <Text style={[styles.error, align]} testID={`doc-slot-error-${id}`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The border width sits in card, so held and empty change its pattern without moving the content.
 * In mark, a radius of 14 on a square of 28 makes a circle. flex: 1 in btn shares the row equally
 * between two or three buttons.
 */
const styles = StyleSheet.create({
  card: { borderRadius: Radius.card, borderWidth: 1, padding: Space.sm, gap: Space.xs },
  held: { borderStyle: 'solid', borderColor: Zuv.hairlineStrong, backgroundColor: Zuv.surface1 },
  empty: { borderStyle: 'dashed', borderColor: Zuv.hairlineStrong, backgroundColor: 'transparent' },
  head: { alignItems: 'center', gap: Space.sm },
  mark: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  markHeld: { backgroundColor: Zuv.olive },
  markEmpty: { borderWidth: 1, borderColor: Zuv.hairlineStrong },
  titles: { flex: 1, gap: 2 },
  title: { ...Type.bodyMedium, color: Zuv.bone },
  sub: { ...Type.desc, color: Zuv.text2 },
  buttons: { gap: Space.xs },
  btn: {
    flex: 1,
    minHeight: TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: Space.xs,
    borderRadius: Radius.inner,
    borderWidth: 1,
    borderColor: Zuv.hairlineStrong,
  },
  btnPrimary: { backgroundColor: Zuv.olive, borderColor: Zuv.olive },
  btnLabel: { fontSize: 14, ...zuvFont('600') },
  pressed: { opacity: 0.75 },
  error: { ...Type.desc, color: Zuv.error },
});

/**
 * One line on a booking screen about the client's documents: at checkout, that they go to the
 * company for this booking or an invitation to add them; on a booking, how they are shared.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import {
  bookingDocsLine,
  companyOr,
  shareFor,
  type DocsLine,
} from '@/booking/documents/docsRecords';
import { dt } from '@/booking/documents/docsTexts';
import { useCustomerDocs } from '@/booking/documents/useCustomerDocs';
import { alignOf, rowOf } from '@/booking/kit/direction';
import { KitIcon } from '@/booking/kit/KitIcon';
import { formatDubai } from '@/booking/time/dubaiTime';
import { Space, Type, Zuv, zuvFont } from '@/foundation/theme/tokens';

export interface DocsBookingLineProps {
  token: string | null | undefined;
  mode: 'checkout' | 'detail';
  /**
   * May be empty or absent at checkout; companyOr then supplies a name, so the sentence stays
   * whole.
   */
  company?: string | null;
  bookingId?: string;
  /**
   * Matters in detail mode only; checkout does not read it.
   */
  active?: boolean;
  lang: string;
  isRTL: boolean;
  onAdd: () => void;
}

/**
 * Takes the documents' state from useCustomerDocs, picks a text for the mode and draws it. Each
 * way of having nothing to say ends in null, so the parent needs no check of its own.
 */
export function DocsBookingLine({
  token,
  mode,
  company,
  bookingId,
  active = true,
  lang,
  isRTL,
  onAdd,
}: DocsBookingLineProps) {
  const state = useCustomerDocs(token);
  // There is no state for a guest token or after a failed request, and then no line either.
  if (!state) return null;

  let line: DocsLine | null;
  let settled: boolean;
  if (mode === 'checkout') {
    // Checkout goes by completeness alone and leaves the shares aside.
    line = state.complete
      ? { text: dt(lang, 'shareWith', { company: companyOr(company) }), addCta: false }
      : { text: dt(lang, 'addFaster'), addCta: true };
    settled = state.complete;
  } else {
    // Weighs share, completeness and activity together. The result can be null: complete documents
    // without a share leave nothing to say.
    line = bookingDocsLine(
      shareFor(bookingId, state.shares),
      {
        company,
        complete: state.complete,
        active,
        formatDate: (iso) => formatDubai(iso, lang, 'date'),
      },
      lang,
    );
    // Settled means here that nothing is asked of the client. A closed share therefore shows the
    // shield even while documents are lacking.
    settled = line !== null && !line.addCta;
  }
  if (!line) return null;

  const align = { textAlign: alignOf(isRTL) } as const;
  return (
    <View style={[styles.row, { flexDirection: rowOf(isRTL) }]} testID={`docs-line-${mode}`}>
      <KitIcon
        name={settled ? 'shield-checkmark-outline' : 'card-outline'}
        size={18}
        color={settled ? Zuv.olive : Zuv.text3}
      />
      <View style={styles.column}>
        {mode === 'detail' ? (
          <Text style={[styles.label, align]}>{dt(lang, 'docsLabel')}</Text>
        ) : null}
        <Text style={[styles.text, align, { color: settled ? Zuv.bone : Zuv.text2 }]}>
          {line.text}
        </Text>
        {line.addCta ? (
          <Pressable
            onPress={onAdd}
            accessibilityRole="button"
            hitSlop={8}
            style={[styles.link, { alignSelf: isRTL ? 'flex-end' : 'flex-start' }]}
            testID="docs-line-add"
          >
            <Text style={styles.linkText}>
              {dt(lang, mode === 'checkout' ? 'addLink' : 'addDocs')}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The link is drawn at least 32 high; its hitSlop of 8 above and below brings the touch area to
 * 48.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'flex-start', gap: Space.xs },
  column: { flex: 1, gap: 2 },
  label: { ...Type.desc, color: Zuv.text3 },
  text: { ...Type.desc },
  link: { minHeight: 32, justifyContent: 'center' },
  linkText: { ...Type.desc, color: Zuv.olive, ...zuvFont('600') },
});

/** The latest movements of the ad balance, loaded each time the sheet opens. */
import { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { Modal } from '@/services/modal/Modal';
import type { AdCampaign, AdWalletEntry } from '@/catalogue/ads/adRecords';
import { adErrorText } from '@/catalogue/ads/adTexts';
import { adsApi } from '@/catalogue/ads/adsApi';
import { money } from '@/foundation/preferences/numbers';
import { Radius, Space, Type, Zuv } from '@/foundation/theme/tokens';
import { adsText } from '@/companyTools/ads/adsScreenTexts';
import {
  type CampaignNameOf,
  ledgerIsCredit,
  ledgerLine,
  ledgerTestTag,
  txnDate,
} from '@/companyTools/ads/ledgerLabels';

/** Rows shown at most. */
export const HISTORY_ROWS = 100;

/**
 * Money in is drawn in success and money out in text; icon serves the quieter parts: details,
 * dates, messages and the spinner.
 */
export interface HistoryColours {
  text: string;
  icon: string;
  success: string;
  cardBackground: string;
  border: string;
}

/**
 * The sheet never hides itself: onClose only asks, and the owner has to turn visible off. language
 * picks the titles and ledger wording, while isAr decides direction, date form and error text, so
 * a Russian sheet runs left to right with the non-Arabic error text.
 */
export interface BalanceHistorySheetProps {
  visible: boolean;
  onClose: () => void;
  token: string | null | undefined;
  isAr: boolean;
  language: string;
  campaigns: readonly AdCampaign[];
  colours: HistoryColours;
}

/** "+AED 250.00" for money in, "−AED 80.00" (a true minus) for money out. */
export function historyAmount(entry: AdWalletEntry): string {
  // Amounts may arrive as strings: '7.5' becomes 7.5, while 'lots' becomes NaN and is caught on
  // the next line.
  const raw = typeof entry.amount === 'number' ? entry.amount : Number(entry.amount);
  // The amount's own sign is dropped here, because the direction comes from the entry's kind;
  // otherwise a debit of -500 could show two minuses. Anything that is not a finite number counts
  // as 0.
  const size = Number.isFinite(raw) ? Math.abs(raw) : 0;
  return `${ledgerIsCredit(entry) ? '+' : '\u2212'}${money(size)}`;
}

export function BalanceHistorySheet({
  visible,
  onClose,
  token,
  isAr,
  language,
  campaigns,
  colours,
}: BalanceHistorySheetProps) {
  const { height } = useWindowDimensions();
  // null means no answer has come yet and shows the spinner; an empty array means the answer held
  // no movements. Closing does not reset it, so a reopened sheet shows the previous list while it
  // reloads.
  const [entries, setEntries] = useState<AdWalletEntry[] | null>(null);
  const [error, setError] = useState<string | null>(null);

  // Each opening (and a new token or language while open) starts without the last error;
  // a list already shown stays until the new answer comes.
  const opening = visible && token ? `${token}\n${String(isAr)}` : '';
  // Closing turns opening into '', which is remembered here too. That is why reopening with the
  // same token still counts as a new opening and clears the error.
  const [seenOpening, setSeenOpening] = useState('');
  // State is set during render so that the old error is gone before anything is painted; an effect
  // would let it flash. The comparison stops the loop, since the repeated render finds both values
  // equal.
  if (seenOpening !== opening) {
    setSeenOpening(opening);
    if (opening !== '') setError(null);
  }

  // Runs again on a change of visibility, token or isAr, and the cleanup of the previous run comes
  // first, so at most one request is current at a time.
  useEffect(() => {
    if (!visible || !token) return undefined;
    // An answer for an earlier opening, token or language is dropped.
    let current = true;
    adsApi.wallet(token).then(
      (answer) => {
        if (!current) return;
        // An answer without a txns array is treated as no movements, which keeps the slice and
        // length below from failing.
        setEntries(Array.isArray(answer.txns) ? answer.txns : []);
      },
      (failure: unknown) => {
        if (current) setError(adErrorText(failure, isAr));
      },
    );
    return () => {
      current = false;
    };
  }, [visible, token, isAr]);

  // Rebuilt only when campaigns changes. Ids are stored as strings, so a campaign with the numeric
  // id 7 is found under '7'. A repeated id keeps its last name, and an unknown id or one without a
  // string name gives null.
  const nameOf = useMemo<CampaignNameOf>(() => {
    const names = new Map<string, string>();
    for (const campaign of campaigns) {
      if (campaign?.id !== undefined && typeof campaign.name === 'string') {
        names.set(String(campaign.id), campaign.name);
      }
    }
    return (id) => names.get(id) ?? null;
  }, [campaigns]);

  const row = isAr ? styles.rowRtl : styles.row;
  const align = isAr ? styles.right : null;

  // The order of the checks matters: an error hides even a list loaded earlier, and null has to be
  // ruled out before length is read.
  let body;
  if (error !== null) {
    body = (
      <Text testID="history-error" style={[styles.message, { color: colours.icon }]}>
        {error}
      </Text>
    );
  } else if (entries === null) {
    body = <ActivityIndicator testID="history-loading" color={colours.icon} />;
  } else if (entries.length === 0) {
    body = (
      <Text testID="history-empty" style={[styles.message, { color: colours.icon }]}>
        {adsText('noMovements', language)}
      </Text>
    );
  } else {
    // The first 100 entries are taken in the order received; nothing is sorted here, so the order
    // of the answer decides which ones are dropped.
    body = (
      <ScrollView testID="history-list" style={styles.list}>
        {entries.slice(0, HISTORY_ROWS).map((entry, index) => {
          const line = ledgerLine(entry, language, nameOf);
          // The same test picks the sign inside historyAmount, so colour and sign cannot disagree.
          const credit = ledgerIsCredit(entry);
          // The index in the key keeps it unique when ids are absent or repeated: id 7 in the
          // fourth row gives '7#3', and a missing id there gives '#3'.
          return (
            <View
              key={`${String(entry?.id ?? '')}#${index}`}
              testID="history-row"
              style={[row, styles.entry, { borderColor: colours.border }]}
            >
              <View style={styles.grow}>
                <Text numberOfLines={2} style={[styles.label, align, { color: colours.text }]}>
                  {line.label}
                </Text>
                {line.detail ? (
                  <Text numberOfLines={1} style={[styles.small, align, { color: colours.icon }]}>
                    {line.detail}
                  </Text>
                ) : null}
                <Text style={[styles.small, align, { color: colours.icon }]}>
                  {txnDate(entry?.created_at, isAr)}
                </Text>
                {line.test ? (
                  <View style={[styles.testPill, isAr ? styles.selfEnd : styles.selfStart]}>
                    <Text style={styles.testText}>{ledgerTestTag(language)}</Text>
                  </View>
                ) : null}
              </View>
              <Text
                testID="history-amount"
                style={[styles.amount, { color: credit ? colours.success : colours.text }]}
              >
                {historyAmount(entry)}
              </Text>
            </View>
          );
        })}
      </ScrollView>
    );
  }

  // The backdrop comes before the sheet, so it lies underneath and only receives presses outside
  // it. The sheet is capped at three quarters of the window, 600 in a window 800 high, which
  // leaves some backdrop to press.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable
          testID="history-backdrop"
          accessibilityRole="button"
          accessibilityLabel={adsText('historyA11y', language)}
          style={styles.backdrop}
          onPress={onClose}
        />
        <View
          testID="history-sheet"
          style={[
            styles.sheet,
            { backgroundColor: colours.cardBackground, maxHeight: height * 0.75 },
          ]}
        >
          <Text style={[styles.title, align, { color: colours.text }]}>
            {adsText('historyTitle', language)}
          </Text>
          {body}
        </View>
      </View>
    </Modal>
  );
}

/**
 * fill pushes the sheet to the bottom edge, while the absolutely placed backdrop takes no part in
 * that layout. The list has its own limit of 420, so long histories scroll under a fixed title.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Zuv.scrim,
  },
  sheet: {
    borderTopLeftRadius: Radius.container,
    borderTopRightRadius: Radius.container,
    padding: Space.lg,
    paddingBottom: Space.xxl,
  },
  title: { ...Type.section, marginBottom: Space.sm },
  list: { maxHeight: 420 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowRtl: { flexDirection: 'row-reverse', alignItems: 'center' },
  entry: { paddingVertical: Space.sm, borderBottomWidth: StyleSheet.hairlineWidth, gap: Space.sm },
  grow: { flex: 1 },
  label: { ...Type.bodyMedium },
  small: { ...Type.desc },
  right: { textAlign: 'right' },
  amount: { ...Type.bodyMedium, ...Type.num },
  message: { ...Type.body, textAlign: 'center', paddingVertical: Space.lg },
  testPill: {
    marginTop: Space.xxs,
    paddingHorizontal: Space.xs,
    paddingVertical: 2,
    borderRadius: Radius.chip,
    backgroundColor: Zuv.warnSoft,
  },
  testText: { ...Type.label, color: Zuv.warn },
  selfStart: { alignSelf: 'flex-start' },
  selfEnd: { alignSelf: 'flex-end' },
});

/*
 * Draws the themed cards of the account deletion flow: the red warning, the lists of what goes and
 * what stays, and the notice for a member who may not delete. The components hold no state.
 * Palette, direction and the text lookup `say` come in as props, and the list components turn
 * fixed ids into catalogue keys and hand the texts to Bullet rows inside Card. Direction is
 * applied by hand through rowDir and textDir, so a new row or text has to use them too or it stays
 * left-to-right on a right-to-left screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { CompanyDeletionPreview } from '@/accounts/deletion/deletionRecords';
import type { ColorPalette } from '@/foundation/theme/tokens';
import { formatMoney, type Say } from '@/profile/deletion/deletionFinish';

export interface LookProps {
  c: ColorPalette;
  isRTL: boolean;
}

/**
 * Reversing the row puts the first child, usually the icon, on the right without changing the
 * order of the JSX.
 */
export const rowDir = (isRTL: boolean): 'row' | 'row-reverse' => (isRTL ? 'row-reverse' : 'row');
/**
 * Sets the alignment and the writing direction together: the first moves the lines, the second
 * orders mixed text and punctuation. `as const` keeps the literal types that a text style expects;
 * plain strings would not type-check there.
 */
export const textDir = (isRTL: boolean) =>
  isRTL
    ? ({ textAlign: 'right', writingDirection: 'rtl' } as const)
    : ({ textAlign: 'left', writingDirection: 'ltr' } as const);

export function Card({
  c,
  isRTL,
  title,
  children,
  testID,
}: LookProps & { title?: string; children?: ReactNode; testID?: string }) {
  // A missing title and an empty one both leave the header out, so a catalogue text that comes
  // back empty leaves no blank heading and no extra gap.
  return (
    <View
      testID={testID}
      style={[styles.card, { backgroundColor: c.cardBackground, borderColor: c.border }]}
    >
      {title ? (
        <Text
          accessibilityRole="header"
          style={[styles.cardTitle, { color: c.text }, textDir(isRTL)]}
        >
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

/** A row of what goes (a trash icon in the danger colour) or of what stays (an archive icon). */
export function Bullet({
  c,
  isRTL,
  text,
  kept = false,
  testID,
}: LookProps & { text: string; kept?: boolean; testID?: string }) {
  // The `kept` flag switches icon and colour together, so the meaning does not rest on colour
  // alone. It defaults to false, which makes a row a loss unless the caller says otherwise.
  return (
    <View testID={testID} style={[styles.bullet, { flexDirection: rowDir(isRTL) }]}>
      <Ionicons
        name={kept ? 'archive-outline' : 'trash-outline'}
        size={16}
        color={kept ? c.icon : c.error}
        style={styles.bulletIcon}
      />
      <Text style={[styles.bulletText, { color: c.text }, textDir(isRTL)]}>{text}</Text>
    </View>
  );
}

export function WarningCard({
  c,
  isRTL,
  title,
  body,
}: LookProps & { title: string; body: string }) {
  // The two hex digits appended to the error colour are its alpha, so `c.error` has to be in the
  // #RRGGBB form. 1F is 31 of 255, about 12% for the fill, and 66 is 102 of 255, 40% for the
  // border.
  return (
    <View
      testID="delete-account-warning"
      style={[styles.card, { backgroundColor: `${c.error}1F`, borderColor: `${c.error}66` }]}
    >
      <View style={[styles.warningHead, { flexDirection: rowDir(isRTL) }]}>
        <Ionicons name="warning-outline" size={22} color={c.error} />
        <Text
          accessibilityRole="header"
          style={[styles.warningTitle, { color: c.error }, textDir(isRTL)]}
        >
          {title}
        </Text>
      </View>
      <Text style={[styles.body, { color: c.text }, textDir(isRTL)]}>{body}</Text>
    </View>
  );
}

/**
 * Split and join replace every occurrence and insert the value literally, where a string `replace`
 * would change the first one only and interpret `$` sequences. `fill('{count} cars', 'count',
 * '3')` gives '3 cars'; a text without the placeholder comes back unchanged.
 */
const fill = (text: string, name: string, value: string) => text.split(`{${name}}`).join(value);

/** What an owner's deletion takes and keeps. */
export function CompanyPreviewCards({
  c,
  isRTL,
  say,
  preview,
}: LookProps & { say: Say; preview: CompanyDeletionPreview }) {
  const look = { c, isRTL };
  const balance = preview.ad_balance;
  // Each entry is an id and its finished text, in display order. The id serves as the React key
  // and as the end of the row's testID, so it has to stay unique. The balance row appears only for
  // an amount above zero: 12550 cents in AED reads 'AED 125.50' with English number formatting,
  // while a missing or zero balance adds nothing. The client row appears only when the owner has a
  // client account as well.
  const rows = [
    ['page', say('account.company.del.page')],
    ['cars', fill(say('account.company.del.cars'), 'count', String(preview.vehicles))],
    ['contacts', say('account.company.del.contacts')],
    ['followers', fill(say('account.company.del.followers'), 'count', String(preview.followers))],
    ['ads', say('account.company.del.ads')],
    ...(balance && balance.amount_cents > 0
      ? [
          [
            'balance',
            fill(
              say('account.company.balanceLost'),
              'amount',
              formatMoney(balance.amount_cents, balance.currency),
            ),
          ],
        ]
      : []),
    ['login', say('account.company.del.login')],
    ...(preview.has_client_account ? [['client', say('account.company.clientToo')]] : []),
  ];
  return (
    <>
      <Card {...look} title={say('account.whatDeleted')} testID="delete-account-deleted">
        {rows.map(([id, text]) => (
          <Bullet key={id} {...look} text={text} testID={`delete-account-del-${id}`} />
        ))}
      </Card>
      <Card {...look} title={say('account.whatKept')} testID="delete-account-kept">
        {['records', 'reports', 'provider'].map((id) => (
          <Bullet key={id} {...look} kept text={say(`account.company.keep.${id}`)} />
        ))}
      </Card>
    </>
  );
}

/**
 * No title is passed, so Card draws no header and the sentence stands beside the lock.
 * `styles.grow` gives the text the width left by the icon, which lets a long sentence wrap inside
 * the card.
 */
export function NotOwnerCard({ c, isRTL, say }: LookProps & { say: Say }) {
  return (
    <Card c={c} isRTL={isRTL} testID="delete-account-not-owner">
      <View style={[styles.warningHead, { flexDirection: rowDir(isRTL) }]}>
        <Ionicons name="lock-closed-outline" size={20} color={c.icon} />
        <Text style={[styles.body, styles.grow, { color: c.text }, textDir(isRTL)]}>
          {say('account.notOwner')}
        </Text>
      </View>
    </Card>
  );
}

/** What a client's deletion takes and keeps. */
export function ClientCards({ c, isRTL, say }: LookProps & { say: Say }) {
  const look = { c, isRTL };
  // The ids are the last part of the catalogue keys, so renaming one here means renaming its text
  // as well. These two cards carry the same testIDs as those of CompanyPreviewCards, so a lookup
  // by testID stays unambiguous only while one of the two sets is on screen.
  return (
    <>
      <Card {...look} title={say('account.whatDeleted')} testID="delete-account-deleted">
        {['profile', 'chats', 'reviews', 'devices', 'local'].map((id) => (
          <Bullet key={id} {...look} text={say(`account.client.del.${id}`)} />
        ))}
      </Card>
      <Card {...look} title={say('account.whatKept')} testID="delete-account-kept">
        {['calls', 'reports', 'log'].map((id) => (
          <Bullet key={id} {...look} kept text={say(`account.client.keep.${id}`)} />
        ))}
      </Card>
    </>
  );
}

/**
 * The texts beside icons have `flex: 1` so that they wrap within the row. In a bullet the items
 * align to the top, and the icon's margin of 2 centres its 16 points in the first text line of 20:
 * (20 - 16) / 2.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, borderWidth: StyleSheet.hairlineWidth, padding: 16, gap: 10 },
  cardTitle: { fontSize: 16, fontWeight: '700' },
  warningHead: { alignItems: 'center', gap: 10 },
  warningTitle: { flex: 1, fontSize: 18, fontWeight: '700' },
  body: { fontSize: 14, lineHeight: 20 },
  grow: { flex: 1 },
  bullet: { alignItems: 'flex-start', gap: 10 },
  bulletIcon: { marginTop: 2 },
  bulletText: { flex: 1, fontSize: 14, lineHeight: 20 },
});

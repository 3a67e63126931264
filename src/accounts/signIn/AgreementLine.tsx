import { StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { SignInPalette } from '@/accounts/signIn/signInPalette';

export type LegalPage = 'terms' | 'privacy';

export type AgreementPiece = { kind: 'text'; text: string } | { kind: LegalPage };

export interface AgreementParts {
  /** The words before the first link, on a line of their own; "" when there are none. */
  lead: string;
  pieces: AgreementPiece[];
}

const PLACEHOLDER = /\{terms\}|\{privacy\}/;
/** Opening brackets and quotation marks at the end of a text. */
const OPENING_MARKS = /[\p{Ps}\p{Pi}]+$/u;

/**
 * Splits the agreement text into its lead line and the paragraph holding the links. Opening
 * brackets or quotation marks written straight before the first link stay with it, so that a
 * page name never starts on one line and closes on the next.
 */
export function splitAgreement(text: string): AgreementParts {
  const match = PLACEHOLDER.exec(text);
  const at = match ? match.index : -1;
  const before = at > 0 ? text.slice(0, at) : '';
  const opening = OPENING_MARKS.exec(before)?.[0] ?? '';
  const lead = before.slice(0, before.length - opening.length).trim();
  const rest = at > 0 ? text.slice(at - opening.length) : text;
  const pieces: AgreementPiece[] = [];
  for (const part of rest.split(/(\{terms\}|\{privacy\})/)) {
    if (part === '{terms}') pieces.push({ kind: 'terms' });
    else if (part === '{privacy}') pieces.push({ kind: 'privacy' });
    else if (part) pieces.push({ kind: 'text', text: part });
  }
  return { lead, pieces };
}

export interface AgreementLineProps {
  text: string;
  termsLabel: string;
  privacyLabel: string;
  palette: SignInPalette;
  isRTL: boolean;
  /** Opens a legal page; without it the page names are plain text. */
  onOpenPage?: (page: LegalPage) => void;
}

/** "By continuing you agree to…" under the sign-in card, with its two page links. */
export function AgreementLine({
  text,
  termsLabel,
  privacyLabel,
  palette,
  isRTL,
  onOpenPage,
}: AgreementLineProps) {
  const { lead, pieces } = splitAgreement(text);
  const paragraph = [
    styles.paragraph,
    { color: palette.muted, writingDirection: isRTL ? 'rtl' : 'ltr' } as const,
  ];
  return (
    <View style={styles.block} testID="auth-agreement">
      {lead ? (
        <Text style={paragraph} maxFontSizeMultiplier={1.3}>
          {lead}
        </Text>
      ) : null}
      <Text style={paragraph} maxFontSizeMultiplier={1.3}>
        {pieces.map((piece, index) => {
          if (piece.kind === 'text') return piece.text;
          const label = piece.kind === 'terms' ? termsLabel : privacyLabel;
          if (!onOpenPage) return label;
          return (
            <Text
              key={`${piece.kind}-${index}`}
              testID={`auth-link-${piece.kind}`}
              accessibilityRole="link"
              suppressHighlighting
              onPress={() => onOpenPage(piece.kind)}
              style={[styles.link, { color: palette.tint }]}
            >
              {label}
            </Text>
          );
        })}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 18, gap: 2, paddingHorizontal: 8 },
  paragraph: { fontSize: 12, lineHeight: 18, textAlign: 'center' },
  link: { textDecorationLine: 'underline', fontWeight: '600' },
});

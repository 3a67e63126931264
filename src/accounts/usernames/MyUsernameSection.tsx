import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import { UsernameRow } from '@/accounts/usernames/UsernameRow';
import { useMyShortLink } from '@/accounts/usernames/useMyShortLink';

export interface MyUsernameSectionProps {
  token: string | null;
  sellerId: string;
  language: string;
  isRTL: boolean;
  /** Shown above the row. */
  header?: ReactNode;
}

/** The signed-in company's username row under a heading; nothing while it loads or has none. */
export function MyUsernameSection({
  token,
  sellerId,
  language,
  isRTL,
  header,
}: MyUsernameSectionProps) {
  const { link, setLink } = useMyShortLink(token, sellerId);
  if (!link || !token) return null;
  return (
    <View testID="my-username-section">
      {header}
      <UsernameRow
        link={link}
        onLink={setLink}
        token={token}
        sellerId={sellerId}
        language={language}
        isRTL={isRTL}
        variant="standalone"
      />
    </View>
  );
}

import { useAuth } from '@/accounts/auth/useAuth';
import { sellerIdFromToken } from '@/accounts/session/tokenClaims';
import type { ScreenNavigation } from '@/services/navigation/navigationHelpers';
import { VendorInbox } from '@/chat/inbox/VendorInbox';

export interface VendorMessagesScreenProps {
  navigation: ScreenNavigation;
  route: { params?: Readonly<Record<string, unknown>> };
}

/**
 * The company's messages. The inbox is keyed by the company id, so a change of company throws
 * its whole state away; `openSession` with a fresh `openAt` asks it to open a conversation.
 */
export function VendorMessagesScreen({ navigation, route }: VendorMessagesScreenProps) {
  const { token, user } = useAuth();
  const sellerId = user?.seller_id || sellerIdFromToken(token) || null;
  const params = route.params ?? {};
  const openSession =
    typeof params.openSession === 'string' && params.openSession !== ''
      ? params.openSession
      : undefined;
  const openAt = typeof params.openAt === 'number' ? params.openAt : undefined;
  return (
    <VendorInbox
      key={sellerId ?? 'no-seller'}
      navigation={navigation}
      token={token}
      sellerId={sellerId}
      openSession={openSession}
      openAt={openAt}
    />
  );
}

import { useEffect } from 'react';

import { useAuth } from '@/accounts/auth/useAuth';
import { addNotificationListeners } from '@/calls/push/pushTokens';
import { loadChatSoundEnabled } from '@/chat/sounds/chatSounds';
import type { RouteName } from '@/services/navigation/routes';
import { isRegistered } from '@/shell/navigation/routeAvailability';
import { SCREENS } from '@/shell/navigation/screenRegistry';
import type { PushAudience } from '@/shell/push/pushRules';
import {
  type PushRoutingContext,
  handleForegroundPush,
  handleTappedPush,
} from '@/shell/push/pushRouting';
import { useLatest } from '@/shell/root/useLatest';

const isScreenRegistered = (route: RouteName) => isRegistered(SCREENS, route);

/**
 * Handles pushes while the app runs: a push received in the foreground shows its banner or tells
 * the call overlays, and a tapped push or banner opens its screen. Renders nothing.
 */
export function NotificationBootstrap(): null {
  const { booting, user } = useAuth();
  const audience: PushAudience | null = booting
    ? null
    : user?.role === 'vendor'
      ? 'vendor'
      : 'client';
  const latestAudience = useLatest(audience);

  useEffect(() => {
    loadChatSoundEnabled().catch(() => undefined);
    const context: PushRoutingContext = {
      audience: () => latestAudience.current,
      isScreenRegistered,
    };
    return addNotificationListeners(
      ({ request: { content } }) =>
        handleForegroundPush(content.data, content.title, content.body, context),
      ({ notification }) => handleTappedPush(notification.request.content.data, context),
    );
  }, [latestAudience]);

  return null;
}

import { Share } from 'react-native';

import type { ShareSheet } from '@/platform/share/types';

/** The toolkit's share sheet; the message carries the link where the system keeps only one field. */
export const systemShare: ShareSheet = async (content, options) => {
  const result = await Share.share(
    { message: content.message, url: content.url, title: content.title },
    { dialogTitle: options?.dialogTitle, subject: options?.subject },
  );
  if (result.action === Share.dismissedAction) return { action: 'dismissed' };
  return {
    action: 'shared',
    activityType: typeof result.activityType === 'string' ? result.activityType : null,
  };
};

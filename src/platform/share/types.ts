/** What a share hands to the system: the text and, where the target keeps it apart, the link. */
export type ShareContent = {
  message: string;
  url?: string;
  /** The subject line that mail and some apps use. */
  title?: string;
};

export type ShareOptions = {
  /** The title of the system's chooser (Android). */
  dialogTitle?: string;
  /** The subject of a mail (iOS). */
  subject?: string;
};

/**
 * How a share ended: handed to an app (the activity type when the system names one), dismissed by the
 * user, or, where the browser has no share sheet, the link copied to the clipboard instead.
 */
export type ShareOutcome =
  | { action: 'shared'; activityType: string | null }
  | { action: 'dismissed' }
  | { action: 'copied' };

export type ShareSheet = (content: ShareContent, options?: ShareOptions) => Promise<ShareOutcome>;

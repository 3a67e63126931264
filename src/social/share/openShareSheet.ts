import { shareContent } from '@/platform/share';
import { logEvent } from '@/services/analytics/analytics';
import type { ShareDraft } from '@/social/share/loungeShare';

/**
 * Hands the draft's message to the system share sheet; a completed share is counted once. A
 * dismissed sheet, a copied link and every failure count nothing and show nothing.
 */
export async function openShareSheet(
  draft: ShareDraft | null | undefined,
  dialogTitle: string,
  language: string,
): Promise<void> {
  if (!draft) return;
  try {
    const outcome = await shareContent(
      { message: draft.message },
      { dialogTitle, subject: draft.title },
    );
    if (outcome.action !== 'shared') return;
    logEvent('share', {
      method: String(outcome.activityType || 'share_sheet').slice(0, 100),
      content_type: draft.contentType,
      item_id: String(draft.itemId).slice(0, 100),
      language,
    });
  } catch {
    // The screen stays as it was; there is nothing the user could do about it.
  }
}

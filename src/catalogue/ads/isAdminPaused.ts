import type { AdCampaign } from '@/catalogue/ads/adRecords';

/** True for a paused campaign that the platform's staff paused (the company cannot resume it). */
export function isAdminPaused(campaign: Partial<AdCampaign> | null | undefined): boolean {
  if (!campaign || campaign.status !== 'paused') return false;
  const reason =
    typeof campaign.delivery === 'object' && campaign.delivery !== null
      ? campaign.delivery.reason
      : undefined;
  return campaign.paused_by === 'admin' || reason === 'admin_paused';
}

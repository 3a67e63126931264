/**
 * Counting the impressions of a rail of sponsored tiles. A campaign counts once its tile
 * is viewable inside the list, the host screen is in front, and at least 60 % of the
 * rail's height lies inside the window; each campaign counts at most once for as long as
 * the counter lives.
 */
import { visibleFraction } from '@/catalogue/ads/sponsoredPlacement';

/** Share of the rail's height that must lie inside the window. */
export const RAIL_VISIBLE_SHARE = 0.6;

export interface ViewableTile {
  campaignId: string | null;
  vehicleId: string | null;
}

export interface ImpressionCounterDeps {
  /** False while another screen covers the host. */
  isFocused(): boolean;
  /** Measures the rail in window coordinates; calls back later, or never when it cannot. */
  measure(done: (top: number, height: number) => void): void;
  windowHeight(): number;
  send(campaignId: string, vehicleId: string | undefined): void;
}

export interface ImpressionCounter {
  /** The tiles the list reports as viewable now. */
  report(tiles: readonly ViewableTile[]): void;
  /** Sends what is due; also run by the rail's check timer. */
  check(): void;
  /** Whether every one of these campaigns has been counted. */
  allCounted(campaignIds: Iterable<string>): boolean;
}

export function createImpressionCounter(deps: ImpressionCounterDeps): ImpressionCounter {
  const counted = new Set<string>();
  let visible = new Set<string>();
  const carOfCampaign = new Map<string, string>();

  function check(): void {
    const pending = [...visible].filter((campaign) => !counted.has(campaign));
    if (pending.length === 0 || !deps.isFocused()) return;
    deps.measure((top, height) => {
      if (visibleFraction(top, height, deps.windowHeight()) < RAIL_VISIBLE_SHARE) return;
      // Tested again here: two checks may be waiting for a measurement at once.
      for (const campaign of pending) {
        if (!visible.has(campaign) || counted.has(campaign)) continue;
        counted.add(campaign);
        deps.send(campaign, carOfCampaign.get(campaign));
      }
    });
  }

  return {
    report(tiles) {
      const next = new Set<string>();
      for (const tile of tiles) {
        if (!tile.campaignId) continue;
        next.add(tile.campaignId);
        // With two tiles of one campaign in view, the later one names the car.
        if (tile.vehicleId) carOfCampaign.set(tile.campaignId, tile.vehicleId);
      }
      visible = next;
      check();
    },
    check,
    allCounted(campaignIds) {
      for (const campaign of campaignIds) if (!counted.has(campaign)) return false;
      return true;
    },
  };
}

import { memo } from 'react';

import type { FeedCardContext } from '@/catalogue/feed/feedCardContext';
import { ArticleCard, CarCard, OfferCard, SponsoredPostCard } from '@/catalogue/feed/FeedCards';
import { FeaturedRail, TrendingRail } from '@/catalogue/feed/FeedRails';
import type { FeedRow } from '@/catalogue/feed/feedRows';

/** One row of the feed, drawn by its kind; a kind the feed does not know draws nothing. */
function renderItem(row: FeedRow, ctx: FeedCardContext, active = false) {
  switch (row.kind) {
    case 'car':
    case 'video':
    case 'sponsored':
      return <CarCard row={row} ctx={ctx} active={active} />;
    case 'offer':
      return <OfferCard row={row} ctx={ctx} />;
    case 'article':
      return <ArticleCard row={row} ctx={ctx} />;
    case 'sponsored_post':
      return <SponsoredPostCard row={row} ctx={ctx} active={active} />;
    case 'featured':
      return <FeaturedRail row={row} ctx={ctx} />;
    case 'trending':
      return <TrendingRail row={row} ctx={ctx} />;
    default:
      return null;
  }
}

/**
 * A row draws again only when its record, the feed's card context or whether its own video
 * plays changes, so appending a page leaves the rows already drawn alone.
 */
export const FeedRowView = memo(function FeedRowView({
  row,
  ctx,
  active,
}: {
  row: FeedRow;
  ctx: FeedCardContext;
  /** The feed's playing row is this one (its id compared, whatever the id's form). */
  active: boolean;
}) {
  return renderItem(row, ctx, active);
});

export { renderItem };

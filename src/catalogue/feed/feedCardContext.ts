import type { FeedRow, SponsoredRow } from '@/catalogue/feed/feedRows';
import type { VehicleCard } from '@/social/records/cards';
import type { Article } from '@/social/records/articles';
import type { AdCta, FeaturedCard } from '@/social/records/houseAds';
import type { ShareDraft, ShareSubject } from '@/social/share/loungeShare';
import type { ViewToken } from 'react-native';

/** What a card hands to the card menu. */
export interface CardMenu {
  /** The feed row id: the key "Not interested" hides. */
  key: string;
  vehicleId: string | null;
  sellerId: string;
  title: string;
}

/** The feed's operations and state that the cards call and read. */
export interface FeedCardContext {
  engageKinds: readonly string[];
  isBlocked: (sellerId: unknown) => boolean;
  priceOf: (car: VehicleCard) => string | null;
  share: (subject: ShareSubject) => void;
  shareDraft: (subject: ShareSubject) => ShareDraft | null;
  openMenu: (menu: CardMenu) => void;
  openComments: (target: { id: string; title: string }) => void;
  openFeatured: (cards: readonly FeaturedCard[]) => void;
  openCta: (campaignId: string, cta: AdCta) => void;
  pressSponsored: (row: SponsoredRow) => void;
  pressFeatured: (card: FeaturedCard) => void;
  railViewable: (rowId: string) => (info: { viewableItems: ViewToken[] }) => void;
  onOpenCar: (vehicleId: string) => void;
  onOpenCompany: (sellerId: string, toOffers?: boolean) => void;
  onOpenTrending?: (cityId: string | null) => void;
  /** The article screen when there is one, else the article's web address outside. */
  openArticle: (article: Article) => void;
  onSignIn: () => void;
}

export type { FeedRow };

/*
 * Draws a screen's configured content blocks, choosing a renderer by each block's type.
 * AppHomeBanner gathers preferences, block data, blocked sellers and navigation into one context
 * object, asks planBlocks what to draw, and hands each planned block with that context to
 * renderBlock. The rail width and the image ratios are state of the component, so all its banner
 * blocks share them; BannerRail reports both back through callbacks, which redraws the banners at
 * a new size. Loading the module also registers the component as the screen block renderer, so
 * that takes effect only once something imports it.
 */
import React, { useCallback, useState } from 'react';
import { Dimensions, View } from 'react-native';

import type { ConfigBlock } from '@/services/config/appConfigStore';
import { setScreenBlockRenderer } from '@/services/config/ScreenBlocks';
import type { CarListFilters } from '@/services/links/openSiteLink';
import type { Translator } from '@/foundation/i18n/translate';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { useDisplayPrice } from '@/foundation/preferences/displayPrice';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { type ColorPalette, Colors } from '@/foundation/theme/tokens';
import { AdsRail } from '@/catalogue/ads/AdsRail';
import { AnnouncementBar } from '@/catalogue/home/blocks/AnnouncementBar';
import { useBlockedSellers } from '@/moderation/blocks/useBlockedSellers';
import { bannerGeometry, bannerHeight } from '@/catalogue/home/blocks/bannerGeometry';
import { BannerRail } from '@/catalogue/home/blocks/BannerRail';
import {
  type BlockNavigator,
  blockNavigator,
  canOpen,
} from '@/catalogue/home/blocks/blockNavigation';
import {
  type BannerItem,
  announcementOf,
  bannerItems,
  blockProps,
  brandsForBlock,
  carsForRail,
  categoriesForBlock,
  companiesForBlock,
  idList,
  idText,
  planBlocks,
  textProp,
  titleProp,
} from '@/catalogue/home/blocks/blockRecords';
import { CarRail } from '@/catalogue/home/blocks/CarRail';
import { CategoryChips } from '@/catalogue/home/blocks/CategoryChips';
import { FeaturedBrands } from '@/catalogue/home/blocks/FeaturedBrands';
import { FeaturedCompanies } from '@/catalogue/home/blocks/FeaturedCompanies';
import { blockText } from '@/catalogue/home/blocks/homeBlockTexts';
import { openLink } from '@/catalogue/home/blocks/openLink';
import { BlockTitle } from '@/catalogue/home/blocks/railLayout';
import { type HomeBlockData, useHomeBlockData } from '@/catalogue/home/blocks/useHomeBlockData';
import { VideoBlock } from '@/catalogue/home/blocks/VideoBlock';
import { isRtlLanguage } from '@/foundation/i18n/platformTexts';

/** Places where a host screen draws a section of its own. */
export type HostSectionType = 'section_categories' | 'section_brands' | 'section_cars';

/**
 * The same names as HostSectionType, needed as a list because a type cannot be checked at run
 * time. The cast in renderBlock is true only while the two agree, so change them together.
 */
const HOST_SECTIONS: readonly string[] = ['section_categories', 'section_brands', 'section_cars'];

export interface AppHomeBannerProps {
  /** The host screen's navigator. */
  navigation?: unknown;
  /** The blocks to draw; when not set, the configuration's home blocks. */
  blocks?: readonly ConfigBlock[] | null;
  /**
   * When not set, pressing a brand opens 'Brands' if the navigator can, and that route receives no
   * brand id.
   */
  onSelectBrand?: (brandId: string) => void;
  /**
   * Has no navigation fallback: without it the category chips are drawn disabled.
   */
  onSelectBodyType?: (bodyTypeId: string) => void;
  onShowCars?: (filters: CarListFilters) => void;
  /** When given, featured brands outside it are hidden. */
  brandIds?: ReadonlySet<string>;
  /** When given, categories outside it are hidden. */
  bodyTypeIds?: ReadonlySet<string>;
  /**
   * Reaches only the ads rail; the featured cars are limited by countryCityIds instead.
   */
  countryCode?: string;
  /** When given, featured and sponsored cars must be in one of these cities. */
  countryCityIds?: ReadonlySet<string>;
  /** When given, featured companies outside it are hidden. */
  countryCompanyIds?: ReadonlySet<string>;
  /**
   * Its result is drawn in place of a host section block. Without it such a block draws nothing.
   */
  renderNative?: (type: HostSectionType) => React.ReactNode;
}

/**
 * Carries the hook results to renderBlock and featuredCarRail. Those are plain functions called in
 * a loop or under a condition, where calling hooks themselves would break React's hook order.
 */
interface BlockContext {
  props: AppHomeBannerProps;
  data: HomeBlockData;
  navigation: BlockNavigator | undefined;
  language: string;
  palette: ColorPalette;
  t: Translator;
  formatListingPrice(amount: unknown, currency: unknown): string;
  blocked: ReadonlySet<string>;
  open(link: string): void;
  /**
   * A closure over the current rail width and ratios, so renderBlock can draw banners without
   * handling either.
   */
  banners(items: readonly BannerItem[]): React.ReactNode;
}

/**
 * Serves both the 'featured_cars' block and the older single-purpose fields, so both get the same
 * city and blocked-seller filters. When the navigator cannot open 'VehicleDetail' the handler is
 * undefined, and CarRail then disables its tiles.
 */
function featuredCarRail(ids: readonly string[], title: string, ctx: BlockContext) {
  const { navigation } = ctx;
  const cars = carsForRail(ids, ctx.data.cars, {
    countryCityIds: ctx.props.countryCityIds,
    blocked: ctx.blocked,
  });
  return (
    <CarRail
      cars={cars}
      title={title}
      language={ctx.language}
      palette={ctx.palette}
      t={ctx.t}
      formatListingPrice={ctx.formatListingPrice}
      onOpenCar={
        navigation && canOpen(navigation, 'VehicleDetail')
          ? (id) => navigation.navigate('VehicleDetail', { id })
          : undefined
      }
    />
  );
}

function renderBlock(block: ConfigBlock, ctx: BlockContext): React.ReactNode {
  const props = blockProps(block);
  const { language, palette, navigation } = ctx;
  const rtl = isRtlLanguage(language);
  switch (block.type) {
    case 'announcement': {
      const content = announcementOf(props);
      return content ? <AnnouncementBar content={content} /> : null;
    }
    case 'banners':
      return ctx.banners(bannerItems(props.items));
    case 'video': {
      const url = textProp(props, 'url');
      const poster = textProp(props, 'poster');
      // A poster alone is enough to draw the block; it is dropped only when both texts are empty.
      if (url === '' && poster === '') return null;
      return (
        <VideoBlock
          url={url}
          poster={poster}
          link={textProp(props, 'link')}
          title={textProp(props, 'title')}
          language={language}
          palette={palette}
          onOpen={ctx.open}
        />
      );
    }
    case 'featured_cars':
      return featuredCarRail(idList(props.ids), titleProp(props, language, 'featuredCars'), ctx);
    case 'featured_brands': {
      const { onSelectBrand } = ctx.props;
      const toBrands =
        navigation && canOpen(navigation, 'Brands')
          ? () => navigation.navigate('Brands')
          : undefined;
      return (
        <FeaturedBrands
          brands={brandsForBlock(ctx.data.brands, idList(props.ids), ctx.props.brandIds)}
          title={titleProp(props, language, 'featuredBrands')}
          language={language}
          palette={palette}
          onSelect={onSelectBrand ?? toBrands}
        />
      );
    }
    case 'featured_companies':
      return (
        <FeaturedCompanies
          companies={companiesForBlock(
            idList(props.ids),
            ctx.data.companies,
            ctx.props.countryCompanyIds,
            ctx.blocked,
          )}
          title={titleProp(props, language, 'featuredCompanies')}
          language={language}
          palette={palette}
          onOpenCompany={
            navigation && canOpen(navigation, 'CompanyProfile')
              ? (sellerId) => navigation.navigate('CompanyProfile', { sellerId })
              : undefined
          }
        />
      );
    case 'categories':
      return (
        <CategoryChips
          bodyTypes={categoriesForBlock(ctx.data.bodyTypes, ctx.props.bodyTypeIds)}
          title={titleProp(props, language, 'categories')}
          language={language}
          palette={palette}
          onSelect={ctx.props.onSelectBodyType}
        />
      );
    case 'ads':
      return (
        <AdsRail
          placement={typeof props.placement === 'string' ? props.placement : undefined}
          title={titleProp(props, language, 'sponsored')}
          navigation={navigation}
          cs={palette}
          ar={language === 'ar'}
          countryCode={ctx.props.countryCode}
          countryCityIds={ctx.props.countryCityIds}
        />
      );
    case 'heading':
      return <BlockTitle text={textProp(props, 'text')} rtl={rtl} palette={palette} />;
    default:
      // An unknown block type falls through to null, so a configuration that names a type this
      // code does not know leaves an empty wrapper instead of failing.
      if (HOST_SECTIONS.includes(block.type) && ctx.props.renderNative) {
        return ctx.props.renderNative(block.type as HostSectionType);
      }
      return null;
  }
}

/** Keys of the drawn wrappers: the block's id, made unique when a list repeats one. */
function wrapperKeys(blocks: readonly ConfigBlock[]): string[] {
  // Holds the keys already handed out. For the ids 'a', 'a' and a missing one the results are 'a',
  // 'a#1' and '#2': only a repeated or missing id takes the index, so the other blocks keep their
  // key, and their state, when the list is reordered.
  const seen = new Set<string>();
  return blocks.map((block, index) => {
    const id = idText(block.id);
    const key = id !== null && !seen.has(id) ? id : `${id ?? ''}#${index}`;
    // The finished key is stored, not the raw id, so a later block whose own id is 'a#1' is also
    // seen as a repeat.
    seen.add(key);
    return key;
  });
}

/**
 * The remotely configured content blocks of a screen: announcements, banners, a video,
 * featured cars, brands and companies, categories, sponsored cars, headings and the
 * places of the host's own sections. Without a given list it draws the configuration's
 * home blocks, and without any enabled block the older single-purpose fields.
 */
export function AppHomeBanner(props: AppHomeBannerProps) {
  const { blocks, navigation: navigationProp, onShowCars } = props;
  const { t, language } = usePreferences();
  const { formatListingPrice } = useDisplayPrice();
  const palette = Colors[useColorScheme()];
  const data = useHomeBlockData(blocks);
  const { blocked } = useBlockedSellers();
  // The window width stands in until BannerRail reports its laid-out width, so the first render
  // already has a size to work with.
  const [railWidth, setRailWidth] = useState(() => Dimensions.get('window').width);
  // Width divided by height, by image URL. Entries are added but not removed while the component
  // is mounted.
  const [ratios, setRatios] = useState<Readonly<Record<string, number>>>({});
  const navigation = blockNavigator(navigationProp);

  const open = useCallback(
    (link: string) => void openLink(link, { navigation, onShowCars }),
    [navigation, onShowCars],
  );
  const recordRatio = useCallback((url: string, width: number, height: number) => {
    // Written as negated comparisons so that NaN is rejected too; a zero height never reaches the
    // division below.
    if (!(width > 0) || !(height > 0)) return;
    // The first ratio for a URL stays. Returning the same object for a known URL lets React skip
    // the update, so repeated load events cause no redraw loop. A 1200 by 400 image is stored as
    // 3.
    setRatios((known) =>
      Object.prototype.hasOwnProperty.call(known, url)
        ? known
        : { ...known, [url]: width / height },
    );
  }, []);
  const onRailWidth = useCallback((width: number) => setRailWidth(width), []);

  const { bannerWidth, pitch } = bannerGeometry(railWidth);
  const banners = (items: readonly BannerItem[]) => {
    if (items.length === 0) return null;
    // One height serves the whole rail and follows the first banner's image alone. Until that
    // image has loaded, bannerHeight receives undefined as the ratio.
    const first = items[0].image;
    const ratio = Object.prototype.hasOwnProperty.call(ratios, first) ? ratios[first] : undefined;
    return (
      <BannerRail
        banners={items}
        bannerWidth={bannerWidth}
        pitch={pitch}
        height={bannerHeight(bannerWidth, ratio)}
        onRailWidth={onRailWidth}
        onImageSize={recordRatio}
        onOpen={open}
      />
    );
  };

  const ctx: BlockContext = {
    props,
    data,
    navigation,
    language,
    palette,
    t,
    formatListingPrice,
    blocked,
    open,
    banners,
  };

  // Planned after all hooks have run, because the early returns below would otherwise change the
  // number of hooks between renders.
  const plan = planBlocks(blocks, data.config);
  if (plan.kind === 'none') return null;
  if (plan.kind === 'blocks') {
    // Computed for the whole list at once, since whether an id is a repeat depends on the blocks
    // before it.
    const keys = wrapperKeys(plan.blocks);
    return (
      <View testID="home-blocks">
        {plan.blocks.map((block, index) => (
          <View key={keys[index]}>{renderBlock(block, ctx)}</View>
        ))}
      </View>
    );
  }
  // The older fields have a fixed order: announcement, banners, cars. Each part draws nothing when
  // it has no content.
  return (
    <View testID="home-blocks">
      {plan.announcement ? <AnnouncementBar content={plan.announcement} /> : null}
      {banners(plan.banners)}
      {featuredCarRail(plan.featuredIds, blockText(language, 'featuredFallback'), ctx)}
    </View>
  );
}

// Screens other than the home draw their configured blocks through this component.
setScreenBlockRenderer(AppHomeBanner);

import { useAppHolders, useBlocState, useLocalHolder } from '../../../../blocs/react_bindings';
import { IndexCategoryRowCubit, IndexCategoryRowLoaded } from '../../../../blocs/design/home/index_category_row_cubit';
import type { HomeLoaded } from '../../../../blocs/design/home/home_state';
import type { Category } from '../../../../data/models/design/category';
import type { Design } from '../../../../data/models/design/design_model';
import type { SliderItem } from '../../../../data/models/design/slider_item';
import { Carousel } from '../../../../utilities/common_widgets/carousel';
import { CategoryHeader } from '../../../../utilities/common_widgets/category_header';
import { DesignThumbnail } from '../../../../utilities/common_widgets/design_thumbnail';
import { NetworkImageContainer, PictureBox } from '../../../../utilities/common_widgets/network_image_container';
import { useFirstScreenfulShown } from '../../../../utilities/first_screenful';
import { categoryIconAddress, designThumbnailAddress, heroSlideAddress } from '../../../../utilities/image_addresses';
import { useNavigation } from '../../../../utilities/navigation';
import { allIndexDesignsPath, RoutePaths } from '../../../../utilities/route_paths';
import { useScreenSize, type ScreenSize } from '../../../../utilities/screen_size';
import { useShell } from '../../shell_context';

type Sized = { size: ScreenSize };

export const HERO_HEIGHT = 170;
const SIDE = 12;
/** The sides of a category icon and of a square thumbnail, as shares of the screen height. */
const CATEGORY_CIRCLE = '7.5dvh';
export const SQUARE = '13dvh';
const FEATURED_WIDTH = '14dvh';

/**
 * How many items of a row, each at least `width` (a dvh length) wide, can show before the row is
 * scrolled: the screen's width of them and one more. Until the first screenful has been painted
 * the rest of the row is drawn as empty boxes of the same size, so the pictures in sight have the
 * page to themselves; then everything else at once.
 */
function useDrawnAtFirst(width: string): number {
  const size = useScreenSize();
  const shown = useFirstScreenfulShown();
  return shown ? Infinity : drawnAtFirst(size, width);
}

function drawnAtFirst(size: ScreenSize, width: string): number {
  const item = (size.height * parseFloat(width)) / 100;
  return item > 0 ? Math.ceil(size.width / item) + 1 : Infinity;
}

/** The pictures the feed's first render draws on a screen of this size. */
export function firstScreenfulPictures(feed: Pick<HomeLoaded, 'heroItems' | 'mainCategories' | 'featuredDesigns' | 'recentDesigns'>, size: ScreenSize): string[] {
  const first = <T,>(items: readonly T[], width: string) => items.slice(0, drawnAtFirst(size, width));
  return [
    ...feed.heroItems.slice(0, 1).map((slide) => heroSlideAddress(slide.image_mobile)),
    ...first(feed.mainCategories, CATEGORY_CIRCLE).map((category) => categoryIconAddress(category.image)),
    ...first(feed.featuredDesigns, FEATURED_WIDTH).map((design) => designThumbnailAddress(design.picture)),
    ...first(feed.recentDesigns, SQUARE).map((design) => designThumbnailAddress(design.picture)),
  ];
}

/** The carousel: a slide every 10 s, wrapping around, each slide the full width. */
export function HeroSlider({ size, slides }: Sized & { slides: readonly SliderItem[] }) {
  const width = size.width - 2 * SIDE;
  // The slides out of sight ask for their pictures once the first screenful has been painted.
  const shown = useFirstScreenfulShown();
  return (
    <div className="hero-slider" style={{ height: HERO_HEIGHT }}>
      {slides.length > 0 && (
        <Carousel label="Highlights" gap={SIDE} loop autoplayMs={10_000} transitionMs={800} style={{ height: HERO_HEIGHT }}>
          {slides.map((slide, index) =>
            index === 0 || shown ? (
              <NetworkImageContainer key={`${slide.id}-${index}`} address={heroSlideAddress(slide.image_mobile)} height={HERO_HEIGHT} width={width} radius={14} alt={slide.title ?? ''} />
            ) : (
              <PictureBox key={`${slide.id}-${index}`} height={HERO_HEIGHT} width={width} radius={14} />
            ),
          )}
        </Carousel>
      )}
    </div>
  );
}

/** The main categories as round icons; a tap opens the Templates tab on that category. */
export function BrandCategories({ categories }: { categories: readonly Category[] }) {
  const { tabs } = useShell();
  const { categoriesCubit, subCategoryDesignCubit } = useAppHolders();
  const open = (category: Category, position: number) => {
    tabs.changeTab(1);
    if (!category.slug) return;
    categoriesCubit.changeCategory(category.slug, position);
    void subCategoryDesignCubit.loadSubCategories(category.slug);
  };
  const drawn = useDrawnAtFirst(CATEGORY_CIRCLE);
  return (
    <div className="home-row category-icons-row brand-categories">
      {categories.map((category, position) => (
        <button key={`${category.slug}-${position}`} type="button" className="brand-category" onClick={() => open(category, position)}>
          {position < drawn ? (
            <NetworkImageContainer address={categoryIconAddress(category.image)} height={CATEGORY_CIRCLE} width={CATEGORY_CIRCLE} circle border="1px solid #e6e8eb" alt="" />
          ) : (
            <PictureBox height={CATEGORY_CIRCLE} width={CATEGORY_CIRCLE} circle border="1px solid #e6e8eb" />
          )}
          <span className="brand-category-name">{category.name ?? ''}</span>
        </button>
      ))}
    </div>
  );
}

/** A row's thumbnail, or while the row waits for the first screenful, its empty box. */
function RowThumbnail({ design, drawn, height, width, withOptions = false }: { design: Design; drawn: boolean; height: string; width: string; withOptions?: boolean }) {
  if (drawn) return <DesignThumbnail design={design} height={height} width={width} withOptions={withOptions} />;
  return (
    <div className="design-thumbnail" style={{ height, width }}>
      <PictureBox height={height} width={width} radius={8} />
    </div>
  );
}

export function FeaturedTemplates({ designs }: { designs: readonly Design[] }) {
  const { push } = useNavigation();
  const drawn = useDrawnAtFirst(FEATURED_WIDTH);
  if (designs.length === 0) return null;
  return (
    <section className="home-section" aria-label="Featured">
      <CategoryHeader title="Featured" onSeeAll={() => push(RoutePaths.allDesignsPage)} />
      <div className="home-row featured-row">
        {designs.map((design, index) => (
          <RowThumbnail key={`${design.id}-${index}`} design={design} drawn={index < drawn} height="16dvh" width={FEATURED_WIDTH} withOptions />
        ))}
      </div>
    </section>
  );
}

export function RecentTemplates({ designs }: { designs: readonly Design[] }) {
  const { push } = useNavigation();
  const drawn = useDrawnAtFirst(SQUARE);
  if (designs.length === 0) return null;
  return (
    <section className="home-section" aria-label="Recent">
      <CategoryHeader title="Recent" onSeeAll={() => push(RoutePaths.allRecentDesignsPage)} />
      <div className="home-row square-row">
        {designs.map((design, index) => (
          <RowThumbnail key={`${design.id}-${index}`} design={design} drawn={index < drawn} height={SQUARE} width={SQUARE} />
        ))}
      </div>
    </section>
  );
}

/**
 * One row per index category, each fetched on its own (the row cache answers after the first time).
 * Until `drawRows`, each row loads but keeps its placeholder, in the same box. A catalogue can
 * have many rows: their pictures are asked for as they come near the screen.
 */
export function IndexCategoryTemplates({ categories, drawRows }: { categories: readonly Category[]; drawRows: boolean }) {
  return (
    <>
      {categories.map((category, position) => (
        <IndexCategorySection key={`${category.slug}-${position}`} category={category} position={position} drawRow={drawRows} />
      ))}
    </>
  );
}

function IndexCategorySection({ category, position, drawRow }: { category: Category; position: number; drawRow: boolean }) {
  const { push } = useNavigation();
  const { slug, parent_slug: parentSlug } = category;
  const row = useLocalHolder(() => {
    const cubit = new IndexCategoryRowCubit();
    // A row needs both slugs to be fetched; without them it stays an empty row.
    if (slug && parentSlug) void cubit.load(slug, position, parentSlug);
    else void Promise.resolve().then(() => cubit.showEmpty());
    return cubit;
  });
  const state = useBlocState(row);
  const loaded = drawRow && state instanceof IndexCategoryRowLoaded ? state : null;
  const name = category.name ?? '';
  return (
    <section className="home-section" aria-label={name || undefined}>
      <CategoryHeader title={name} onSeeAll={() => push(allIndexDesignsPath(slug ?? '', parentSlug ?? '', name))} />
      <div className={`home-row square-row${loaded ? '' : ' pulse-group'}`} aria-busy={loaded ? undefined : true}>
        {loaded
          ? loaded.designs.map((design, index) => <DesignThumbnail key={`${design.id}-${index}`} design={design} height={SQUARE} width={SQUARE} whenNearScreen />)
          : Array.from({ length: 8 }, (_, i) => <div key={i} className="pulse-block" style={{ height: SQUARE, width: SQUARE, borderRadius: 8 }} />)}
      </div>
    </section>
  );
}

/** The feed's shape in pulsing blocks while it loads. */
export function HomeLoadingShimmer() {
  return (
    <div className="home-shimmer pulse-group" aria-busy="true" aria-label="Loading">
      <div className="pulse-block" style={{ height: 46, margin: '6px 12px', borderRadius: 28 }} />
      <div className="pulse-block" style={{ height: HERO_HEIGHT, margin: `8px ${SIDE}px`, borderRadius: 14 }} />
      <div className="home-row category-icons-row" style={{ overflow: 'hidden' }}>
        {Array.from({ length: 6 }, (_, i) => (
          <div key={i} className="pulse-block" style={{ height: CATEGORY_CIRCLE, width: CATEGORY_CIRCLE, borderRadius: '50%', flex: 'none' }} />
        ))}
      </div>
      {Array.from({ length: 3 }, (_, section) => (
        <div key={section}>
          <div className="pulse-block" style={{ height: 18, width: '35dvw', margin: '16px 12px 10px', borderRadius: 6 }} />
          <div className="home-row square-row" style={{ overflow: 'hidden' }}>
            {Array.from({ length: 4 }, (_, i) => (
              <div key={i} className="pulse-block" style={{ height: SQUARE, width: SQUARE, borderRadius: 8, flex: 'none' }} />
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}

// What the warm feed's first screenful costs by itself: the home tab's own sections (search box,
// carousel, category circles, Featured and Recent) drawn through the router outlet from records
// kept in Cache Storage, with their pictures through the app's picture cache, and none of the
// app's other work (gates, app-wide loads, cache database, shell, drawer, other tabs, index rows).
// The first start fetches the lists and keeps them; the pictures are kept as the app keeps them,
// and those the last start drew first are read ahead from disk as the app's start reads them.
// The home floor draws the lists read before its first draw; the placeholder floor paints the
// feed's placeholder first, as the feed does, and reads and draws the lists once it has painted
// (read at once, they come back from Cache Storage before the first frame and no placeholder shows).
import { IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import type { AppHolders } from '../../src/blocs/app_holders';
import { BottomNavigationCubit } from '../../src/blocs/minimal_functionality/bottom_navigation/bottom_navigation_cubit';
import { UserCubit } from '../../src/blocs/minimal_functionality/user/user_cubit';
import { AppHoldersProvider } from '../../src/blocs/react_bindings';
import { Design } from '../../src/data/models/design/design_model';
import { FeaturedDesignsModel } from '../../src/data/models/design/featured_designs_model';
import { HeroItemsModel } from '../../src/data/models/design/hero_items_model';
import { MainCategoriesModel } from '../../src/data/models/design/main_categories_model';
import type { JsonObject } from '../../src/data/models/json_reading';
import { requestAddress } from '../../src/data/services/network/request_address';
import { pictureCache } from '../../src/platform/picture_cache';
import { lastStartPictures, rememberStartPictures } from '../../src/utilities/start_pictures';
import { ContainerSearchField } from '../../src/utilities/common_widgets/container_search_field';
import { colourProperties } from '../../src/utilities/color_constants';
import { useScreenSize } from '../../src/utilities/screen_size';
import { BrandCategories, FeaturedTemplates, firstScreenfulPictures, HeroSlider, HomeLoadingShimmer, RecentTemplates } from '../../src/views/bottom_bar/bottom_bar_pages/home/home_sections';
import { ShellContext, type Shell } from '../../src/views/bottom_bar/shell_context';
import { RoutedPage } from '../router_floor/routed_blank';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/inter/400.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import '../../src/theme/theme.css';
import '../../src/views/bottom_bar/bottom_bar_pages/home/home.css';

const LISTS = {
  hero: ['/i/', ['mode=slider', 'Quality=30']],
  main: ['/i/designs', ['mode=categories', 'Quality=30']],
  featured: ['/i/', ['mode=featureddesigns']],
  recent: ['/i/designs', ['page=1', 'mode=designs', 'Quality=30']],
} as const;

// The feed's watcher times a drawn feed at the home address.
history.replaceState(null, '', '/home');
for (const [name, value] of Object.entries(colourProperties())) document.documentElement.style.setProperty(name, value);
setupIonicReact({ mode: 'md' });
pictureCache.prepare();
pictureCache.readAhead(lastStartPictures());
const kept = await caches.open('home-floor');

async function reply(name: keyof typeof LISTS): Promise<unknown> {
  const key = `https://lists.home-floor.invalid/${name}`;
  const stored = await kept.match(key);
  if (stored) return stored.json();
  const [path, query] = LISTS[name];
  const text = await (await fetch(requestAddress(path, [...query]))).text();
  await kept.put(key, new Response(text));
  return JSON.parse(text);
}

async function readFeed() {
  const [hero, main, featured, recent] = await Promise.all([reply('hero'), reply('main'), reply('featured'), reply('recent')]);
  return {
    heroItems: HeroItemsModel.fromJson(hero as JsonObject).slider_items,
    mainCategories: MainCategoriesModel.fromJson(main as JsonObject).categories,
    featuredDesigns: FeaturedDesignsModel.fromJson(featured as JsonObject).promoted_products ?? [],
    recentDesigns: (recent as JsonObject[]).map((design) => Design.fromJson(design)),
  };
}
type Feed = Awaited<ReturnType<typeof readFeed>>;

// Only the user's picture in the search box reads a holder, and nothing here loads it.
const holders = { userCubit: new UserCubit() } as unknown as AppHolders;
const closed = () => Promise.resolve();
const shell: Shell = { tabs: new BottomNavigationCubit(), openDrawer() {}, showProfileBottomSheet: closed, showFeedbackBottomSheet: closed, showText2DesignBottomSheet: closed, showVoice2DesignBottomSheet: closed };
const search = { text: '', setText() {} };

function FirstScreenful({ read }: { read: Feed | null }) {
  const size = useScreenSize();
  const [feed, setFeed] = useState(read);
  useEffect(() => {
    if (feed) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => void readFeed().then(setFeed), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [feed]);
  useEffect(() => {
    if (feed) rememberStartPictures(firstScreenfulPictures(feed, size));
  }, [feed, size]);
  return (
    <IonContent className="home-page">
      {feed === null ? (
        <HomeLoadingShimmer />
      ) : (
        <div className="home-feed">
          <ContainerSearchField holder={search} />
          <HeroSlider size={size} slides={feed.heroItems} />
          <BrandCategories categories={feed.mainCategories} />
          <FeaturedTemplates designs={feed.featuredDesigns} />
          <RecentTemplates designs={feed.recentDesigns} />
        </div>
      )}
    </IonContent>
  );
}

/** Draws the floor: with the lists read first, or with the placeholder first. */
export async function drawFirstScreenful({ placeholderFirst }: { placeholderFirst: boolean }): Promise<void> {
  const read = placeholderFirst ? null : await readFeed();
  createRoot(document.getElementById('root')!).render(
    <RoutedPage
      page={
        <AppHoldersProvider holders={holders}>
          <ShellContext.Provider value={shell}>
            <IonPage>
              <FirstScreenful read={read} />
            </IonPage>
          </ShellContext.Provider>
        </AppHoldersProvider>
      }
    />,
  );
}

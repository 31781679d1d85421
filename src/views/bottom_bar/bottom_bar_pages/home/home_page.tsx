import { IonContent } from '@ionic/react';
import { IonRefresher } from '../../../../utilities/common_widgets/late/ion_refresher';
import { IonRefresherContent } from '../../../../utilities/common_widgets/late/ion_refresher_content';
import { useEffect, useRef } from 'react';
import { HomeCubit } from '../../../../blocs/design/home/home_cubit';
import { HomeLoaded, HomeLoading } from '../../../../blocs/design/home/home_state';
import { MyDesignsCubit } from '../../../../blocs/design/my_designs_cubit/my_designs_cubit';
import { useBlocState, useLocalHolder } from '../../../../blocs/react_bindings';
import { restartApp } from '../../../../platform/app_restart';
import { ContainerSearchField } from '../../../../utilities/common_widgets/container_search_field';
import { usePlaceKeptOnResize } from '../../../../utilities/common_widgets/place_on_resize';
import { picturesSettled } from '../../../../utilities/common_widgets/network_image_container';
import { useTextHolder } from '../../../../utilities/common_widgets/text_holder';
import { markFeedDrawnWhole, markFirstScreenfulShown, REST_AT_THE_LATEST_MS, useFirstScreenfulShown } from '../../../../utilities/first_screenful';
import { useScreenSize } from '../../../../utilities/screen_size';
import { rememberStartPictures } from '../../../../utilities/start_pictures';
import { useShell } from '../../shell_context';
import { BrandCategories, FeaturedTemplates, firstScreenfulPictures, HeroSlider, HomeLoadingShimmer, IndexCategoryTemplates, RecentTemplates } from './home_sections';
import { RecentWorks } from './recent_works';
import './home.css';

function startedHome(): HomeCubit {
  const cubit = new HomeCubit();
  void cubit.initializeHome();
  cubit.suggestOnEachReturn();
  return cubit;
}

function startedMyDesigns(): MyDesignsCubit {
  const cubit = new MyDesignsCubit();
  void cubit.getMyDesigns();
  return cubit;
}

/** The home feed: carousel, categories, featured, recent and one row per index category. */
export default function HomePage() {
  const home = useLocalHolder(startedHome);
  // Only a loaded feed redraws the page; a failure leaves the placeholder until something else does.
  useBlocState(home, (_previous, next) => next instanceof HomeLoaded);
  const state = home.state;
  const myDesigns = useLocalHolder(startedMyDesigns);
  useEffect(() => {
    if (state instanceof HomeLoaded) void home.suggestDesignOfTheDay(state.recentDesigns);
  }, [state, home]);
  const size = useScreenSize();
  // What this start opened on, for the next start to read ahead.
  useEffect(() => {
    if (state instanceof HomeLoaded) rememberStartPictures(firstScreenfulPictures(state, size));
  }, [state, size]);
  const loaded = state instanceof HomeLoaded;
  useEffect(() => {
    if (!loaded) return;
    let frame: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Painted: the frame after the last of them has loaded.
    void picturesSettled().then(() => {
      frame = requestAnimationFrame(() => (timer = setTimeout(markFirstScreenfulShown, 0)));
    });
    // A picture that never settles (a request the network leaves hanging) holds nothing back for good.
    const latest = setTimeout(markFirstScreenfulShown, REST_AT_THE_LATEST_MS);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
      clearTimeout(latest);
    };
  }, [loaded]);
  const restShown = useFirstScreenfulShown();
  // Run once the rows drawn with the rest have been committed: the shell's own rest comes next.
  useEffect(() => {
    if (restShown && loaded) markFeedDrawnWhole();
  }, [restShown, loaded]);
  const search = useTextHolder();
  const { tabs, openDrawer, showProfileBottomSheet } = useShell();
  const content = useRef<HTMLIonContentElement>(null);
  const feed = useRef<HTMLDivElement>(null);
  // Turned sideways and back, the feed stays on the row it showed.
  usePlaceKeptOnResize(content, feed, loaded);

  const refresh = async (event: CustomEvent<{ complete(): void }>) => {
    event.detail.complete();
    await home.reloadCache();
    void home.initializeHome();
    restartApp();
  };

  return (
    <IonContent className="home-page" ref={content}>
      <IonRefresher slot="fixed" onIonRefresh={(event) => void refresh(event)}>
        <IonRefresherContent />
      </IonRefresher>
      {state instanceof HomeLoading ? (
        <HomeLoadingShimmer />
      ) : state instanceof HomeLoaded ? (
        <div className="home-feed" ref={feed}>
          <ContainerSearchField holder={search} onMenu={openDrawer} onProfile={() => void showProfileBottomSheet()} onOpenSearch={() => tabs.changeTab(1)} />
          <HeroSlider size={size} slides={state.heroItems} />
          <BrandCategories categories={state.mainCategories} />
          <RecentWorks holder={myDesigns} onSeeAll={(tab) => tabs.changeTab(tab)} />
          <FeaturedTemplates designs={state.featuredDesigns} />
          <RecentTemplates designs={state.recentDesigns} />
          <IndexCategoryTemplates categories={state.indexCategories} drawRows={restShown} />
        </div>
      ) : (
        <p className="centred-message">Error</p>
      )}
    </IonContent>
  );
}

/*
 * Draws a screen of prompt pictures: category chips and a two-column grid in the scrolling
 * content, a pager in the footer. The screen component makes the cubits for the prompts, the
 * categories and the page number, and starts both loads itself; the parts below it subscribe to
 * the cubits they are handed. Chips and grid therefore appear independently, each when its own
 * load ends. A tap on a chip and a choice in the pager both go to the same prompts cubit, whose
 * new state redraws the grid.
 */
import { IonContent, IonFooter } from '@ionic/react';
import { useRef } from 'react';
import { CategoryChanged } from '../../blocs/design/templates/categories_state';
import { PageCubit } from '../../blocs/minimal_functionality/page/page_cubit';
import { AllPromptsCubit } from '../../blocs/prompt/all_prompts/all_prompts_cubit';
import { AllPromptsLoaded, AllPromptsLoading } from '../../blocs/prompt/all_prompts/all_prompts_state';
import { CategoryPromptsCubit } from '../../blocs/prompt/category_prompts/category_prompts_cubit';
import { CategoryPromptsLoaded } from '../../blocs/prompt/category_prompts/category_prompts_state';
import { useAppHolders, useBlocState, useLocalHolder } from '../../blocs/react_bindings';
import type { Post } from '../../data/models/prompts/post';
import { promptPictureAddress } from '../../utilities/image_addresses';
import { CategoryChips } from '../../utilities/common_widgets/category_chips';
import { BackAppBar } from '../../utilities/common_widgets/back_app_bar';
import { LocalImageContainer } from '../../utilities/common_widgets/local_image_container';
import { NetworkImageContainer } from '../../utilities/common_widgets/network_image_container';
import { NotAvailableCard } from '../../utilities/common_widgets/not_available_card';
import { Pager } from '../../utilities/common_widgets/pager';
import { useNavigation } from '../../utilities/navigation';
import { RoutePaths } from '../../utilities/route_paths';
import { useScreenSize } from '../../utilities/screen_size';
import './mervix_ai.css';

/** Twelve square placeholders in two columns, each with a highlight sweeping across. */
function LoadingPromptsGrid() {
  return (
    <div className="prompts-grid" aria-busy="true" aria-label="Loading prompts">
      {Array.from({ length: 12 }, (_, i) => (
        <div key={i} className="prompt-tile prompt-tile-loading" />
      ))}
    </div>
  );
}

/**
 * A post without a picture address falls back to the bundled logo, and one without a title keeps
 * an empty caption, so either still fills its place in the grid.
 */
function PromptTile({ post, size }: { post: Post; size: number }) {
  return (
    <div className="prompt-tile" role="listitem">
      {post.image_default ? (
        <NetworkImageContainer address={promptPictureAddress(post.image_default)} height={size} width={size} radius={12} whenNearScreen />
      ) : (
        <LocalImageContainer path="lib/assets/logo.jpeg" height={size} width={size} />
      )}
      <p className="prompt-tile-title">
        <span className="prompt-tile-title-text">{post.title ?? ''}</span>
      </p>
    </div>
  );
}

function AllPromptsContainer({ prompts }: { prompts: AllPromptsCubit }) {
  const state = useBlocState(prompts);
  // Read ahead of the early returns below, because React needs the same hooks called in the same
  // order on every render.
  const { width } = useScreenSize();
  if (state instanceof AllPromptsLoading) return <LoadingPromptsGrid />;
  // Whatever is neither loading nor loaded ends here with a plain message, which also narrows the
  // type so that `state.posts` can be read below.
  if (!(state instanceof AllPromptsLoaded)) return <p className="prompts-message">No Prompts Found</p>;
  if (state.posts.length === 0) {
    return (
      <div className="prompts-empty">
        <NotAvailableCard height="auto" width="100%" title="No Prompts Found" message="Please try again later" />
      </div>
    );
  }
  // Two tiles share the width left after 36 px of spacing, rounded down so that the pair never
  // exceeds it: a width of 375 leaves 339, and each tile gets 169.
  const size = Math.floor((width - 2 * 12 - 12) / 2);
  // The index is part of each tile's key, so two posts with the same id still get distinct keys.
  return (
    // The tiles take no tap, so the list itself takes the keyboard's focus, and with it the keys
    // that scroll the page: without the category chips (still loading, or failed) nothing else could.
    <div className="prompts-grid" role="list" aria-label="Prompts" tabIndex={0}>
      {state.posts.map((post, index) => (
        <PromptTile key={`${post.id}-${index}`} post={post} size={size} />
      ))}
    </div>
  );
}

function CategoryPromptsContainer({ categories, prompts }: { categories: CategoryPromptsCubit; prompts: AllPromptsCubit }) {
  const state = useBlocState(categories);
  const { categoriesCubit } = useAppHolders();
  // The selection comes from the app's holders, unlike the two cubits passed in, which belong to
  // this screen.
  const selection = useBlocState(categoriesCubit);
  if (!(state instanceof CategoryPromptsLoaded)) return null;
  // Positions in a list start at 0, so -1 stands for no chosen category.
  const highlighted = selection instanceof CategoryChanged ? selection.position : -1;
  return (
    <CategoryChips
      label="Prompt categories"
      categories={state.categories}
      highlighted={highlighted}
      keyOf={(category) => category.id}
      onTap={(category, position) => {
        // The selection changes before the request is sent, and the request is not awaited, so the
        // highlight need not wait for the posts.
        categoriesCubit.changeCategory(category.slug, position);
        void prompts.getPostsInCategory(category.slug);
      }}
    />
  );
}

/** The library of ready-made AI prompts, by category, with the pager at the bottom. */
export default function MervixAi() {
  const { go } = useNavigation();
  const pages = useLocalHolder(() => new PageCubit());
  // The first load starts while the holder is being made. Its promise is dropped because the
  // outcome arrives through the state that the grid watches.
  const prompts = useLocalHolder(() => {
    const cubit = new AllPromptsCubit();
    void cubit.getAllPrompts();
    return cubit;
  });
  const categories = useLocalHolder(() => {
    const cubit = new CategoryPromptsCubit();
    void cubit.getPromptCategories();
    return cubit;
  });
  // Stays null until the content is mounted, hence the optional call when scrolling.
  const content = useRef<HTMLIonContentElement>(null);
  const choosePage = (page: number) => {
    // A new page starts at its first row, wherever the last one was scrolled to.
    void content.current?.scrollToTop(0);
    // The pager counts from 1, the service from 0.
    void prompts.getAllPrompts(page - 1);
    // The pager's own number is passed on unchanged: choosing page 3 requests page 2 from the
    // service and stores 3 here, without waiting for the reply.
    pages.changePage(page);
  };
  return (
    <>
      <BackAppBar title="Mervix AI" onBack={() => go(RoutePaths.home)} />
      <IonContent className="mervix" ref={content}>
        <CategoryPromptsContainer categories={categories} prompts={prompts} />
        <AllPromptsContainer prompts={prompts} />
      </IonContent>
      <IonFooter className="ion-no-border mervix-footer">
        <Pager pages={pages} onChoose={choosePage} />
      </IonFooter>
    </>
  );
}

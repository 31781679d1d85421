/*
 * Builds the template browser from holders made for this page and two shared through
 * `useAppHolders`. A tap on a main category records the choice and loads its sub-categories into
 * the shared holders; a tap on a sub-category changes the page's own selection, and the listener
 * in `TemplatesPage` turns that into a load of templates. Title search runs apart from this chain
 * and adds its results above the chips. Each section redraws from its own holder's state, so one
 * can be loading while the others stay usable.
 */
import { IonContent } from '@ionic/react';
import { CategoriesDesignCubit } from '../../../../blocs/design/templates/categories_design_cubit';
import { CategoryDesignLoaded } from '../../../../blocs/design/templates/categories_design_state';
import { CategoryChanged } from '../../../../blocs/design/templates/categories_state';
import { CategoryTemplatesCubit } from '../../../../blocs/design/templates/category_templates_cubit';
import { CategoryTemplatesLoaded, CategoryTemplatesLoading } from '../../../../blocs/design/templates/category_templates_state';
import { SearchDesignCubit } from '../../../../blocs/design/templates/search_design_cubit';
import { DesignSearched } from '../../../../blocs/design/templates/search_design_state';
import { SubCategoriesCubit } from '../../../../blocs/design/templates/sub_categories_cubit';
import { SubCategoriesLoaded } from '../../../../blocs/design/templates/sub_categories_state';
import { SubCategoryDesignLoaded, SubCategoryDesignLoading } from '../../../../blocs/design/templates/sub_category_design_state';
import { useAppHolders, useBlocListener, useBlocState, useLocalHolder } from '../../../../blocs/react_bindings';
import type { Design } from '../../../../data/models/design/design_model';
import { CategoryChips } from '../../../../utilities/common_widgets/category_chips';
import { DesignThumbnail } from '../../../../utilities/common_widgets/design_thumbnail';
import { LoadingGrid } from '../../../../utilities/common_widgets/loading_grid';
import { NotAvailableCard } from '../../../../utilities/common_widgets/not_available_card';
import { SearchField } from '../../../../utilities/common_widgets/search_field';
import { useTextHolder } from '../../../../utilities/common_widgets/text_holder';
import { useScreenSize } from '../../../../utilities/screen_size';
import { useShell } from '../../shell_context';
import { designCellWidth } from '../../../../utilities/design_grid';
import './templates.css';

/**
 * Hands the holder back once `start` has run, so making it and beginning its first load fit in one
 * initialiser. The loads passed in are not awaited: the holder is returned while its data is still
 * on the way.
 */
function started<H>(holder: H, start: (holder: H) => void): H {
  start(holder);
  return holder;
}

/** Search by title, main and sub-category chips, and the chosen sub-category's templates. */
export default function TemplatesPage() {
  const search = useTextHolder();
  const { openDrawer, showProfileBottomSheet } = useShell();
  const searchCubit = useLocalHolder(() => new SearchDesignCubit());
  const mainCategories = useLocalHolder(() => started(new CategoriesDesignCubit(), (c) => void c.loadCategories()));
  const subCategories = useLocalHolder(() => new SubCategoriesCubit());
  // Has to come after `subCategories`, whose starting state names the templates loaded first. The
  // cast is not checked at run time, so that state must already carry `parentSlug` and `slug`.
  const templates = useLocalHolder(() => {
    const initial = subCategories.state as SubCategoriesLoaded;
    return started(new CategoryTemplatesCubit(), (c) => void c.loadCategoryTemplates(initial.parentSlug, initial.slug));
  });
  // The only link from a tapped sub-category chip to the grid. A state of another type leaves the
  // templates as they are.
  useBlocListener(subCategories, (state) => {
    if (state instanceof SubCategoriesLoaded) void templates.loadCategoryTemplates(state.parentSlug, state.slug);
  });

  return (
    <IonContent className="templates-page">
      <div className="templates-body">
        <SearchField holder={search} onMenu={openDrawer} onProfile={() => void showProfileBottomSheet()} onChanged={(text) => void searchCubit.searchDesign(text)} />
        <SearchTemplatesContainer cubit={searchCubit} />
        <MainCategoriesWidget cubit={mainCategories} />
        <SubCategoriesWidget chosen={subCategories} />
        <h2 className="templates-heading">Templates</h2>
        <TemplatesInCategory cubit={templates} />
      </div>
    </IonContent>
  );
}

/** Three columns of thumbnails, each `heightPerWidth` times as high as it is wide. */
function DesignGrid({ designs, heightPerWidth }: { designs: readonly Design[]; heightPerWidth: number }) {
  const { width } = useScreenSize();
  // The height follows from the cell's width: a cell 120 wide is 120 high at a ratio of 1, and 138
  // high at 23 / 20. The index in each key keeps keys distinct when a design appears twice in the
  // list.
  const cell = designCellWidth(width);
  return (
    <div className="templates-grid">
      {designs.map((design, index) => (
        <DesignThumbnail key={`${design.id}-${index}`} design={design} width={cell} height={Math.round(cell * heightPerWidth)} withOptions whenNearScreen />
      ))}
    </div>
  );
}

function SearchTemplatesContainer({ cubit }: { cubit: SearchDesignCubit }) {
  const state = useBlocState(cubit);
  // A search that found nothing draws no message here; the section just goes away and the
  // categories below move up.
  if (!(state instanceof DesignSearched) || state.results.length === 0) return null;
  return (
    <section aria-label="Search Results">
      <h2 className="templates-heading">Search Results</h2>
      <DesignGrid designs={state.results} heightPerWidth={1} />
    </section>
  );
}

function MainCategoriesWidget({ cubit }: { cubit: CategoriesDesignCubit }) {
  const { categoriesCubit, subCategoryDesignCubit } = useAppHolders();
  const state = useBlocState(cubit);
  // The list comes from the page's holder but the choice from the shared one, so the highlight is
  // a position, not a category: it fits only while both count the same order. Without a choice it
  // is -1, which no entry has.
  const chosen = useBlocState(categoriesCubit);
  if (!(state instanceof CategoryDesignLoaded)) return null;
  return (
    <CategoryChips
      label="Categories"
      keyOf={(category) => category.slug}
      categories={state.mainCategories}
      highlighted={chosen instanceof CategoryChanged ? chosen.position : -1}
      onTap={(category, position) => {
        if (!category.slug) return;
        // The highlight moves at once, without waiting for the sub-categories. The templates shown
        // stay until a sub-category is chosen.
        categoriesCubit.changeCategory(category.slug, position);
        void subCategoryDesignCubit.loadSubCategories(category.slug);
      }}
    />
  );
}

/**
 * The reverse of the main row: here the list is shared and the selection belongs to the page, the
 * same holder the templates are loaded from.
 */
function SubCategoriesWidget({ chosen }: { chosen: SubCategoriesCubit }) {
  const { subCategoryDesignCubit } = useAppHolders();
  const state = useBlocState(subCategoryDesignCubit);
  const selection = useBlocState(chosen);
  if (state instanceof SubCategoryDesignLoading) {
    return (
      <div className="chip-row pulse-group" aria-busy="true" aria-label="Loading sub-categories">
        {Array.from({ length: 8 }, (_, i) => (
          <div key={i} className="pulse-block chip-placeholder" />
        ))}
      </div>
    );
  }
  // Checked only after both hooks above have run, since React needs the same hooks in the same
  // order on every draw.
  if (!(state instanceof SubCategoryDesignLoaded)) return null;
  return (
    <CategoryChips
      label="Sub-categories"
      keyOf={(category) => category.slug}
      categories={state.subCategories}
      highlighted={selection instanceof SubCategoriesLoaded ? selection.position : -1}
      onTap={(category, position) => {
        // Templates are looked up by parent and sub-category together, so a chip lacking either
        // slug does nothing when tapped.
        if (!category.slug || !category.parent_slug) return;
        // The sub-category's slug goes first here, while `loadCategoryTemplates` takes the
        // parent's first; swapped strings would still compile.
        chosen.changeCategories(category.slug, position, category.parent_slug);
      }}
    />
  );
}

function TemplatesInCategory({ cubit }: { cubit: CategoryTemplatesCubit }) {
  const state = useBlocState(cubit);
  if (state instanceof CategoryTemplatesLoading) return <LoadingGrid />;
  if (state instanceof CategoryTemplatesLoaded && state.templates.length > 0) return <DesignGrid designs={state.templates} heightPerWidth={23 / 20} />;
  // Reached by an empty list and by any state neither loading nor loaded. Both show the same card,
  // the first in a box at least half the screen high, the other in a taller one.
  return (
    <div className="templates-empty" style={{ minHeight: state instanceof CategoryTemplatesLoaded ? '50dvh' : '70dvh' }}>
      <NotAvailableCard height="auto" width="100%" title="No Designs Found" message="Please try again later" />
    </div>
  );
}

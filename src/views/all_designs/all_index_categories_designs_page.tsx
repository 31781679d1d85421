import { useState } from 'react';
import { useLocation } from 'react-router-dom';
import { IndexCategoryDesignsCubit } from '../../blocs/design/all_designs/index_category_designs_cubit';
import { IndexCategoryDesignsLoaded, IndexCategoryDesignsLoading } from '../../blocs/design/all_designs/index_category_designs_state';
import { PageCubit } from '../../blocs/minimal_functionality/page/page_cubit';
import { useBlocState, useLocalHolder } from '../../blocs/react_bindings';
import { PagedDesignsScaffold, type PagedView } from './paged_designs_scaffold';

interface IndexCategoryQuery {
  categorySlug: string;
  parentSlug: string;
  title: string;
}

/** The three values of the address, or null when one is missing. */
function readQuery(search: string): IndexCategoryQuery | null {
  const query = new URLSearchParams(search);
  const [categorySlug, parentSlug, title] = [query.get('categorySlug'), query.get('parentSlug'), query.get('title')];
  if (categorySlug === null || parentSlug === null || title === null) return null;
  return { categorySlug, parentSlug, title };
}

/** One index category's templates, a page at a time ("See All" of its home row). */
export default function AllIndexCategoriesDesignsPage() {
  const location = useLocation();
  // Read once: the location moves on when another page is pushed above this one.
  const [query] = useState(() => readQuery(location.search));
  const list = useLocalHolder(() => {
    const cubit = new IndexCategoryDesignsCubit();
    // Without its three values the page has nothing to ask for.
    if (query) void cubit.loadDesigns(query.categorySlug, 1, query.parentSlug);
    return cubit;
  });
  const pages = useLocalHolder(() => new PageCubit());
  const state = useBlocState(list);
  const view: PagedView =
    state instanceof IndexCategoryDesignsLoading
      ? { kind: 'loading' }
      : state instanceof IndexCategoryDesignsLoaded
        ? { kind: 'loaded', designs: state.designs }
        : { kind: 'other' };
  const choose = (page: number) => {
    if (query) void list.loadDesigns(query.categorySlug, page, query.parentSlug);
    pages.changePage(page);
  };
  return <PagedDesignsScaffold title={query ? `${query.title} Designs` : 'Designs'} view={view} pages={pages} onChoose={choose} />;
}

import { RecentDesignCubit } from '../../blocs/design/all_designs/recent_design_cubit';
import { RecentDesignLoaded, RecentDesignLoading } from '../../blocs/design/all_designs/recent_design_state';
import { PageCubit } from '../../blocs/minimal_functionality/page/page_cubit';
import { useBlocState, useLocalHolder } from '../../blocs/react_bindings';
import { PagedDesignsScaffold, type PagedView } from './paged_designs_scaffold';

// The pager starts on page 1, so the first load asks for page 1 too.
function started(): RecentDesignCubit {
  const cubit = new RecentDesignCubit();
  void cubit.loadRecentDesigns(1);
  return cubit;
}

/** The recent templates, a page at a time ("See All" of the recent row). */
export default function AllRecentDesignsPage() {
  const list = useLocalHolder(started);
  const pages = useLocalHolder(() => new PageCubit());
  const state = useBlocState(list);
  const view: PagedView =
    state instanceof RecentDesignLoading
      ? { kind: 'loading' }
      : state instanceof RecentDesignLoaded
        ? { kind: 'loaded', designs: state.designs }
        : { kind: 'other' };
  const choose = (page: number) => {
    void list.loadRecentDesigns(page);
    pages.changePage(page);
  };
  return <PagedDesignsScaffold title="All Recent Designs" view={view} pages={pages} onChoose={choose} />;
}

/*
 * Shows the full template list one page at a time. A list cubit loads the designs and a second
 * cubit holds the pager's position; the list's state is reduced to the three views the scaffold
 * knows.
 */
import { AllDesignCubit } from '../../blocs/design/all_designs/all_design_cubit';
import { AllDesignLoaded, AllDesignLoading } from '../../blocs/design/all_designs/all_design_state';
import { PageCubit } from '../../blocs/minimal_functionality/page/page_cubit';
import { useBlocState, useLocalHolder } from '../../blocs/react_bindings';
import { PagedDesignsScaffold, type PagedView } from './paged_designs_scaffold';

/**
 * Hands back the cubit with page 1 already requested, so the first load needs no effect.
 */
function started(): AllDesignCubit {
  const cubit = new AllDesignCubit();
  void cubit.loadDesigns(1);
  return cubit;
}

/** Every template, a page at a time ("See All" of the featured row). */
export default function AllDesignsPage() {
  const list = useLocalHolder(started);
  const pages = useLocalHolder(() => new PageCubit());
  const state = useBlocState(list);
  const view: PagedView =
    state instanceof AllDesignLoading ? { kind: 'loading' } : state instanceof AllDesignLoaded ? { kind: 'loaded', designs: state.designs } : { kind: 'other' };
  // The two cubits don't know of each other, so both must be told the same page or the grid and
  // the pager would disagree.
  const choose = (page: number) => {
    void list.loadDesigns(page);
    pages.changePage(page);
  };
  return <PagedDesignsScaffold title="All Designs" view={view} pages={pages} onChoose={choose} />;
}

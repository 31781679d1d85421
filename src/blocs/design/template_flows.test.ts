/*
 * Tests the template holders from call to final state. The favourites group runs on an in-memory
 * database and preferences, the paged and related lists run against a test service started once
 * for their group, and the retry group checks plain numbers. The storage is installed before each
 * test, so no favourite carries over to the next one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestService } from '../../../service/test_support';
import { Design } from '../../data/models/design/design_model';
import { setPreferencesBackend } from '../../data/services/local_storage/shared_preference_manager';
import { setServiceHost } from '../../data/services/network/service_host';
import { memorySqlDriver } from '../../platform/memory_sql_driver';
import { memoryPreferences } from '../../platform/preferences_backend';
import { installSqlDriver } from '../../platform/platform_sql_driver';
import { AddFavouriteDesignCubit } from '../minimal_functionality/add_favourite_design/add_favourite_design_cubit';
import { FavouriteDesignAdded } from '../minimal_functionality/add_favourite_design/add_favourite_design_state';
import { DeleteCubit } from '../minimal_functionality/delete_favourite_design/delete_cubit';
import { Deleted, Deleting } from '../minimal_functionality/delete_favourite_design/delete_state';
import { PageCubit } from '../minimal_functionality/page/page_cubit';
import { PageChanged } from '../minimal_functionality/page/page_state';
import type { Cubit } from '../state_holder';
import { retryDelayMs } from './add_design/design_copy_attempts';
import { AllDesignCubit } from './all_designs/all_design_cubit';
import { AllDesignLoaded, AllDesignLoading } from './all_designs/all_design_state';
import { FavouriteDesignsCubit } from './favourite_designs/favourite_designs_cubit';
import { FavouriteDesignsLoaded } from './favourite_designs/favourite_designs_state';
import { RelatedDesignsCubit } from './related_designs/related_designs_cubit';
import { RelatedDesignsError, RelatedDesignsLoaded } from './related_designs/related_designs_state';

/**
 * Collects what a holder emits from now on. The state held at the time of subscribing is not
 * included, so the expected lists below begin with the first emitted state.
 */
function recorded<S>(holder: Cubit<S>): S[] {
  const seen: S[] = [];
  holder.subscribe((state) => seen.push(state));
  return seen;
}

const design = (id: string) => Design.fromJson({ id, title: `Design ${id}`, picture: `design-${id}.png` });

describe('favourites on the device', () => {
  beforeEach(() => {
    installSqlDriver(memorySqlDriver());
    setPreferencesBackend(memoryPreferences());
  });

  // Reads the ids back through a fresh holder, so the result comes from storage and not from the
  // state of the holder that wrote it.
  const favouriteIds = async () => {
    const list = new FavouriteDesignsCubit();
    await list.getFavouriteDesigns();
    return (list.state as FavouriteDesignsLoaded).designs.map((item) => item.id);
  };

  // Starring A, B, A gives B, A: the second star moves A to the end instead of adding another row
  // or keeping its old place.
  it('keeps a design starred twice once, at the end of the list', async () => {
    for (const id of ['A', 'B', 'A']) {
      const star = new AddFavouriteDesignCubit();
      await star.addFavouriteDesign(design(id));
      expect(star.state).toBeInstanceOf(FavouriteDesignAdded);
    }
    expect(await favouriteIds()).toEqual(['B', 'A']);
  });

  it('reports Deleted for a stored id and again for one no longer stored', async () => {
    await new AddFavouriteDesignCubit().addFavouriteDesign(design('A'));
    const remove = new DeleteCubit();
    const states = recorded(remove);
    await remove.delete('A');
    await remove.delete('A');
    // The second delete finds nothing stored and still ends in Deleted, so both calls leave the
    // same pair of states.
    expect(states.map((state) => state.constructor)).toEqual([Deleting, Deleted, Deleting, Deleted]);
    expect(await favouriteIds()).toEqual([]);
  });
});

describe('paged lists and related templates against the stand-in', () => {
  let service: Awaited<ReturnType<typeof startTestService>>;
  beforeAll(async () => {
    service = await startTestService();
    setServiceHost(service.host);
  });
  afterAll(() => service.close());
  beforeEach(async () => {
    installSqlDriver(memorySqlDriver());
    // A stored userId is present here, unlike in the favourites group.
    setPreferencesBackend(memoryPreferences({ userId: '7' }));
    await service.reset();
  });

  it('starts on page 1', () => {
    // PageCubit emits page 1 from its constructor, so PageInitial is already replaced when the
    // caller first reads the state.
    expect(new PageCubit().state).toEqual(new PageChanged(1));
  });

  it('shows only the page chosen last when an earlier reply comes later', async () => {
    // The reply for page 3 is held back 400 ms so that it arrives after page 4's; the fault must
    // be in place before the first load starts.
    await service.faults({ path: '/i/designs?page=3', delayMs: 400 });
    const list = new AllDesignCubit();
    const states = recorded(list);
    // Deliberately not awaited, so that both loads overlap.
    const slow = list.loadDesigns(3);
    await list.loadDesigns(4);
    const pageFour = list.state;
    // Waits for the late reply to be handled; without this the checks below could run before it
    // had a chance to replace page 4.
    await slow;
    expect(list.state).toBe(pageFour);
    // Two loads give one AllDesignLoading, because the second equals the current state and
    // notifies nobody, and the late reply adds nothing.
    expect(states.map((state) => state.constructor)).toEqual([AllDesignLoading, AllDesignLoaded]);
    const direct = new AllDesignCubit();
    await direct.loadDesigns(4);
    expect(pageFour).toEqual(direct.state);
  });

  // The check is by class, so it accepts either way into RelatedDesignsError: a thrown failure or
  // details without a list.
  it.each([
    ['a known template', 'summer-sale-1007', RelatedDesignsLoaded],
    ['an alias the service does not know', 'no-such-template', RelatedDesignsError],
  ])('gives the related templates of %s', async (_, alias, kind) => {
    const related = new RelatedDesignsCubit();
    await related.loadRelatedDesigns(alias);
    expect(related.state).toBeInstanceOf(kind);
  });
});

describe('the customisation retry', () => {
  it.each([
    [1, 1000],
    [2, 2000],
    [3, 4000],
    [5, 16_000],
    [6, 30_000],
    [40, 30_000],
  ])('waits after %i failures %i ms', (failures, wait) => {
    // The expected waits double from 1000 ms, so 5 failures give 16,000; a sixth doubling step
    // would give 32,000, and 30,000 is the ceiling from there on.
    expect(retryDelayMs(failures)).toBe(wait);
  });
});

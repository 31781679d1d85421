// The shared search fields and network picture on a bare page, with a user record the test
// hands in, so a browser test can check them before the screens that use them exist.
import { IonApp, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { UserModel } from '../../src/data/models/auth/user_model';
import { UserCubit } from '../../src/blocs/minimal_functionality/user/user_cubit';
import { UserLoaded } from '../../src/blocs/minimal_functionality/user/user_state';
import { AppHoldersProvider } from '../../src/blocs/react_bindings';
import { PictureCache } from '../../src/platform/picture_cache';
import { AppConstants } from '../../src/utilities/app_constants';
import { ContainerSearchField } from '../../src/utilities/common_widgets/container_search_field';
import { NetworkImageContainer } from '../../src/utilities/common_widgets/network_image_container';
import { SearchField } from '../../src/utilities/common_widgets/search_field';
import { useTextHolder } from '../../src/utilities/common_widgets/text_holder';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { ProfileCubit } from '../../src/blocs/minimal_functionality/profile/profile_cubit';
import { CategoriesCubit } from '../../src/blocs/design/templates/categories_cubit';
import { SubCategoriesCubit } from '../../src/blocs/design/templates/sub_categories_cubit';
import { SubCategoryDesignCubit } from '../../src/blocs/design/templates/sub_category_design_cubit';

/**
 * Emits a loaded user straight from a picture address, so what the fields draw for that user can
 * be checked without any reply from the service.
 */
class HandedUserCubit extends UserCubit {
  show(dp: string): void {
    this.emit(new UserLoaded(new UserModel('1', 'Probe', 'probe@mail.com', dp)));
  }
}

/**
 * One instance serves both showUser and the holders given to the provider below; with two,
 * showUser would change nothing on the page.
 */
const userCubit = new HandedUserCubit();
/**
 * A log of what the two fields call, in order: 'templates' when the first asks to open the search,
 * 'search:' and the text when the second changes. The test reads this same array through
 * window.probe.
 */
const opened: string[] = [];

function Fields() {
  const home = useTextHolder();
  const templates = useTextHolder();
  // The last block draws one tile for each `picture` parameter of the page's address. Its keys are
  // positions, not addresses, so the same picture may be listed twice.
  return (
    <>
      <div id="home">
        <ContainerSearchField holder={home} onOpenSearch={() => opened.push('templates')} />
      </div>
      <div id="templates">
        <SearchField holder={templates} onChanged={(text) => opened.push(`search:${text}`)} />
      </div>
      <div id="broken">
        <NetworkImageContainer address="/no/such/picture.png" height={80} width={80} />
      </div>
      <div id="pictures">
        {new URLSearchParams(location.search).getAll('picture').map((address, at) => (
          <NetworkImageContainer key={at} address={address} height={60} width={60} />
        ))}
      </div>
    </>
  );
}

/** Shows each address once through a cache of its own with the given bounds; gives what it holds on disk. */
async function throughBoundedCache(name: string, bounds: { maxEntries: number; maxBytes: number }, addresses: string[]): Promise<string[]> {
  // Each call builds a new cache over the storage of that name, so a later call with the same name
  // meets what an earlier one left on disk.
  const cache = new PictureCache({ name, ...bounds });
  for (const address of addresses) {
    // Pictures go one at a time, each loaded and released before the next, which makes the order
    // of the addresses the order of showing.
    const hold = cache.hold(address);
    await hold.picture;
    hold.release();
  }
  await cache.stored();
  // Reads the browser's storage directly rather than asking the cache, so it must come after
  // stored() has settled. Entries that are not pictures are listed too; the test filters them out.
  return (await (await caches.open(name)).keys()).map((request) => request.url);
}

Object.assign(window, {
  probe: { showUser: (dp: string) => userCubit.show(dp), opened, placeholder: AppConstants.placeholderProfilePicture, throughBoundedCache },
});
setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <AppHoldersProvider holders={{ userCubit, profileCubit: new ProfileCubit(), categoriesCubit: new CategoriesCubit(), subCategoryDesignCubit: new SubCategoryDesignCubit(), subCategoriesCubit: new SubCategoriesCubit() }}>
      <Fields />
    </AppHoldersProvider>
  </IonApp>,
);

// A bare page over the app's own cache modules, so a browser test can store, reload and read back.
import { Design } from '../../src/data/models/design/design_model';
import { AppProviders } from '../../src/data/services/providers/app_providers';

const app = new AppProviders();

Object.assign(window, {
  cacheProbe: {
    addFavourite: (id: string, title: string) => app.insertFavouriteDesign(new Design({ id, title })),
    favourites: async () => (await app.findAllFavouriteDesigns()).map((design) => [design.id, design.title]),
    addRecent: (ids: string[]) => app.insertRecentDesigns(ids.map((id) => new Design({ id }))),
    recent: async () => (await app.findAllRecentDesigns()).map((design) => design.id),
    reload: () => app.reloadCache(),
  },
});
document.getElementById('state')!.textContent = 'ready';

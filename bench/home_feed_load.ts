// The app's side of the home-feed benchmark: it runs inside Vite's module runner so the app's
// modules load exactly as they are built.
import { memorySqlDriver } from '../src/platform/memory_sql_driver';
import { memoryPreferences } from '../src/platform/preferences_backend';
import { installSqlDriver } from '../src/platform/platform_sql_driver';
import { setPreferencesBackend } from '../src/data/services/local_storage/shared_preference_manager';
import { setServiceHost } from '../src/data/services/network/service_host';
import { DesignProviders } from '../src/data/services/providers/design_providers';

/** A device as on its first start: an empty cache database and empty preferences. */
export function freshDevice(host: string): void {
  setServiceHost(host);
  installSqlDriver(memorySqlDriver());
  setPreferencesBackend(memoryPreferences({ userId: '42' }));
}

/** What the home tab loads: the five lists together, then one row per index category. Gives the number of designs shown. */
export async function loadHomeFeed(): Promise<number> {
  const designs = new DesignProviders();
  const [hero, index, main, featured, recent] = await Promise.all([
    designs.getHeroItems(),
    designs.getIndexCategories(),
    designs.getMainCategories(),
    designs.getFeaturedDesigns(),
    designs.getRecentDesigns(),
  ]);
  const rows = await Promise.all(index.map((category, position) => designs.getCategoryDesigns(category.slug ?? '', position, category.parent_slug ?? '')));
  if (!hero.length || !main.length) throw new Error('the home feed came back empty');
  return featured.length + recent.length + rows.reduce((sum, row) => sum + row.length, 0);
}

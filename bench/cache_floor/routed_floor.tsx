import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { sqlDriver } from '../../src/platform/platform_sql_driver';
import { RoutedBlank } from '../router_floor/routed_blank';
import '@ionic/react/css/core.css';

setupIonicReact({ mode: 'md' });

const database = await (await sqlDriver()).open('floor.db');
const [{ tables }] = await database.select({ sql: 'SELECT count(*) AS tables FROM sqlite_master' });
createRoot(document.getElementById('root')!).render(<RoutedBlank />);
// A file is kept after the first start, as the app's cache is, so later starts read one.
if (tables === 0) void database.run({ sql: 'CREATE TABLE floor (id TEXT)' });

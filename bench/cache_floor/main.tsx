// What a feed drawn from the cache costs a start in the browser before it draws anything: the
// routed blank page, drawn once the app's own database driver has opened a file and answered one
// select, as the home feed waits for its cached lists. The database worker starts as the app's
// does (src/boot.ts), before the framework is fetched.
import { sqlWorker } from '../../src/platform/sql_worker_start';

sqlWorker();
void import('./routed_floor');

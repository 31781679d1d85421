import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startService } from './app';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT ?? 8080);
const dataDir = path.resolve(process.env.DATA_DIR ?? path.join(root, '.service-data'));
const staticDir = path.resolve(process.env.STATIC_DIR ?? path.join(root, 'dist'));

const service = await startService({
  port,
  dataDir,
  staticDir,
  testControl: process.env.TEST_CONTROL === '1',
});
console.log(`Zentio is running at ${service.url}`);
console.log(`Stand-in data: ${dataDir}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void service.close().then(() => process.exit(0));
  });
}

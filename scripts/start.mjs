// npm start: install what is missing, build the app for the local stand-in, serve both on one address.
import { spawn } from 'node:child_process';
import { bin, buildApp, ensureDependencies, root } from './tooling.mjs';

ensureDependencies();
const port = process.env.PORT ?? '8080';
const host = `127.0.0.1:${port}`;
console.log(`Building the app for ${host}...`);
await buildApp(host);
const service = spawn(bin('tsx'), ['service/main.ts'], { cwd: root, stdio: 'inherit', env: { ...process.env, PORT: port } });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code) => process.exit(code ?? 0));

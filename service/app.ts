import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import fastifyStatic from '@fastify/static';
import { ClientError, queryOf, type Feature, type ModeHandler, type ServiceContext } from './context';
import { features as allFeatures } from './features/index';
import type { SignInLimits } from './features/sign_in_limits';
import { PictureStore, registerPictureRoutes } from './pictures';
import { installReplyHeaders, TEXT_REPLY_TYPE } from './reply_headers';
import { CONTROL_PREFIX, installTestControl } from './test_control';

export interface ServiceOptions {
  /** Folder for the database and pictures; created when missing. */
  dataDir: string;
  /** The built app to serve, if any. */
  staticDir?: string;
  /** Fault injection and the request log; honoured only on a loopback address. */
  testControl?: boolean;
  host?: string;
  port?: number;
  features?: Feature[];
  signInLimits?: SignInLimits;
  generationDelayMs?: number;
}

export interface RunningService {
  app: FastifyInstance;
  /** "127.0.0.1:port", the form the app's service host takes. */
  host: string;
  url: string;
  close(): Promise<void>;
}

/** What a call takes unless it names a limit of its own: forms of a few text fields, with room to spare. */
const SERVICE_BODY_LIMIT = 1024 * 1024;

const MODE_PATH = '/TheZentioZ/mode.php';

type RouteConstraint = NonNullable<NonNullable<FastifyServerOptions['routerOptions']>['constraints']>[string];
type ConstrainedRoute = Parameters<ReturnType<RouteConstraint['storage']>['set']>[1];

/**
 * Tells mode.php requests apart by their `mode` before the body is read, so that a call can have a
 * route, and with it a body limit, of its own; any other mode goes to the shared route.
 */
const modeConstraint: RouteConstraint = {
  name: 'mode',
  mustMatchWhenDerived: false,
  storage() {
    const routes = new Map<string, ConstrainedRoute>();
    return { get: (mode) => routes.get(mode) ?? null, set: (mode, route) => void routes.set(mode, route) };
  },
  validate(mode) {
    if (typeof mode !== 'string') throw new Error('a mode is a text');
  },
  deriveConstraint(req) {
    const url = req.url ?? '';
    if (!url.startsWith(`${MODE_PATH}?`)) return '';
    return new URLSearchParams(url.slice(MODE_PATH.length + 1)).get('mode') ?? '';
  },
};

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);

function openDatabase(dataDir: string, features: Feature[]): Database.Database {
  const db = new Database(path.join(dataDir, 'stand-in.db'));
  db.pragma('journal_mode = WAL');
  db.exec('CREATE TABLE IF NOT EXISTS seeded (feature TEXT PRIMARY KEY)');
  for (const feature of features) if (feature.schema) db.exec(feature.schema);
  return db;
}

async function sendMode(handler: ModeHandler, request: Parameters<ModeHandler>[0], reply: Parameters<ModeHandler>[1]) {
  const result = await handler(request, reply);
  if (reply.sent) return reply;
  return reply.type(TEXT_REPLY_TYPE).send(typeof result === 'string' ? result : JSON.stringify(result));
}

export async function buildService(options: ServiceOptions): Promise<{ app: FastifyInstance; ctx: ServiceContext }> {
  const features = options.features ?? allFeatures;
  mkdirSync(options.dataDir, { recursive: true });
  const db = openDatabase(options.dataDir, features);
  const pictures = new PictureStore(path.join(options.dataDir, 'uploads'));
  const app = Fastify({ logger: false, bodyLimit: SERVICE_BODY_LIMIT, routerOptions: { constraints: { mode: modeConstraint } } });
  const modes = new Map<string, ModeHandler>();
  const ctx: ServiceContext = {
    app,
    db,
    pictures,
    signInLimits: options.signInLimits,
    generationDelayMs: options.generationDelayMs,
    mode(name, handler, options) {
      if (modes.has(name)) throw new Error(`mode ${name} registered twice`);
      modes.set(name, handler);
      if (options?.bodyLimit) app.post(MODE_PATH, { bodyLimit: options.bodyLimit, constraints: { mode: name } }, (request, reply) => sendMode(handler, request, reply));
    },
  };

  app.addHook('onRequest', async (request, reply) => {
    // The test control is for the test runner alone, never for pages of other origins.
    if (!request.url.startsWith(CONTROL_PREFIX)) reply.header('access-control-allow-origin', '*');
  });
  installReplyHeaders(app);
  app.addHook('onClose', async () => db.close());
  if (options.testControl && LOOPBACK.has(options.host ?? '127.0.0.1')) installTestControl(app);

  // Multipart and url-encoded bodies are read by the features that take them.
  app.addContentTypeParser(['application/x-www-form-urlencoded', 'multipart/form-data'], { parseAs: 'buffer' }, (_r, body, done) =>
    done(null, body),
  );

  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    const status = error instanceof ClientError || (error.statusCode && error.statusCode < 500) ? (error.statusCode ?? 400) : 500;
    reply.code(status).type('application/json').send({ error: status === 500 ? 'internal error' : error.message });
  });

  const dispatchMode = async (request: Parameters<ModeHandler>[0], reply: Parameters<ModeHandler>[1]) => {
    const mode = queryOf(request).mode ?? '';
    const handler = modes.get(mode);
    if (!handler) throw new ClientError(400, `unknown mode "${mode}"`);
    return sendMode(handler, request, reply);
  };
  app.get(MODE_PATH, dispatchMode);
  app.post(MODE_PATH, dispatchMode);
  app.options('/*', async (_request, reply) =>
    reply.header('access-control-allow-methods', 'GET, POST').header('access-control-allow-headers', '*').code(204).send(),
  );

  registerPictureRoutes(app, pictures);
  for (const feature of features) feature.register(ctx);

  const seeded = db.prepare('INSERT OR IGNORE INTO seeded (feature) VALUES (?)');
  for (const feature of features) {
    if (!feature.seed) continue;
    const done = db.prepare('SELECT 1 FROM seeded WHERE feature = ?').get(feature.name);
    if (done) continue;
    await feature.seed(ctx);
    seeded.run(feature.name);
  }

  const indexFile = options.staticDir ? path.join(options.staticDir, 'index.html') : null;
  if (options.staticDir && indexFile && existsSync(indexFile)) {
    const staticRoot = path.resolve(options.staticDir);
    // The build names everything under assets/ by its content, so a name never changes meaning.
    const hashedAssets = path.join(staticRoot, 'assets') + path.sep;
    await app.register(fastifyStatic, {
      root: staticRoot,
      prefix: '/',
      // A list: the plugin looks for a compressed index page only through a list of names.
      index: ['index.html'],
      wildcard: true,
      // The build writes .br and .gz copies; the one the client accepts is sent as it is.
      preCompressed: true,
      cacheControl: false,
      setHeaders(res, filePath) {
        res.setHeader('vary', 'accept-encoding');
        res.setHeader('cache-control', filePath.startsWith(hashedAssets) ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
  }
  const indexHtml = indexFile && existsSync(indexFile) ? readFileSync(indexFile) : null;
  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0];
    const isApi = pathname.startsWith('/i/') || pathname.startsWith('/TheZentioZ/') || pathname.includes('.');
    if (request.method === 'GET' && indexHtml && !isApi) {
      // Any other path is one of the app's own routes.
      return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(indexHtml);
    }
    return reply.code(404).type('application/json').send({ error: 'not found' });
  });

  return { app, ctx };
}

export async function startService(options: ServiceOptions): Promise<RunningService> {
  const host = options.host ?? '127.0.0.1';
  const { app } = await buildService({ ...options, host });
  await app.listen({ host, port: options.port ?? 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const hostPort = `${host.includes(':') ? `[${host}]` : host}:${port}`;
  return { app, host: hostPort, url: `http://${hostPort}`, close: () => app.close() };
}

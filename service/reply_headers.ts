import type { FastifyInstance } from 'fastify';
import { isInjectedFault } from './test_control';

/**
 * Routes whose replies the app reads as plain text. They echo what users typed (names, e-mails,
 * prompts), so they must never be taken for a page by a browser that opens them.
 */
export const TEXT_REPLY_ROUTES: ReadonlySet<string> = new Set(['/TheZentioZ/mode.php', '/TheZentioZ/AI.php']);

export const TEXT_REPLY_TYPE = 'text/plain; charset=utf-8';

/**
 * The app's pages run only the app's own bundle. Ionic and React set style attributes and add
 * <style> elements as they run, and sql.js compiles its WebAssembly.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

export function installReplyHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('content-security-policy', CONTENT_SECURITY_POLICY);
    // A fault injected for a test keeps exactly the type the test asked for.
    if (TEXT_REPLY_ROUTES.has(request.routeOptions.url ?? '') && !isInjectedFault(request)) reply.type(TEXT_REPLY_TYPE);
    return payload;
  });
}

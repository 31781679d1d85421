import type { CatalogueQueries } from './queries';

/** A JSON call under /i/, told apart from the others by its `mode` and the shape of its path. */
export interface CatalogueCall {
  mode: string;
  /** The path after /i/, one entry per segment: ":name" takes any one segment, any other entry only itself. */
  path: readonly string[];
  reply(shop: CatalogueQueries, request: { params: Record<string, string>; query: Record<string, string> }): unknown;
}

/** A catalogue call of /TheZentioZ/mode.php; its reply goes out as JSON text. */
export interface CatalogueModeCall {
  mode: string;
  reply(shop: CatalogueQueries, query: Record<string, string>): unknown;
}

const isParam = (entry: string) => entry.startsWith(':');
const paramCount = (path: readonly string[]) => path.filter(isParam).length;

/**
 * The call for a mode at a path, with the path's values by name. A path that a pattern with fewer
 * parameters fits belongs to those calls alone, so "/i/designs" is never read as an alias.
 */
export function findCall(
  calls: readonly CatalogueCall[],
  mode: string,
  segments: readonly string[],
): { call: CatalogueCall; params: Record<string, string> } | undefined {
  const fitting = calls.filter(
    ({ path }) => path.length === segments.length && path.every((entry, i) => isParam(entry) || entry === segments[i]),
  );
  if (fitting.length === 0) return undefined;
  const closest = Math.min(...fitting.map(({ path }) => paramCount(path)));
  const call = fitting.find((candidate) => candidate.mode === mode && paramCount(candidate.path) === closest);
  if (!call) return undefined;
  const params: Record<string, string> = {};
  call.path.forEach((entry, i) => {
    if (isParam(entry)) params[entry.slice(1)] = segments[i];
  });
  return { call, params };
}

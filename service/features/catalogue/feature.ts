import type { FastifyReply, FastifyRequest } from 'fastify';
import { ClientError, queryOf, type Feature } from '../../context';
import { findCall, type CatalogueCall, type CatalogueModeCall } from './calls';
import { designDetails } from './design_details';
import { designsInCategory } from './designs_in_category';
import { registerCataloguePictures } from './drawings';
import { featuredDesigns } from './featured_designs';
import { indexCategories } from './index_categories';
import { mainCategories } from './main_categories';
import { catalogueQueries } from './queries';
import { recentDesigns } from './recent_designs';
import { schema } from './schema';
import { searchDesigns } from './search_designs';
import { seedCatalogue } from './seed';
import { slider } from './slider';
import { subCategories } from './sub_categories';

/** The calls under /i/; a new one is a file beside these and a line here. */
const calls: CatalogueCall[] = [
  slider,
  indexCategories,
  featuredDesigns,
  mainCategories,
  recentDesigns,
  subCategories,
  designDetails,
  designsInCategory,
];

const modeCalls: CatalogueModeCall[] = [searchDesigns];

export const catalogueFeature: Feature = {
  name: 'catalogue',
  schema,
  seed: seedCatalogue,
  register(ctx) {
    const shop = catalogueQueries(ctx.db);
    const sendPlainPicture = registerCataloguePictures(ctx, shop);

    // Every path under /i/ comes here: the catalogue calls (told apart by their mode and path)
    // and the plain pictures of categories and slides, which carry no mode.
    const handle = async (request: FastifyRequest, reply: FastifyReply) => {
      const query = queryOf(request);
      const rest = ((request.params as Record<string, string>)['*'] ?? '').replace(/\/+$/, '');
      const mode = query.mode;
      if (mode === undefined) return sendPlainPicture(rest, reply);
      const found = findCall(calls, mode, rest.split('/').filter(Boolean));
      if (!found) throw new ClientError(404, `nothing at /i/${rest} for mode "${mode}"`);
      const body = found.call.reply(shop, { params: found.params, query });
      return reply.type('application/json; charset=utf-8').send(body);
    };
    ctx.app.get('/i/*', handle);

    for (const call of modeCalls) ctx.mode(call.mode, async (request) => JSON.stringify(call.reply(shop, queryOf(request))));
  },
};

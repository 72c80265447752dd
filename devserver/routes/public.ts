/*
 * Serves the settings, active languages, active currencies and interface texts without asking for
 * an account. Everything is read from ctx.state at request time, so a reset of the state shows at
 * once.
 */
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';
import { ok } from '../reply';

export function registerPublicRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/api/v1/rest/settings', (_request, reply) => ok(reply, ctx.state.settings));

  app.get('/api/v1/rest/languages/active', (_request, reply) =>
    ok(
      reply,
      ctx.state.languages.filter((language) => language.active === true),
    ),
  );

  app.get('/api/v1/rest/currencies', (_request, reply) =>
    ok(
      reply,
      ctx.state.currencies.filter((currency) => currency.active === true),
    ),
  );

  // An unknown or missing language gets the default one's texts, as the marketplace does.
  app.get<{ Querystring: { lang?: string } }>('/api/v1/rest/translations/paginate', (request, reply) => {
    const { translations, languages } = ctx.state;
    // The locale of the language marked default, or "en" when none is marked or it has no locale.
    const fallback =
      (languages.find((language) => language.default === true)?.locale as string | undefined) ?? 'en';
    // A parameter sent twice arrives as an array and counts as missing.
    const lang = typeof request.query.lang === 'string' ? request.query.lang : fallback;
    return ok(reply, translations[lang] ?? translations[fallback] ?? {});
  });
}

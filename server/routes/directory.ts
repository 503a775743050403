/*
 * Answers two GET routes: the list of organisations with their API addresses, and a root answer
 * that points to it. The organisations are read once, at registration, while the addresses are
 * built per request from the caller's origin.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { ok, requestOrigin } from '../http';

export const DIRECTORY_PATH = '/tarvel-managment-system/api/set-orgnization';

/**
 * Must keep the shape of ORG_PREFIX in organization.ts: slug tarvel gives a path of
 * /org/tarvel/api.
 */
export function orgBaseUrl(origin: string, slug: string): string {
  return `${origin}/org/${slug}/api`;
}

/** The organisation directory, in the order the login screen relies on. */
export function directoryRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const organizations = ctx.repo.organizations();

  app.get(DIRECTORY_PATH, async (request) => {
    const origin = requestOrigin(request, ctx);
    return ok(
      'Organizations fetched successfully.',
      organizations.map((org) => {
        const base = orgBaseUrl(origin, org.slug);
        return { id: org.id, name: org.name, domain: org.slug, BASE_URL: base, BASE_URL_admin_api: base };
      }),
    );
  });

  app.get('/', async (request) => {
    const origin = requestOrigin(request, ctx);
    return ok('TarvelEMS demo organization server.', { directory: `${origin}${DIRECTORY_PATH}` });
  });
}

/*
 * Mounts the account, attendance and leave routes behind a shared onRequest hook. The hook
 * resolves the slug in the path to an organisation and the bearer token to an employee, and leaves
 * both on the request for the handlers.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { HttpError } from '../http';
import { hashToken } from '../passwords';
import { accountRoutes } from './account';
import { attendanceRoutes } from './attendance';
import { leaveRoutes } from './leave';

export const ORG_PREFIX = '/org/:org/api';

const BEARER = /^Bearer[ ]+([A-Za-z0-9._~+/-]{16,200}=*)$/i;

/**
 * Everything under one organisation's base URL. The token is checked before the body is
 * read, and only tokens issued to an employee of this organisation are accepted.
 */
export async function organizationRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  // Loaded once at registration, so an organisation added to the database later gets a 404 until
  // the routes are registered again.
  const bySlug = new Map(ctx.repo.organizations().map((o) => [o.slug, o]));
  app.decorateRequest('organization', null);
  app.decorateRequest('employee', null);

  app.addHook('onRequest', async (request) => {
    const { org } = request.params as { org?: string };
    const organization = org === undefined ? undefined : bySlug.get(org);
    if (!organization) throw new HttpError(404, 'Unknown organization.');
    request.organization = organization;
    // Public routes stop here: they have an organisation but `employee` is still null.
    if (request.routeOptions.config.public) return;
    const token = BEARER.exec(request.headers.authorization ?? '')?.[1];
    const employee = token !== undefined ? ctx.repo.employeeByToken(hashToken(token), organization.id, ctx.now().toISOString()) : undefined;
    if (!employee) throw new HttpError(401, 'Unauthenticated.');
    request.employee = employee;
  });

  accountRoutes(app, ctx);
  attendanceRoutes(app, ctx);
  leaveRoutes(app, ctx);
}

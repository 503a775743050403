import type { FastifyInstance, FastifyRequest } from 'fastify';
import { avatarPng } from '../avatar';
import { employeeOf, orgOf, type ServerContext } from '../context';
import { invalid, jsonObject } from '../fields';
import { HttpError, ok, refused, requestOrigin } from '../http';
import { localMoment } from '../orgTime';
import { accountKey } from '../loginThrottle';
import { burnPasswordCheck, hashToken, newToken, verifyPassword } from '../passwords';
import { dayRecord, userRecord } from '../records';
import { orgBaseUrl } from './directory';

// Long enough that a remembered login outlives a demo season.
const TOKEN_LIFETIME_MS = 90 * 24 * 3600 * 1000;
const BAD_CREDENTIALS = 'Invalid email or password.';

/** The refusal while an account is locked, with the wait rounded up. */
export function tooManyAttempts(waitMs: number): string {
  const wait = waitMs < 90_000 ? `${Math.ceil(waitMs / 1000)} seconds` : `${Math.ceil(waitMs / 60_000)} minutes`;
  return `Too many failed login attempts. Please try again in ${wait}.`;
}

export function accountRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const baseUrlOf = (request: FastifyRequest) =>
    orgBaseUrl(requestOrigin(request, ctx.fallbackHost), orgOf(request).slug);

  app.post('/login', { config: { public: true } }, async (request, reply) => {
    const org = orgOf(request);
    const body = jsonObject(request.body);
    const { email, password } = body;
    if (typeof email !== 'string' || typeof password !== 'string') {
      throw invalid('email and password are required.');
    }
    if (email.trim() === '' || password === '') return refused('Please enter your email and password.');
    // Over-long inputs are refused before any hashing work is spent on them.
    if (email.length > 254 || password.length > 1024) return refused(BAD_CREDENTIALS);

    // A guessing run on one account is slowed down: while it is locked no password is checked.
    const key = accountKey(org.id, email);
    const waitMs = ctx.loginThrottle.retryAfterMs(key, ctx.now().getTime());
    if (waitMs > 0) {
      void reply.header('retry-after', String(Math.ceil(waitMs / 1000)));
      return refused(tooManyAttempts(waitMs));
    }
    const employee = ctx.repo.employeeByEmail(org.id, email.trim());
    if (!employee) {
      await burnPasswordCheck(password);
      ctx.loginThrottle.recordFailure(key, ctx.now().getTime());
      return refused(BAD_CREDENTIALS);
    }
    if (!(await verifyPassword(password, employee.password_hash))) {
      ctx.loginThrottle.recordFailure(key, ctx.now().getTime());
      return refused(BAD_CREDENTIALS);
    }
    ctx.loginThrottle.recordSuccess(key);

    const token = newToken();
    const now = ctx.now();
    const expiresAt = new Date(now.getTime() + TOKEN_LIFETIME_MS).toISOString();
    ctx.repo.saveToken(hashToken(token), employee.id, now.toISOString(), expiresAt);
    return ok('Login successful.', {
      token,
      token_type: 'Bearer',
      expires_at: expiresAt,
      user: userRecord(employee, org, baseUrlOf(request)),
    });
  });

  app.post('/recheckdata', async (request) => {
    const user = userRecord(employeeOf(request), orgOf(request), baseUrlOf(request));
    return ok('User data fetched successfully.', { user });
  });

  app.post('/get-today-check-in', async (request) => {
    const employee = employeeOf(request);
    const today = localMoment(ctx.now(), ctx.timeZone).day;
    const sessions = ctx.repo.sessionsOfDay(employee.id, today);
    return sessions.length === 0
      ? ok('No attendance recorded today.', null)
      : ok("Today's attendance fetched successfully.", dayRecord(sessions, employee.shift_start_time));
  });

  // Pictures are fetched by the image view, which sends no bearer token.
  app.get<{ Params: { id: string } }>('/avatars/:id', { config: { public: true } }, async (request, reply) => {
    const id = /^(\d{1,9})\.png$/.exec(request.params.id)?.[1];
    const employee = id === undefined ? undefined : ctx.repo.employeeById(Number(id));
    if (!employee || employee.organization_id !== orgOf(request).id || !employee.has_avatar) {
      throw new HttpError(404, 'No such picture.');
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(avatarPng(employee.id));
  });
}

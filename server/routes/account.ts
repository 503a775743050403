import type { FastifyInstance, FastifyRequest } from 'fastify';
import { avatarPng } from '../avatar';
import { employeeOf, orgOf, type ServerContext } from '../context';
import { invalid, jsonObject } from '../fields';
import { HttpError, ok, refused, requestOrigin } from '../http';
import { localMoment } from '../orgTime';
import { DAY_MS, wallClock } from '../punchRules';
import { accountKey, addressKey } from '../loginThrottle';
import { DUMMY_HASH, hashToken, newToken } from '../passwords';
import { dayRecord, userRecord } from '../records';
import { orgBaseUrl } from './directory';

// A remembered login lasts a month; each login also drops the employee's tokens beyond the newest ten.
const TOKEN_LIFETIME_MS = 30 * 24 * 3600 * 1000;
const BAD_CREDENTIALS = 'Invalid email or password.';

/** The refusal while a budget of password checks is spent, with the wait rounded up. */
function tooManyAttempts(waitMs: number): string {
  const wait = waitMs < 90_000 ? `${Math.ceil(waitMs / 1000)} seconds` : `${Math.ceil(waitMs / 60_000)} minutes`;
  return `Too many failed login attempts. Please try again in ${wait}.`;
}

export function accountRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const baseUrlOf = (request: FastifyRequest) => orgBaseUrl(requestOrigin(request, ctx), orgOf(request).slug);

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

    // The check is charged to its budgets before the hash is computed, so that parallel
    // guesses cannot all pass; a budget spent by failures is answered at once, without a
    // password check, and one filled by checks in flight is waited for.
    const employee = ctx.repo.employeeByEmail(org.id, email.trim());
    const address = addressKey(request.ip);
    const reserved = await ctx.loginThrottle.reserveWhenSettled(
      {
        account: accountKey(org.id, email),
        address,
        knownAddress: employee !== undefined && ctx.repo.hasTokenFrom(employee.id, address, ctx.now().toISOString()),
      },
      () => ctx.now().getTime(),
    );
    if (!reserved.ok) {
      void reply.header('retry-after', String(Math.ceil(reserved.retryAfterMs / 1000)));
      return refused(tooManyAttempts(reserved.retryAfterMs));
    }
    // An unknown e-mail costs the same hashing as a wrong password.
    let matches = false;
    try {
      matches = await ctx.verifyPassword(password, employee?.password_hash ?? DUMMY_HASH);
    } finally {
      ctx.loginThrottle.settle(reserved.reservation, matches && employee !== undefined, ctx.now().getTime());
    }
    if (!matches || !employee) return refused(BAD_CREDENTIALS);

    const token = newToken();
    const now = ctx.now();
    const expiresAt = new Date(now.getTime() + TOKEN_LIFETIME_MS).toISOString();
    ctx.repo.saveToken(hashToken(token), employee.id, now.toISOString(), expiresAt, address);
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
    const now = localMoment(ctx.now(), ctx.timeZone);
    // A shift checked in before midnight and still open is the day the employee is in: its record
    // is today's until the check-out (within the 24 h a day may last), so the app shows it open.
    const latest = ctx.repo.latestPair(employee.id);
    const openSince = latest?.check_out === null && latest.day < now.day && wallClock(now.day, now.time) - latest.in_at < DAY_MS;
    const day = openSince ? latest.day : now.day;
    const sessions = ctx.repo.sessionsOfDay(employee.id, day);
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

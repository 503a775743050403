import type { FastifyRequest } from 'fastify';
import { HttpError } from './http';
import type { LoginThrottle } from './loginThrottle';
import type { EmployeeRow, OrganizationRow, Repository } from './repository';

/** What the route modules share: the data, the organisation's clock and URL building. */
export interface ServerContext {
  repo: Repository;
  timeZone: string;
  now: () => Date;
  /** Days, today included, that "/get-attendance-graph" answers with. */
  graphDays: number;
  /** scheme://host[:port] for every URL handed out, when configured. */
  publicOrigin: string | null;
  /** host[:port] for URLs when there is no public origin and the request's Host is not a local address. */
  fallbackHost: () => string;
  /** Budgets of password checks per address and per account. */
  loginThrottle: LoginThrottle;
  /** Checks a password against a stored hash. */
  verifyPassword: (password: string, stored: string) => Promise<boolean>;
  /** The server's diagnostic lines (never a token, a password or a whole body). */
  log: (line: string) => void;
}

declare module 'fastify' {
  interface FastifyRequest {
    organization: OrganizationRow | null;
    employee: EmployeeRow | null;
  }
  interface FastifyContextConfig {
    /** Reachable without a bearer token. */
    public?: boolean;
  }
}

export function orgOf(request: FastifyRequest): OrganizationRow {
  if (!request.organization) throw new HttpError(404, 'Unknown organization.');
  return request.organization;
}

export function employeeOf(request: FastifyRequest): EmployeeRow {
  if (!request.employee) throw new HttpError(401, 'Unauthenticated.');
  return request.employee;
}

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
  /** host[:port] for URLs when the request's Host header is missing or malformed. */
  fallbackHost: () => string;
  /** Failed logins per account, for the slow-down of guessing runs. */
  loginThrottle: LoginThrottle;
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

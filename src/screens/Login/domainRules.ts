import { isRecord, readText, type OrganizationEntry } from '@/records';

export const NO_MATCH_MESSAGE = 'No matching organization found for the provided domain';
export const NO_BASE_URL_MESSAGE = 'Organization does not have a valid BASE_URL';

/** What a change of the domain text does to the stored base URL. */
export type BaseUrlChange = { change: false } | { change: true; baseUrl: string | undefined };

function urlField(entry: unknown, field: 'BASE_URL' | 'BASE_URL_admin_api'): string | undefined {
  const value = isRecord(entry) ? entry[field] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/**
 * The keyword rule, by position in the directory: "tarvel" picks the first entry's `BASE_URL`,
 * otherwise "pelko" the second entry's `BASE_URL_admin_api`, in any case. An empty text, or one
 * with neither keyword, changes nothing; a missing entry yields an absent base URL.
 */
export function baseUrlForDomain(text: string, directory: readonly OrganizationEntry[]): BaseUrlChange {
  if (text === '') return { change: false };
  const lower = text.toLowerCase();
  if (lower.includes('tarvel')) return { change: true, baseUrl: urlField(directory[0], 'BASE_URL') };
  if (lower.includes('pelko')) return { change: true, baseUrl: urlField(directory[1], 'BASE_URL_admin_api') };
  return { change: false };
}

export type OrganizationMatch = { ok: true; entry: OrganizationEntry } | { ok: false; message: string };

/**
 * The first directory entry whose lower-cased `name` contains the lower-cased, untrimmed domain
 * text (an empty text matches the first entry); it must carry a non-empty `BASE_URL`.
 */
export function matchOrganization(domain: string, directory: readonly OrganizationEntry[]): OrganizationMatch {
  const wanted = domain.toLowerCase();
  const entry = directory.find((candidate) => isRecord(candidate) && readText(candidate, 'name').toLowerCase().includes(wanted));
  if (!entry) return { ok: false, message: NO_MATCH_MESSAGE };
  if (!urlField(entry, 'BASE_URL')) return { ok: false, message: NO_BASE_URL_MESSAGE };
  return { ok: true, entry };
}

import { isSecureServerUrl } from '@/platform/config/checkConfig';
import { t, type MessageKey } from '@/i18n';
import { isRecord, readText, type OrganizationEntry } from '@/records';

export const NO_MATCH_MESSAGE = 'login.noMatchingOrganization' satisfies MessageKey;
export const NO_BASE_URL_MESSAGE = 'login.noBaseUrl' satisfies MessageKey;
export const NO_ORGANIZATION_MESSAGE = 'login.enterDomain' satisfies MessageKey;
export const INSECURE_TITLE = 'login.insecureTitle' satisfies MessageKey;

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

export type OrganizationMatch = { ok: true; entry: OrganizationEntry } | { ok: false; message: MessageKey };

/**
 * The first directory entry whose lower-cased `name` contains the lower-cased domain text (an empty
 * text matches the first entry); it must carry a non-empty `BASE_URL`. Spaces before and after the
 * text are not part of the domain: a phone keyboard adds one after a word.
 */
export function matchOrganization(domain: string, directory: readonly OrganizationEntry[]): OrganizationMatch {
  const wanted = domain.trim().toLowerCase();
  const entry = directory.find((candidate) => isRecord(candidate) && readText(candidate, 'name').toLowerCase().includes(wanted));
  if (!entry) return { ok: false, message: NO_MATCH_MESSAGE };
  if (!urlField(entry, 'BASE_URL')) return { ok: false, message: NO_BASE_URL_MESSAGE };
  return { ok: true, entry };
}

/** A refusal names its title by key; its message, when it has one, is written out. */
export type LoginCheck = { ok: true } | { ok: false; title: MessageKey; message?: string };

/**
 * Everything that keeps "Login" from sending the credentials, each with what the user should fix:
 * a domain that matches no organisation, an organisation without a server address, no server
 * chosen yet (a first start with an empty domain, say), and, in a release build, an organisation
 * whose server addresses are not https (loopback aside): the password is never sent in the clear.
 */
export function checkLogin(
  domain: string,
  directory: readonly OrganizationEntry[],
  baseUrl: string | undefined,
  release: boolean,
): LoginCheck {
  const match = matchOrganization(domain, directory);
  if (!match.ok) return { ok: false, title: match.message };
  if (!baseUrl) return { ok: false, title: NO_ORGANIZATION_MESSAGE };
  if (release) {
    const entry = match.entry;
    const addresses = [baseUrl, urlField(entry, 'BASE_URL'), urlField(entry, 'BASE_URL_admin_api')].filter(Boolean);
    if (!addresses.every(isSecureServerUrl)) {
      const name = readText(entry, 'name');
      return {
        ok: false,
        title: INSECURE_TITLE,
        message: t('login.insecureMessage', { name }),
      };
    }
  }
  return { ok: true };
}

import type { OrganizationEntry } from '@/records';
import { baseUrlForDomain, matchOrganization, NO_BASE_URL_MESSAGE, NO_MATCH_MESSAGE, type BaseUrlChange } from './domainRules';

// Names that do not match the keywords' order, so a lookup by name instead of by position shows.
const DIRECTORY: OrganizationEntry[] = [
  { name: 'Pelko Systems', BASE_URL: 'https://first/base', BASE_URL_admin_api: 'https://first/admin' },
  { name: 'Tarvel Technologies', BASE_URL: 'https://second/base', BASE_URL_admin_api: 'https://second/admin' },
];

describe('baseUrlForDomain', () => {
  it.each<[string, string, readonly OrganizationEntry[], BaseUrlChange]>([
    ['"tarvel" takes the first entry\'s BASE_URL', 'tarvel', DIRECTORY, { change: true, baseUrl: 'https://first/base' }],
    ['"pelko" takes the second entry\'s admin URL', 'pelko', DIRECTORY, { change: true, baseUrl: 'https://second/admin' }],
    ['case does not matter', 'My TarVel', DIRECTORY, { change: true, baseUrl: 'https://first/base' }],
    ['both keywords: tarvel wins', 'pelko-tarvel', DIRECTORY, { change: true, baseUrl: 'https://first/base' }],
    ['a partial keyword changes nothing', 'tarve', DIRECTORY, { change: false }],
    ['empty text changes nothing', '', DIRECTORY, { change: false }],
    ['no directory yet: an absent URL', 'tarvel', [], { change: true, baseUrl: undefined }],
    ['one entry only: pelko finds no second', 'pelko', DIRECTORY.slice(0, 1), { change: true, baseUrl: undefined }],
    ['entry without BASE_URL', 'tarvel', [{ name: 'x' }], { change: true, baseUrl: undefined }],
    ['entry that is not a record', 'tarvel', [null as unknown as OrganizationEntry], { change: true, baseUrl: undefined }],
  ])('%s', (_name, text, directory, expected) => {
    expect(baseUrlForDomain(text, directory)).toEqual(expected);
  });
});

describe('matchOrganization', () => {
  it.each<[string, string, readonly OrganizationEntry[], string | null]>([
    ['contained in the name', 'tech', DIRECTORY, 'Tarvel Technologies'],
    ['case does not matter', 'PELKO', DIRECTORY, 'Pelko Systems'],
    ['first match in directory order', 's', DIRECTORY, 'Pelko Systems'],
    ['empty text takes the first entry', '', DIRECTORY, 'Pelko Systems'],
    ['untrimmed: a trailing space is kept', 'technologies ', DIRECTORY, NO_MATCH_MESSAGE],
    ['a space inside the name still matches', 'tarvel tech', DIRECTORY, 'Tarvel Technologies'],
    ['unknown domain', 'acme', DIRECTORY, NO_MATCH_MESSAGE],
    ['no directory yet', 'tarvel', [], NO_MATCH_MESSAGE],
    ['entry without a name is skipped', 'tarvel', [{ BASE_URL: 'https://x' }, DIRECTORY[1]], 'Tarvel Technologies'],
    ['matched entry without BASE_URL', 'acme', [{ name: 'Acme', BASE_URL_admin_api: 'https://a' }], NO_BASE_URL_MESSAGE],
    ['matched entry with an empty BASE_URL', 'acme', [{ name: 'Acme', BASE_URL: '' }], NO_BASE_URL_MESSAGE],
  ])('%s', (_name, domain, directory, expected) => {
    const match = matchOrganization(domain, directory);
    expect(match.ok ? match.entry.name : match.message).toBe(expected);
  });
});

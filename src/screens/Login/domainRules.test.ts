/*
 * Table tests for the three rules that turn a typed domain into a sign-in: which base URL the text
 * selects, which directory entry it matches, and whether the sign-in may go ahead. The first rule
 * looks for keywords and takes entries by position, while the second searches the entry names, so
 * the two can disagree about the same text. The tables pin down both, along with the order in
 * which checkLogin reports its refusals. The rules are called directly, with no screen, store or
 * server.
 */
import type { OrganizationEntry } from '@/records';
import {
  baseUrlForDomain,
  checkLogin,
  INSECURE_TITLE,
  matchOrganization,
  NO_BASE_URL_MESSAGE,
  NO_MATCH_MESSAGE,
  NO_ORGANIZATION_MESSAGE,
  type BaseUrlChange,
} from './domainRules';
import { defined } from '@/test/defined';

// Names that do not match the keywords' order, so a lookup by name instead of by position shows.
const DIRECTORY: OrganizationEntry[] = [
  { name: 'Pelko Systems', BASE_URL: 'https://first/base', BASE_URL_admin_api: 'https://first/admin' },
  { name: 'Tarvel Technologies', BASE_URL: 'https://second/base', BASE_URL_admin_api: 'https://second/admin' },
];

// A result of change true with an undefined URL differs from change false: the first replaces the
// stored address with nothing, the second leaves it as it was.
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
    // toEqual treats an undefined property like an absent one, so the rows expecting an undefined
    // baseUrl would also accept a result without that key.
    expect(baseUrlForDomain(text, directory)).toEqual(expected);
  });
});

describe('matchOrganization', () => {
  // The last column holds either the matched entry's name or the refusal message. Both names in
  // the directory contain an "s", so that row shows that directory order decides.
  it.each<[string, string, readonly OrganizationEntry[], string | null]>([
    ['contained in the name', 'tech', DIRECTORY, 'Tarvel Technologies'],
    ['case does not matter', 'PELKO', DIRECTORY, 'Pelko Systems'],
    ['first match in directory order', 's', DIRECTORY, 'Pelko Systems'],
    ['empty text takes the first entry', '', DIRECTORY, 'Pelko Systems'],
    ['a trailing space, as a phone keyboard adds, is not part of the domain', 'technologies ', DIRECTORY, 'Tarvel Technologies'],
    ['nor is a leading one', '  pelko', DIRECTORY, 'Pelko Systems'],
    ['spaces alone are an empty domain', '   ', DIRECTORY, 'Pelko Systems'],
    ['a space inside the name still matches', 'tarvel tech', DIRECTORY, 'Tarvel Technologies'],
    ['unknown domain', 'acme', DIRECTORY, NO_MATCH_MESSAGE],
    ['no directory yet', 'tarvel', [], NO_MATCH_MESSAGE],
    ['entry without a name is skipped', 'tarvel', [{ BASE_URL: 'https://x' }, defined(DIRECTORY[1])], 'Tarvel Technologies'],
    ['matched entry without BASE_URL', 'acme', [{ name: 'Acme', BASE_URL_admin_api: 'https://a' }], NO_BASE_URL_MESSAGE],
    ['matched entry with an empty BASE_URL', 'acme', [{ name: 'Acme', BASE_URL: '' }], NO_BASE_URL_MESSAGE],
  ])('%s', (_name, domain, directory, expected) => {
    const match = matchOrganization(domain, directory);
    // Folds both outcomes into one string to fit the table; no entry name here equals a message,
    // so a refusal cannot pass for a match.
    expect(match.ok ? match.entry.name : match.message).toBe(expected);
  });
});

describe('checkLogin', () => {
  // The first two entries each have one plain http address, on opposite sides, so a release check
  // that looked at just one of the two fields would let a row through. The third uses http on
  // loopback hosts, and the last has no admin address at all.
  const plain: OrganizationEntry[] = [
    { name: 'Tarvel Technologies', BASE_URL: 'http://tarvel.example/api', BASE_URL_admin_api: 'https://tarvel.example/admin' },
    { name: 'Pelko Systems', BASE_URL: 'https://pelko.example/api', BASE_URL_admin_api: 'http://pelko.example/admin' },
    { name: 'Local Test', BASE_URL: 'http://127.0.0.1:8787/org/local/api', BASE_URL_admin_api: 'http://localhost:8787/org/local/api' },
    { name: 'Secure Corp', BASE_URL: 'https://secure.example/api' },
  ];
  // The columns after the title are the typed domain, the base URL already stored, whether this is
  // a release build, and the refusal title, with null for going ahead. The first two rows show
  // that a match by name is not enough without a stored address, and the "acme" row that a failed
  // match is reported before the missing address.
  it.each<[string, string, string | undefined, boolean, string | null]>([
    ['an empty domain on a first start asks for the domain', '', '', false, NO_ORGANIZATION_MESSAGE],
    ['a matched name without keyword on a first start asks for the domain', 'secure', undefined, false, NO_ORGANIZATION_MESSAGE],
    ['an empty domain after an earlier sign-in goes ahead', '', 'https://secure.example/api', false, null],
    ['an unknown domain says so first', 'acme', '', false, NO_MATCH_MESSAGE],
    ['release: a BASE_URL over http is refused', 'tarvel', 'http://tarvel.example/api', true, INSECURE_TITLE],
    ['release: an admin address over http is refused', 'pelko', 'http://pelko.example/admin', true, INSECURE_TITLE],
    ['release: loopback addresses are accepted', 'local', 'http://127.0.0.1:8787/org/local/api', true, null],
    ['release: https throughout goes ahead', 'secure', 'https://secure.example/api', true, null],
    ['development: plain http goes ahead (a phone on the LAN)', 'tarvel', 'http://tarvel.example/api', false, null],
  ])('%s', (_name, domain, baseUrl, release, refused) => {
    const check = checkLogin(domain, plain, baseUrl, release);
    // Only the title is compared, so a change to any other part of a refusal goes unnoticed here.
    expect(check.ok ? null : check.title).toBe(refused);
  });
});

/*
 * Exercises login, token checks and the profile picture against one server that is started before
 * the tests and closed after them. Requests go through the harness to one of two organisations,
 * named by its slug, and the answers are checked as status plus envelope. One test also opens the
 * server's database file to see what a login stored. The clock is shared too, so the lifetime
 * test, which moves it, puts it back.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import { DatabaseSync } from 'node:sqlite';
import { fetch } from 'undici';
import type { UserRecord } from './records';
import { account, json, startServer, TEST_PASSWORD, type TestServer } from './testing/harness';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

const ayesha = account('ayesha');

describe('login', () => {
  it('answers a token and the user record with the fields and types the screens read', async () => {
    const res = await server.post('tarvel', '/login', { json: { email: ayesha.email, password: TEST_PASSWORD } });
    assert.equal(res.status, 200);
    const body = json(res);
    assert.equal(body.success, true);
    const data = body.data as { token: string; user: UserRecord };
    // 32 bytes are 256 bits at 6 bits a character, so 43 characters once the padding is left off.
    assert.match(data.token, /^[A-Za-z0-9_-]{43}$/); // 32 random bytes, base64url
    const u = data.user;
    assert.equal(typeof u.id, 'number');
    assert.equal(u.email, ayesha.email);
    assert.equal(u.designation.designation_name, ayesha.role);
    assert.equal(typeof u.address.address1, 'string');
    assert.equal(u.organization.name, 'Tarvel Technologies');
    assert.equal(u.organization.address.latitude, 31.5204);
    assert.equal(u.organization.address.longitude, 74.3587);
    assert.equal(u.attandance_type, 'Normal');
    assert.equal(u.multiple_punch, 'No');
    assert.match(u.joining_date, /^\d{4}-\d{2}-\d{2}$/);
    for (const f of [
      'first_name',
      'last_name',
      'description',
      'department',
      'employee_type',
      'phone_number',
      'cnic',
      'dob',
      'gender',
      'profile_image',
    ]) {
      assert.equal(typeof (u as unknown as Record<string, unknown>)[f], 'string', f);
    }
  });

  // A token is good for one organisation, and so is a login: correct credentials sent to the wrong
  // slug are refused like a wrong password. The last row is accepted only if the address is
  // trimmed and compared without regard to case.
  for (const [name, slug, email, password, success] of [
    ['wrong password', 'tarvel', ayesha.email, 'not-the-password', false],
    ['unknown e-mail', 'tarvel', 'nobody@tarvel.demo', TEST_PASSWORD, false],
    ['employee of the other organisation', 'pelko', ayesha.email, TEST_PASSWORD, false],
    ['empty e-mail and password, as the app sends them', 'tarvel', '', '', false],
    ['SQL in the e-mail', 'tarvel', "' OR '1'='1' --", TEST_PASSWORD, false],
    ['SQL closing the e-mail early', 'tarvel', `${ayesha.email}' --`, 'x', false],
    ['e-mail in other case with stray spaces', 'tarvel', ` ${ayesha.email.toUpperCase()} `, TEST_PASSWORD, true],
  ] as const) {
    it(`${success ? 'accepts' : 'refuses'}: ${name}`, async () => {
      const res = await server.post(slug, '/login', { json: { email, password } });
      // A refused login is still a 200, so a client has to look at success and not at the status.
      assert.equal(res.status, 200);
      const body = json(res);
      assert.equal(body.success, success);
      if (!success) {
        assert.equal(typeof body.message, 'string');
        assert.ok((body.message as string).length > 0);
        // Both a null data and an object without a token pass here.
        assert.equal((body.data as { token?: string } | null)?.token, undefined);
      }
    });
  }

  // An absent password is a malformed body and gets 422, whereas the empty strings in the table
  // above are well formed and get an ordinary refusal.
  it('refuses a body without the two text fields with 422', async () => {
    const res = await server.post('tarvel', '/login', { json: { email: ayesha.email } });
    assert.equal(res.status, 422);
    assert.equal(json(res).success, false);
  });

  it('stores the token only as its SHA-256 hash', async () => {
    const token = await server.login('bilal');
    // A second, read-only connection looks at the file while the server still has it open.
    const db = new DatabaseSync(server.dbPath, { readOnly: true });
    try {
      const rows = db.prepare('SELECT * FROM access_tokens').all() as Record<string, unknown>[];
      // The hash is taken over the token's text, not over the bytes it decodes to.
      assert.ok(rows.some((r) => r.token_hash === createHash('sha256').update(token).digest('hex')));
      assert.ok(rows.every((r) => !Object.values(r).includes(token)));
      const { n } = db.prepare('SELECT COUNT(*) AS n FROM employees').get() as { n: number };
      assert.equal(n, 4);
    } finally {
      db.close();
    }
  });
});

describe('bearer token on organisation routes', () => {
  const protectedPaths = [
    '/recheckdata',
    '/get-today-check-in',
    '/get-attendance-graph',
    '/add-checkout-portal',
    '/get-leaves',
    '/apply-leave',
    '/dashboard',
  ];
  let pelkoToken = '';
  before(async () => {
    pelkoToken = await server.login('sara');
  });

  for (const path of protectedPaths) {
    // The unknown token has the 43 characters of an issued one, so its length does not give it
    // away. The word pelko is only a marker: this table is built while the tests are being
    // registered, before the hook above has filled pelkoToken, so the test body has to insert the
    // real token.
    for (const [how, header] of [
      ['no token', undefined],
      ['an unknown token', 'Bearer 0123456789abcdef0123456789abcdef0123456789a'],
      ['a token of the other organisation', 'pelko'],
      ['another scheme', 'Basic YWRtaW46YWRtaW4='],
    ] as const) {
      it(`${path} with ${how} is 401`, async () => {
        const headers: Record<string, string> = {};
        if (header === 'pelko') headers.authorization = `Bearer ${pelkoToken}`;
        else if (header !== undefined) headers.authorization = header;
        // No body is sent, so even the routes that need one must answer 401 before they look for
        // it.
        const res = await server.post('tarvel', path, { headers });
        assert.equal(res.status, 401);
        const body = json(res);
        assert.equal(body.success, false);
        assert.equal(typeof body.message, 'string');
      });
    }
  }

  // Shows that the same token is alive, so its 401 at tarvel comes from the organisation and not
  // from the token.
  it('accepts the token at its own organisation', async () => {
    const res = await server.post('pelko', '/recheckdata', { token: pelkoToken });
    assert.equal(res.status, 200);
    const user = (json(res).data as { user: UserRecord }).user;
    assert.equal(user.email, 'sara@pelko.demo');
    assert.equal(user.organization.address.latitude, 33.6844);
  });

  it('serves the profile picture that the user record points at', async () => {
    const token = await server.login('bilal');
    const user = (json(await server.post('tarvel', '/recheckdata', { token })).data as { user: { profile_image: string } }).user;
    assert.ok(user.profile_image.startsWith(`${server.base('tarvel')}/avatars/`));
    // The request carries no authorization header: an image view can load the address as it
    // stands.
    const res = await fetch(user.profile_image);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/png');
    const bytes = Buffer.from(await res.arrayBuffer());
    assert.deepEqual([...bytes.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
  });
});

describe('token lifetime and count', () => {
  it('keeps the newest ten tokens of an employee, each for 30 days', async () => {
    const tokens: string[] = [];
    // The logins run one after another because their order decides which tokens are dropped: of
    // twelve, the first two go.
    for (let i = 0; i < 12; i += 1) tokens.push(await server.login('omar'));
    const status = async (token: string) => (await server.post('pelko', '/recheckdata', { token })).status;
    assert.deepEqual(await Promise.all(tokens.map(status)), [401, 401, ...Array(10).fill(200)]);

    const newest = tokens[11];
    assert.ok(newest);
    const issued = server.clock.now;
    try {
      // One second short of 30 days the token still works, and at exactly 30 days it does not. The
      // successful use in between does not extend its life.
      server.clock.now = new Date(issued.getTime() + 30 * 24 * 3600_000 - 1000);
      assert.equal(await status(newest), 200);
      server.clock.now = new Date(issued.getTime() + 30 * 24 * 3600_000);
      assert.equal(await status(newest), 401);
    } finally {
      // Restored even when an assertion fails, because the clock belongs to the whole server.
      server.clock.now = issued;
    }
  });
});

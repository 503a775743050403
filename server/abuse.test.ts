/*
 * Feeds hostile input to one running demo server and checks that it keeps answering in its own
 * JSON envelope and keeps its data. The server is started and signed in to once, and the tests
 * below share it, its database and the token. Generated requests go through an HTTP client,
 * malformed ones through a bare socket, and SQL fragments through the API's text fields. The SQL
 * test finally opens the database file itself, so its verdict does not rest on the answers alone.
 */
import assert from 'node:assert/strict';
import * as fc from 'fast-check';
import { connect } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { DatabaseSync } from 'node:sqlite';
import { request } from 'undici';
import { json, startServer, TEST_PASSWORD, type TestServer } from './testing/harness';

/**
 * Unset, zero, negative or non-numeric values all fail the `> 0` test and give 300 runs; `npm run
 * test:deep` passes 10000.
 */
const RUNS = Number(process.env.PROPERTY_RUNS) > 0 ? Number(process.env.PROPERTY_RUNS) : 300;
/**
 * Fixed, so that a failing case comes up again on the next run with the same number of runs.
 */
const SEED = 20261223;

/**
 * Both are filled by the before hook, which runs after the describe bodies have been evaluated, so
 * read them inside a test and not while building a table of cases.
 */
let server: TestServer;
let token = '';
before(async () => {
  server = await startServer();
  token = await server.login('bilal');
});
after(() => server.close());

/** The answer is our envelope: JSON with a boolean `success` and a text `message`, and no secret in it. */
function assertEnvelope(status: number, text: string, context: string) {
  // Callers that have already checked an exact status pass 200 here, which leaves only the body
  // checks to decide.
  assert.ok(status < 500, `${context}: status ${status}`);
  let body: unknown;
  assert.doesNotThrow(() => (body = JSON.parse(text)), `${context}: not JSON: ${text.slice(0, 120)}`);
  const record = body as { success?: unknown; message?: unknown };
  assert.equal(typeof record.success, 'boolean', `${context}: ${text.slice(0, 120)}`);
  assert.equal(typeof record.message, 'string', context);
  // Searches the raw text rather than the parsed fields, so a secret echoed anywhere in the answer
  // is caught.
  assert.ok(!text.includes(token) && !text.includes(TEST_PASSWORD), `${context}: a secret in the answer`);
}

const PATHS = [
  '/login',
  '/recheckdata',
  '/get-today-check-in',
  '/get-attendance-graph',
  '/add-checkout-portal',
  '/get-leaves',
  '/apply-leave',
  '/dashboard',
  '/nothing',
];
/**
 * Used in both the content-type header and the generated multipart bodies, so that some of the
 * cases pair up and get past the boundary check into the fields.
 */
const BOUNDARY = 'fuzzboundary42';

describe('any request', () => {
  it('is answered with an envelope below 500 that quotes no secret', async () => {
    const contentType = fc.constantFrom(
      undefined,
      'application/json',
      'application/json; charset=utf-8',
      'text/plain',
      'application/x-www-form-urlencoded',
      'multipart/form-data',
      `multipart/form-data; boundary=${BOUNDARY}`,
      'application/xml',
      '*/*',
      ';;;',
    );
    // Four shapes: loose text, any JSON value, a JSON object with field names the API uses, and
    // multipart form data. The shape is drawn independently of the content type, so a body often
    // contradicts its header.
    const body = fc.oneof(
      fc.string({ maxLength: 300 }),
      fc.jsonValue().map((v) => JSON.stringify(v)),
      fc
        .dictionary(
          fc.constantFrom(
            'email',
            'password',
            'check_in',
            'check_out',
            'date',
            'user_id',
            'title',
            'leave_type_id',
            'start_date',
            'end_date',
            'leave_payment_status',
            'total_hours',
            'latitude',
          ),
          fc.jsonValue(),
        )
        .map((v) => JSON.stringify(v)),
      fc
        .array(fc.tuple(fc.constantFrom('check_in', 'check_out', 'date', 'user_id', 'latitude'), fc.string({ maxLength: 40 })))
        .map(
          (fields) =>
            fields.map(([n, v]) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${n}"\r\n\r\n${v}\r\n`).join('') +
            `--${BOUNDARY}--\r\n`,
        ),
    );
    // 'own' is a marker that the property swaps for the live token; the other values are sent as
    // they are, and undefined sends no header.
    const authorization = fc.constantFrom<string | undefined>(undefined, 'own', 'Bearer', 'Bearer x', "Bearer ' OR 1=1 --", 'Basic YTpi');
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom('tarvel', 'pelko', 'acme', "x' OR '1'='1"),
        fc.constantFrom(...PATHS),
        fc.constantFrom('GET', 'POST', 'PUT', 'DELETE', 'PATCH'),
        contentType,
        fc.option(body),
        authorization,
        async (org, path, method, type, payload, auth) => {
          const headers: Record<string, string> = {};
          if (type) headers['content-type'] = type;
          if (auth) headers.authorization = auth === 'own' ? `Bearer ${token}` : auth;
          // Encoding keeps an organisation name with quotes and spaces in one path segment. GET
          // goes without a body even when one was generated, and a null payload means none for the
          // other methods.
          const res = await request(`${server.origin}/org/${encodeURIComponent(org)}/api${path}`, {
            method,
            headers,
            body: method === 'GET' || payload === null ? undefined : payload,
          });
          assertEnvelope(res.statusCode, await res.body.text(), `${method} ${org} ${path} ${type ?? '-'}`);
        },
      ),
      { seed: SEED, numRuns: RUNS },
    );
  });

  // These are written to the socket byte for byte, since an HTTP client would not send them in
  // this form. In the Content-Length case the first two bytes, `{}`, are the whole body; the
  // remaining `{"a":1}` is then read as the start of a second request and is what earns the 400.
  for (const [name, raw, status] of [
    ['headers over the size limit', `POST /org/tarvel/api/login HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
    ['a request line that is not HTTP', 'GARBAGE\r\n\r\n', 400],
    [
      'a body longer than its Content-Length',
      'POST /org/tarvel/api/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 2\r\n\r\n{}{"a":1}',
      400,
    ],
    [
      'an address that cannot be decoded',
      'POST /org/%E0%A4%A/api/login HTTP/1.1\r\nHost: x\r\nContent-Length: 0\r\nConnection: close\r\n\r\n',
      400,
    ],
  ] as const) {
    it(`answers ${name} with ${status} and an envelope`, async () => {
      // Resolves with whatever had arrived when the connection ended, and does not reject: a
      // socket error or silence leaves a short or empty text, which the status match below then
      // fails.
      const answer = await new Promise<string>((resolve) => {
        let out = '';
        const socket = connect(Number(new URL(server.origin).port), '127.0.0.1', () => socket.write(raw));
        socket.on('data', (chunk) => (out += chunk.toString('utf8')));
        socket.on('close', () => resolve(out));
        socket.on('error', () => resolve(out));
        // Ends a connection the server keeps open; destroying the socket raises 'close', which
        // resolves the promise.
        setTimeout(() => socket.destroy(), 3000);
      });
      // The last answer on the connection is the one for the broken part.
      const last = answer.slice(answer.lastIndexOf('HTTP/1.1 '));
      assert.match(last, new RegExp(`^HTTP/1.1 ${status} `));
      // The body starts after the blank line, four characters on from where its `\r\n\r\n` is
      // found. It is parsed as it stands, so the answer must not be chunked.
      assertEnvelope(200, last.slice(last.indexOf('\r\n\r\n') + 4), name);
    });
  }

  it('refuses a body of several megabytes with 413 and goes on serving', async () => {
    const res = await request(`${server.base('tarvel')}/apply-leave`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ title: 'x'.repeat(8_000_000) }),
    }).catch(() => undefined);
    // The server may also close the connection once the limit is passed; either way it lives on.
    if (res) {
      assert.equal(res.statusCode, 413);
      assertEnvelope(200, await res.body.text(), 'oversized');
    }
    // An ordinary request with the same token shows that the process and the session outlived the
    // oversized one.
    assert.equal(json(await server.post('tarvel', '/get-leaves', { token })).success, true);
  });
});

describe('SQL in every text field', () => {
  const INJECTIONS = [
    "' OR '1'='1' --",
    "'); DROP TABLE employees; --",
    '" OR ""="',
    "1; UPDATE employees SET email='x' --",
    "\\'; SELECT * FROM access_tokens --",
  ];

  it('is stored or refused as text, and the database keeps its tables and rows', async () => {
    for (const [i, sql] of INJECTIONS.entries()) {
      // One day each, since a leave on a day already applied for is refused.
      const day = `2024-04-${String(10 + i).padStart(2, '0')}`;
      // Seventeen requests for each string. In the spread groups `[field]: sql` comes last, so it
      // overrides the valid default and one field at a time is hostile. Those fourteen are started
      // without waiting and run side by side, while the login and the full leave before them are
      // awaited in turn.
      const answers = [
        await server.post('tarvel', '/login', { json: { email: sql, password: sql } }),
        await server.post('tarvel', '/apply-leave', {
          token,
          json: {
            title: sql,
            leave_type_id: 2,
            start_date: day,
            end_date: day,
            leave_payment_status: 'paid',
            description: sql,
            applied_date: sql,
            version_app: sql,
            source: sql,
          },
        }),
        ...['start_date', 'end_date', 'leave_payment_status', 'leave_type_id'].map((field) =>
          server.post('tarvel', '/apply-leave', {
            token,
            json: {
              title: 'x',
              leave_type_id: 2,
              start_date: '2024-03-20',
              end_date: '2024-03-20',
              leave_payment_status: 'paid',
              description: '',
              [field]: sql,
            },
          }),
        ),
        ...['check_in', 'date', 'user_id', 'latitude', 'longitude', 'device_id', 'location', 'version_app', 'source', 'org_lat'].map(
          (field) =>
            server.post('tarvel', '/add-checkout-portal', { token, form: { check_in: '09:00', date: '2024/03/07', [field]: sql } }),
        ),
        await server.post('tarvel', '/add-checkout-portal', { token, json: { check_out: sql, date: sql, total_hours: sql, user_id: sql } }),
      ];
      // Takes settled answers and pending promises alike. Success may be true or false, as storing
      // and refusing are both acceptable; a server error is not.
      for (const answer of await Promise.all(answers)) {
        assert.ok(answer.status < 500, `${sql}: ${answer.status}`);
        assert.equal(typeof json(answer).success, 'boolean');
      }
    }
    const titles = (json(await server.post('tarvel', '/get-leaves', { token })).data as { title: string; description: string }[]).map(
      (l) => l.title,
    );
    // An exact match, so a title that came back escaped, shortened or stripped of its quotes fails
    // too.
    for (const sql of INJECTIONS) assert.ok(titles.includes(sql), `the title ${sql} was stored as written`);

    // Read-only, because the server still has this file open and the check must not change it.
    const db = new DatabaseSync(server.dbPath, { readOnly: true });
    try {
      const { n } = db.prepare('SELECT COUNT(*) AS n FROM employees').get() as { n: number };
      // Had the DROP TABLE string run, the query itself would throw; the count also catches lost
      // or added rows.
      assert.equal(n, 4);
      const emails = db.prepare('SELECT email FROM employees').all() as { email: string }[];
      // Had the UPDATE string run, the addresses would read `x` and fail the suffix test.
      assert.ok(emails.every((row) => row.email.endsWith('.demo')));
    } finally {
      db.close();
    }
    // Everyone can still sign in.
    assert.equal(typeof (await server.login('ayesha')), 'string');
  });
});

/*
 * Exercises the HTTP layer that the routes share, through one running server and one login made
 * before the tests. Bad bodies must come back as JSON envelopes with the right status,
 * cross-origin calls must get their headers, and each tested answer must carry the server's own
 * clock in Date. Log lines pile up in a shared array during all this, and the last suite searches
 * them for secrets, so it belongs at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { connect } from 'node:net';
import { account, json, startServer, TEST_NOW, TEST_PASSWORD, type TestServer } from './testing/harness';

/**
 * Filled by the log callback for as long as the server runs and never cleared between tests.
 */
const lines: string[] = [];
let server: TestServer;
let token = '';
// The log callback is attached at the start, so this login is logged as well. Its token is reused
// by the suites below.
before(async () => {
  server = await startServer({ log: (line) => lines.push(line) });
  token = await server.login('bilal');
});
after(() => server.close());

const BOUNDARY = 'testboundary123';
/**
 * Each part is opened by "--" plus the boundary, and a final "--" after the last boundary ends the
 * form. The line breaks must be CRLF, as multipart requires.
 */
const multipart = (parts: string[]) => parts.map((p) => `--${BOUNDARY}\r\n${p}\r\n`).join('') + `--${BOUNDARY}--\r\n`;
/**
 * The empty line separates the part's header from its value; without it the value would be read as
 * a header.
 */
const field = (name: string, value: string) => `Content-Disposition: form-data; name="${name}"\r\n\r\n${value}`;

// Sizes are picked to pass a limit clearly: 70,000 characters exceed the JSON limit of 64 * 1024 =
// 65,536 bytes. The broken JSON lacks only its closing brace and holds the real password, which
// gives the check for quoted bodies something to catch.
describe('malformed and unexpected bodies', () => {
  for (const [name, path, contentType, raw, status] of [
    ['broken JSON', '/login', 'application/json', `{"email":"${account('bilal').email}","password":"${TEST_PASSWORD}"`, 400],
    ['a JSON array where an object belongs', '/login', 'application/json', '[1,2]', 400],
    ['a text body', '/login', 'text/plain', 'email=a&password=b', 415],
    ['a url-encoded form', '/apply-leave', 'application/x-www-form-urlencoded', 'title=x', 415],
    ['JSON over 64 KB', '/apply-leave', 'application/json', JSON.stringify({ title: 'x'.repeat(70_000) }), 413],
    [
      'a form field over 2 KB',
      '/add-checkout-portal',
      `multipart/form-data; boundary=${BOUNDARY}`,
      multipart([field('check_in', 'x'.repeat(3000))]),
      413,
    ],
    [
      'a form with a file part',
      '/add-checkout-portal',
      `multipart/form-data; boundary=${BOUNDARY}`,
      multipart(['Content-Disposition: form-data; name="photo"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\nabc']),
      413,
    ],
    [
      'a form cut off in the middle',
      '/add-checkout-portal',
      `multipart/form-data; boundary=${BOUNDARY}`,
      `--${BOUNDARY}\r\nContent-Disposition: form-da`,
      400,
    ],
    ['a multipart type without boundary', '/add-checkout-portal', 'multipart/form-data', multipart([field('check_in', '09:00')]), 400],
    [
      'a multipart login',
      '/login',
      `multipart/form-data; boundary=${BOUNDARY}`,
      multipart([field('email', 'a'), field('password', 'b')]),
      415,
    ],
    ['a multipart leave application', '/apply-leave', `multipart/form-data; boundary=${BOUNDARY}`, multipart([field('title', 'x')]), 415],
    ['a multipart body without payload where none is read', '/get-leaves', 'multipart/form-data', '', 415],
    [
      'a punch time that is no HH:mm',
      '/add-checkout-portal',
      `multipart/form-data; boundary=${BOUNDARY}`,
      multipart([field('check_in', '9:30 AM')]),
      422,
    ],
    ['a punch with neither check_in nor check_out', '/add-checkout-portal', 'application/json', '{"check_in":"","date":"2024/03/07"}', 422],
  ] as const) {
    // A valid token goes along every time, so a refusal comes from the body or its type and not
    // from a missing login.
    it(`answers ${name} with ${status} and an envelope`, async () => {
      const res = await server.post(account('bilal').org, path, { token, raw, headers: { 'content-type': contentType } });
      assert.equal(res.status, status);
      const body = json(res);
      assert.equal(body.success, false);
      assert.equal(typeof body.message, 'string');
      // This text comes from the FRIENDLY table in http.ts, keyed by Fastify's error code, and not
      // from Fastify's own message.
      if (status === 415) assert.equal(body.message, 'Unsupported content type.');
      assert.ok(!(body.message as string).includes(TEST_PASSWORD), 'the message never quotes the body');
    });
  }

  // The JSON parser in http.ts turns blank text into undefined instead of reporting a syntax
  // error.
  it('takes an empty JSON body, as the app sends it, as no body', async () => {
    const res = await server.post('tarvel', '/get-leaves', { token, raw: '', headers: { 'content-type': 'application/json' } });
    assert.equal(res.status, 200);
    assert.ok(Array.isArray(json(res).data));
  });

  for (const [name, url] of [
    ['an unknown path', '/nothing/here'],
    ['an unknown organisation', '/org/acme/api/login'],
  ] as const) {
    it(`answers ${name} with 404 and an envelope`, async () => {
      const res = await server.request('POST', `${server.origin}${url}`, { json: {} });
      assert.equal(res.status, 404);
      assert.equal(json(res).success, false);
    });
  }
});

describe('cross-origin requests from the web app', () => {
  it('allows the Authorization and Content-Type headers for the requesting origin', async () => {
    const res = await server.request('OPTIONS', `${server.base('tarvel')}/get-leaves`, {
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    // Both statuses count as success for a preflight, so the test does not tie the server to one
    // of them.
    assert.ok(res.status === 204 || res.status === 200, String(res.status));
    assert.equal(res.header('access-control-allow-origin'), 'http://localhost:8081');
    assert.match(res.header('access-control-allow-headers') ?? '', /authorization/i);
    assert.match(res.header('access-control-allow-headers') ?? '', /content-type/i);
  });
});

describe('the server clock on every answer', () => {
  // The server's clock (TEST_NOW) is not the machine's, so a Date header of the machine's own would show.
  const expected = TEST_NOW.toUTCString();
  // Marks each request as cross-origin, the situation in which a browser needs the exposed-headers
  // list.
  const origin = { origin: 'http://localhost:8081' };
  for (const [name, method, path, headers] of [
    ['the directory', 'GET', '/tarvel-managment-system/api/set-orgnization', origin],
    ['a login', 'POST', '/org/tarvel/api/login', origin],
    ['a request without a token', 'POST', '/org/tarvel/api/get-leaves', origin],
    ['an unknown path', 'POST', '/nothing', origin],
    [
      'a preflight',
      'OPTIONS',
      '/org/tarvel/api/get-leaves',
      { ...origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization' },
    ],
  ] as const) {
    it(`${name}: Date is the server's clock, exposed to the web app`, async () => {
      const res = await server.request(method, `${server.origin}${path}`, { headers, json: method === 'POST' ? {} : undefined });
      // toUTCString gives the form an HTTP Date header uses, such as "Thu, 01 Jan 1970 00:00:00
      // GMT", so plain text equality works.
      assert.equal(res.header('date'), expected);
      // Browser scripts can read Date across origins only if it is listed here. The pattern wants
      // it as a whole list item: "X-Date" would not match. A preflight is exempt because the list
      // matters on the actual answer.
      if (method !== 'OPTIONS') assert.match(res.header('access-control-expose-headers') ?? '', /(^|,\s*)date(\s*,|$)/i);
    });
  }

  // A raw socket is used because an HTTP client would not send such a malformed request line. The
  // parser rejects it before any route runs, so Date has to be right on that path too.
  it("a request the parser refuses: Date is the server's clock too", async () => {
    const answer = await new Promise<string>((resolve) => {
      let out = '';
      const socket = connect(Number(new URL(server.origin).port), '127.0.0.1', () => socket.write('GARBAGE\r\n\r\n'));
      socket.on('data', (chunk) => (out += chunk.toString('utf8')));
      // The answer may arrive in several chunks, so it is complete only at close; a server that
      // kept the connection open would leave this promise pending.
      socket.on('close', () => resolve(out));
    });
    assert.match(answer, new RegExp(`\r\nDate: ${expected}\r\n`));
  });
});

describe('request log', () => {
  it('holds method, path and status, and never a password or a token', () => {
    // Comes first for a reason: the every() check below would also pass on an empty log, and this
    // one proves that lines were recorded.
    assert.ok(lines.some((l) => /^POST \/org\/tarvel\/api\/login 200 /.test(l)));
    assert.ok(lines.every((l) => !l.includes(TEST_PASSWORD) && !l.includes(token)));
  });
});

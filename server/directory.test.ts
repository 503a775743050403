import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DIRECTORY_PATH } from './routes/directory';
import { json, startServer, type TestServer } from './testing/harness';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

describe('organisation directory', () => {
  it('lists the Tarvel organisation first and Pelko second, with URLs the login screen can use', async () => {
    const res = await server.request('GET', `${server.origin}${DIRECTORY_PATH}`);
    assert.equal(res.status, 200);
    const body = json(res);
    assert.equal(body.success, true);
    const entries = body.data as Record<string, string>[];
    assert.equal(entries.length, 2);
    assert.match(entries[0].name.toLowerCase(), /tarvel/);
    assert.match(entries[1].name.toLowerCase(), /pelko/);
    // the keyword rule takes BASE_URL of the first entry and BASE_URL_admin_api of the second
    assert.equal(entries[0].BASE_URL, `${server.origin}/org/tarvel/api`);
    assert.equal(entries[1].BASE_URL_admin_api, `${server.origin}/org/pelko/api`);
    assert.equal(entries[1].BASE_URL, `${server.origin}/org/pelko/api`);
  });

  for (const [host, expectedOrigin] of [
    ['192.168.1.20:8787', 'http://192.168.1.20:8787'],
    ['[fe80::1]:8787', 'http://[fe80::1]:8787'],
    ['phone.local', 'http://phone.local'],
    // a Host that is no host[:port] is never echoed; the listen address stands in
    ['evil.example/path?x=', null],
    ['a.example:99999', null],
  ] as const) {
    it(`derives the URLs from Host "${host}"`, async () => {
      const res = await server.request('GET', `${server.origin}${DIRECTORY_PATH}`, { headers: { host } });
      const entries = json(res).data as Record<string, string>[];
      const origin = expectedOrigin ?? server.origin;
      assert.equal(entries[0].BASE_URL, `${origin}/org/tarvel/api`);
      assert.equal(entries[1].BASE_URL_admin_api, `${origin}/org/pelko/api`);
    });
  }

  it('and the organisation URLs it hands out answer', async () => {
    const entries = json(await server.request('GET', `${server.origin}${DIRECTORY_PATH}`)).data as Record<string, string>[];
    const res = await server.request('POST', `${entries[1].BASE_URL_admin_api}/login`, { json: { email: '', password: '' } });
    assert.equal(res.status, 200);
    assert.equal(json(res).success, false);
  });
});

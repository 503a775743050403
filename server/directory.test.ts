/*
 * Checks over HTTP which base URLs the organisation directory hands out and that they lead to a
 * working API. The first suite uses a server without a public origin, where the Host header of the
 * request decides between the caller's address and the listen address. The second starts its own
 * server with a configured origin, which has to win over any Host, also in the avatar URL of a
 * logged-in user. Its last cases call parsePublicOrigin directly, without a request.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { parsePublicOrigin } from './http';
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
    // The cast checks nothing at run time; the assertions below do, and a field that is absent
    // reads as undefined.
    const entries = body.data as Record<string, string>[];
    assert.equal(entries.length, 2);
    const [tarvel, pelko] = entries;
    assert.ok(tarvel && pelko);
    assert.match((tarvel.name ?? '').toLowerCase(), /tarvel/);
    assert.match((pelko.name ?? '').toLowerCase(), /pelko/);
    // the keyword rule takes BASE_URL of the first entry and BASE_URL_admin_api of the second
    assert.equal(tarvel.BASE_URL, `${server.origin}/org/tarvel/api`);
    assert.equal(pelko.BASE_URL_admin_api, `${server.origin}/org/pelko/api`);
    assert.equal(pelko.BASE_URL, `${server.origin}/org/pelko/api`);
  });

  for (const [host, expectedOrigin] of [
    ['192.168.1.20:8787', 'http://192.168.1.20:8787'],
    ['10.0.0.5:8787', 'http://10.0.0.5:8787'],
    ['172.31.0.9', 'http://172.31.0.9'],
    ['localhost:8787', 'http://localhost:8787'],
    ['[fe80::1]:8787', 'http://[fe80::1]:8787'],
    ['[::1]:8787', 'http://[::1]:8787'],
    // a Host that names no local address is never echoed, since a cache could keep the answer; the listen address stands in
    ['203.0.113.9:8787', null],
    ['172.32.0.1', null],
    ['evil.example', null],
    ['phone.local', null],
    ['evil.example/path?x=', null],
    ['a.example:99999', null],
  ] as const) {
    it(`derives the URLs from Host "${host}"`, async () => {
      const res = await server.request('GET', `${server.origin}${DIRECTORY_PATH}`, { headers: { host } });
      const entries = json(res).data as Record<string, string>[];
      const origin = expectedOrigin ?? server.origin;
      assert.equal(entries[0]?.BASE_URL, `${origin}/org/tarvel/api`);
      assert.equal(entries[1]?.BASE_URL_admin_api, `${origin}/org/pelko/api`);
    });
  }

  // Empty credentials are enough here: the login refuses them with HTTP 200 and success false,
  // which shows that the route exists, whereas an unknown organisation would give 404.
  it('and the organisation URLs it hands out answer', async () => {
    const entries = json(await server.request('GET', `${server.origin}${DIRECTORY_PATH}`)).data as Record<string, string>[];
    const pelko = entries[1];
    assert.ok(pelko);
    const res = await server.request('POST', `${pelko.BASE_URL_admin_api}/login`, { json: { email: '', password: '' } });
    assert.equal(res.status, 200);
    assert.equal(json(res).success, false);
  });
});

describe('a configured public origin', () => {
  // Shadows the outer server, so the requests of this suite go to the instance with the configured
  // origin.
  let server: TestServer;
  before(async () => {
    server = await startServer({ publicOrigin: 'https://ems.example.com' });
  });
  after(() => server.close());

  // Without the setting the first Host would be echoed and the second replaced, so together they
  // cover both branches that the setting must bypass.
  for (const host of ['192.168.1.20:8787', 'evil.example']) {
    it(`builds every URL from it, whatever the Host ("${host}")`, async () => {
      const entries = json(await server.request('GET', `${server.origin}${DIRECTORY_PATH}`, { headers: { host } })).data as Record<
        string,
        string
      >[];
      assert.equal(entries[0]?.BASE_URL, 'https://ems.example.com/org/tarvel/api');
      const token = await server.login('bilal');
      const user = (
        json(await server.post('tarvel', '/recheckdata', { token, headers: { host } })).data as { user: { profile_image: string } }
      ).user;
      // The part after avatars/ is left open; the second argument prints the actual URL when the
      // check fails.
      assert.ok(user.profile_image.startsWith('https://ems.example.com/org/tarvel/api/avatars/'), user.profile_image);
    });
  }

  for (const [value, parsed] of [
    ['https://ems.example.com', 'https://ems.example.com'],
    ['https://ems.example.com/', 'https://ems.example.com'],
    ['http://192.168.1.20:8787', 'http://192.168.1.20:8787'],
    ['https://ems.example.com/api', null],
    ['ftp://ems.example.com', null],
    ['ems.example.com', null],
  ] as const) {
    // The trailing slash goes because URL.origin carries no path. The last value has no scheme, so
    // the URL constructor throws and the result is null.
    it(`reads PUBLIC_ORIGIN "${value}" as ${parsed ?? 'no origin'}`, () => assert.equal(parsePublicOrigin(value), parsed));
  }
});

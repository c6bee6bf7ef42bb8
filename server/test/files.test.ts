import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { codeOf, PNG, startTestServer, uploadForm, type TestServer } from './helpers';

describe('file upload and assets', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startTestServer({ uploadLimitBytes: 1024 });
    token = (await server.signUp('ann@example.com')).access_token;
  });
  after(() => server.close());

  const post = (body: FormData | string, bearer: string | null = token) =>
    fetch(`${server.url}/files`, { method: 'POST', headers: bearer ? { authorization: `Bearer ${bearer}` } : {}, body });

  it('stores a picture under a fresh id and serves it by its real type, without a bearer', async () => {
    const res = await post(uploadForm(PNG));
    assert.equal(res.status, 200);
    const { data } = (await res.json()) as { data: { id: string; type: string } };
    assert.match(data.id, /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    assert.equal(data.type, 'image/png', 'the claimed image/jpeg is not believed');

    const asset = await fetch(`${server.url}/assets/${data.id}`);
    assert.equal(asset.status, 200);
    assert.equal(asset.headers.get('content-type'), 'image/png');
    assert.equal(asset.headers.get('x-content-type-options'), 'nosniff');
    assert.deepEqual(Buffer.from(await asset.arrayBuffer()), PNG);
  });

  it('refuses what is not a small picture in the "avatar" part', async () => {
    const oversized = Buffer.concat([PNG, Buffer.alloc(2048)]);
    const cases: { name: string; body: FormData | string; bearer?: null; status: number }[] = [
      { name: 'no bearer', body: uploadForm(PNG), bearer: null, status: 401 },
      { name: 'text', body: uploadForm(Buffer.from('<svg onload="alert(1)"></svg>')), status: 415 },
      { name: 'oversized', body: uploadForm(oversized), status: 413 },
      { name: 'other part', body: uploadForm(PNG, 'picture'), status: 400 },
      { name: 'not multipart', body: JSON.stringify({ avatar: 'x' }), status: 400 },
    ];
    for (const { name, body, bearer, status } of cases) {
      const res = await post(body, bearer);
      assert.equal(res.status, status, name);
      const answer = await res.json();
      assert.ok(codeOf({ status, body: answer, headers: res.headers }), name);
    }
  });

  it('answers 404 for an unknown file id', async () => {
    const res = await fetch(`${server.url}/assets/${randomUUID()}`);
    assert.equal(res.status, 404);
  });
});

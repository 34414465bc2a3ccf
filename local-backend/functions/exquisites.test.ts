/*
 * Tests the wallpaper functions over HTTP against a running local backend, from listing through
 * marking as viewed to sharing. Each test signs in with phone numbers of its own, so wallpapers
 * marked as viewed in one test do not change the counts another expects.
 */
import { settings } from '@/core/config';
import { setUpLocalBackend } from '@/test/helpers/local-backend';

const ctx = setUpLocalBackend();

const call = (name: string, token: string, body?: unknown) =>
  fetch(`${ctx.backend.url}/functions/v1/${name}`, {
    method: 'POST',
    headers: { apikey: settings.anonKey, authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

const list = async (token: string) => (await call('moor-query-exquisites', token, {})).json();

describe('the 3D wallpaper functions', () => {
  it('list the demo wallpapers per user with their pictures on the content host; the files are there', async () => {
    const { access_token } = ctx.backend.signIn('13800138021');
    const answer = await list(access_token);
    expect(answer.unview_count).toBe(2);
    // The ids are deliberately mixed: 103 comes back as text and the rest as numbers, so clients
    // must cope with both. The two rows with viewed 0 are the unview_count of 2.
    expect(answer.img_list.map((item: { img_id: unknown; viewed: number }) => [item.img_id, item.viewed])).toEqual([
      [101, 0],
      [102, 0],
      ['103', 1],
      [104, 1],
    ]);
    const { url, share_url } = answer.img_list[0].img_info;
    expect(url).toBe(`${ctx.backend.url}/content/exquisites/wallpaper-1.webp`);
    // Decodes to "3D 壁纸 #1 (100%).webp". Unencoded, the # would start a URL fragment and the %
    // would read as an escape, so fetching the address below also proves the encoding.
    expect(share_url).toBe(`${ctx.backend.url}/content/exquisites/share/3D%20%E5%A3%81%E7%BA%B8%20%231%20(100%25).webp`);
    for (const address of [url, share_url]) {
      const file = await fetch(address);
      expect([file.status, file.headers.get('content-type')]).toEqual([200, 'image/webp']);
    }
  });

  it('mark one opened for that user only, by a number or its text', async () => {
    const first = ctx.backend.signIn('13800138022');
    const other = ctx.backend.signIn('13800138023');
    expect((await call('moor-view-exquisite', first.access_token, { img_id: 101 })).status).toBe(200);
    expect((await call('moor-view-exquisite', first.access_token, { img_id: '102' })).status).toBe(200);
    // 101 and 102 were the only two unviewed ones, so opening both brings the count from 2 to 0.
    expect((await list(first.access_token)).unview_count).toBe(0);
    expect((await list(other.access_token)).unview_count).toBe(2);
  });

  // The last row uses an id that exists: sharing accepts text only, so the number 101 fails
  // validation with 400 before any lookup.
  it.each([
    ['moor-view-exquisite', { img_id: 999 }, 404, { error: '壁纸不存在', code: 'RESOURCE_NOT_EXIST' }],
    ['moor-share-exquisite-img', { img_id: '999' }, 404, { error: '壁纸不存在', code: 'RESOURCE_NOT_EXIST' }],
    ['moor-share-exquisite-img', { img_id: 101 }, 400, { error: '参数错误', code: 'INVALID_PARAMS' }],
  ])('%s refuses %j with %i', async (name, body, status, error) => {
    const { access_token } = ctx.backend.signIn('13800138024');
    const response = await call(name, access_token, body);
    expect([response.status, await response.json()]).toEqual([status, error]);
  });

  it('hand out the file to share for an id given as text', async () => {
    const { access_token } = ctx.backend.signIn('13800138025');
    const response = await call('moor-share-exquisite-img', access_token, { img_id: '103' });
    expect(await response.json()).toEqual({
      url: `${ctx.backend.url}/content/exquisites/share/3D%20%E5%A3%81%E7%BA%B8%20%233%20(100%25).webp`,
    });
  });

  // The anon key is sent as the bearer token here, so it gets past no user check even though it is
  // a valid apikey.
  it.each(['moor-query-exquisites', 'moor-view-exquisite', 'moor-share-exquisite-img'])('%s answers a call without a user token with 401', async (name) => {
    expect((await call(name, settings.anonKey, {})).status).toBe(401);
  });
});

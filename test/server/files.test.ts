// Files: the seeded pictures, documents and video under the files base URL,
// uploaded pictures, cross-origin rules and the app's web build.
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'fs';
import { get as httpGet } from 'http';
import { tmpdir } from 'os';
import { join } from 'path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'zlib';

import { startServer, type RunningServer } from '../../server/app';
import {
  addoperatorService,
  getAllTroubleShootingListService,
  getTroubleShootingDetailService,
  getmyprofileService,
  geteventdetailService,
  getnewsdetailService,
  listalleventsService,
  listallnewsService,
  maintenanceCheckSheetListService,
  maintenancesListService,
  operatorslistService,
  productListService,
  updatemyprofileService,
  viewMaintenanceService,
  viewProductService,
  viewoperatorService,
} from '../../Src/service/services';
import { ADMIN, OPERATOR, TEST_SALT, fakePicture, pngPicture, signIn, startTestServer } from './harness';

/**
 * Most tests ask a service for a reply, take the file path it names, fetch that path under the
 * files base URL and compare status, type or bytes. They share one server and an administrator's
 * token. The upload tests change profiles and the uploads folder of that server, so their order
 * matters: the first one expects to find a single file there. The last group starts a second
 * server over a small web build, which it writes to a temporary folder and removes afterwards.
 */
let server: RunningServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  token = await signIn(ADMIN);
});
afterAll(() => server.close());

/**
 * The path must have no leading slash, since a slash would make new URL drop the path part of the
 * base.
 */
const get = (path: string, headers: Record<string, string> = {}) => fetch(new URL(path, server.filesUrl), { headers });

async function bytes(response: Response): Promise<Buffer> {
  return Buffer.from(await response.arrayBuffer());
}

describe('seeded files', () => {
  // The last column holds the bytes a file must begin with. The video has null because its mark,
  // "ftyp", stands at bytes 4 to 7, behind a four-byte length.
  test.each([
    ['a picture', 'images/products/product-1.png', 'image/png', Buffer.from([0x89, 0x50, 0x4e, 0x47])],
    ['a check sheet', 'documents/rc-daily-check-sheet.pdf', 'application/pdf', Buffer.from('%PDF-')],
    ['the video', 'videos/demo-test-pattern.mp4', 'video/mp4', null],
  ])('%s is served with its type', async (_case, path, type, magic) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    const body = await bytes(response);
    if (magic) expect(body.subarray(0, magic.length)).toEqual(magic);
    else expect(body.subarray(4, 8).toString('latin1')).toBe('ftyp');
  });

  test('a check sheet is a whole PDF', async () => {
    // latin1 turns each byte into one character, so positions in the text are byte offsets in the
    // file.
    const text = (await bytes(await get('documents/lx-monthly-check-sheet.pdf'))).toString('latin1');
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
    // The number after startxref is the byte offset of the cross-reference table. A file that was
    // cut short or had its bytes shifted would not have "xref" at that place.
    const xref = Number(/startxref\n(\d+)/.exec(text)![1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
  });

  test('the video answers byte ranges, as players ask for them', async () => {
    const whole = await bytes(await get('videos/demo-test-pattern.mp4'));
    // Both ends of a byte range are included, so 100-199 is 100 bytes, while the end of subarray
    // is not, hence 200 below.
    const part = await get('videos/demo-test-pattern.mp4', { Range: 'bytes=100-199' });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${whole.length}`);
    expect(await bytes(part)).toEqual(whole.subarray(100, 200));
    // A range that starts behind the last byte cannot be met and gets 416, not an empty 206.
    expect((await get('videos/demo-test-pattern.mp4', { Range: `bytes=${whole.length + 10}-` })).status).toBe(416);
  });

  test('every file that a reply names is a relative path that is served', async () => {
    const paths: string[] = [];
    const news = await listallnewsService({ token, pagenumber: 1, news_type: 2 });
    paths.push(...news.newslist!.map((n) => n.cover_image!));
    const detail = await getnewsdetailService({ token, newsid: news.newslist![0].newsid });
    paths.push(...detail.newsdetail!.news_gallery!.map((g) => g.img_path!));
    const products = await productListService({ token, pagenumber: 1 });
    paths.push(...products.products!.map((p) => p.cover_img!));
    const product = await viewProductService({ token, product_id: products.products![0].product_id });
    paths.push(...product.product!.product_images!.map((i) => i.image_path!));
    const events = await listalleventsService({ token, pagenumber: 1, event_type: 1 });
    const event = await geteventdetailService({ token, eventid: events.eventslist![0].eventid });
    paths.push(...event.eventdetail!.event_gallery!.map((g) => g.img_path!));
    const sheets = await maintenanceCheckSheetListService({ token, machine_type_id: 1 });
    paths.push(...sheets.checksheets!.map((c) => c.file_path!));
    const maintenances = await maintenancesListService({ token, machine_type_id: 1 });
    // An entry without a file is left out here, since it names no path to fetch.
    paths.push(...maintenances.maintenances!.filter((m) => m.file_path).map((m) => m.file_path!));
    const maintenance = await viewMaintenanceService({ token, maintenance_id: 1 });
    // Only videos of type 1 are expected to be files of this server; the others are not collected.
    paths.push(
      ...maintenance.maintenance!.maintenance_videos!.filter((v) => v.video_type === 1).map((v) => v.video_url),
    );
    // These ids pick a seeded combination with at least one problem; the detail call below takes
    // the first.
    const problems = await getAllTroubleShootingListService({
      token,
      type_id: 2,
      machine_id: 2,
      category_id: 3,
      pagenumber: 1,
    });
    const problem = await getTroubleShootingDetailService({
      token,
      troubleshoot_id: problems.troubleshoot_list![0].troubleshoot_id,
    });
    paths.push(
      ...problem.troubleshoot_detail!.troubleshoot_videos!.filter((v) => v.video_type === 1).map((v) => v.video_url),
    );
    paths.push((await getmyprofileService({ token })).profile!.profile_image!);

    // Without this, replies with empty lists would let the loop below pass with nothing checked.
    // Repeated and empty paths are still counted here.
    expect(paths.length).toBeGreaterThan(20);
    // An empty path is an item without a picture.
    for (const path of new Set(paths.filter(Boolean))) {
      expect(path).toMatch(/^[a-z0-9]/);
      expect(path).not.toMatch(/^[a-z]+:/);
      expect([path, (await get(path)).status]).toEqual([path, 200]);
    }
  });
});

describe('uploads', () => {
  test('a profile picture is stored under a random name and served', async () => {
    // A separate operator session, so the administrator's profile that other tests read keeps its
    // picture.
    const own = await signIn(OPERATOR);
    // The name holds folder steps on purpose. The stored path below must show nothing of it, just
    // 32 hex digits and the extension.
    const picture = { ...pngPicture('../../../etc/passwd.png'), name: '../../../etc/passwd.png' };
    const reply = await updatemyprofileService({
      token: own,
      name: 'Ravi Shinde',
      address: '',
      city: '',
      state: '',
      profile_image: picture,
    });
    expect(reply.status).toBe(1);
    const path = (await getmyprofileService({ token: own })).profile!.profile_image!;
    expect(path).toMatch(/^uploads\/[0-9a-f]{32}\.png$/);
    const served = await get(path);
    expect(served.headers.get('content-type')).toBe('image/png');
    // The part of the data URI after the comma is the picture in base64, so the served bytes must
    // equal the sent ones. pngPicture has to give the same bytes whatever name it is passed.
    expect(await bytes(served)).toEqual(Buffer.from(pngPicture().uri.split(',')[1], 'base64'));

    // Replacing it removes the earlier upload.
    await updatemyprofileService({
      token: own,
      name: 'Ravi Shinde',
      address: '',
      city: '',
      state: '',
      profile_image: pngPicture(),
    });
    const newer = (await getmyprofileService({ token: own })).profile!.profile_image!;
    expect(newer).not.toBe(path);
    // The exact listing proves both that the new file is there and that the old one is gone. It
    // holds only while no other account has uploaded anything, so this test must run before the
    // one that adds an operator with a picture.
    expect(readdirSync(join(server.dataDir, 'uploads'))).toEqual([newer.replace('uploads/', '')]);
  });

  // The bytes decide, not the claimed type. SVG is refused as well, although it is an image
  // format, because only the four formats named in the message are taken.
  test.each([
    ['text claiming to be a JPEG', Buffer.from('just some text, not a picture')],
    ['an SVG drawing', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')],
    ['an empty file', Buffer.alloc(0)],
    ['an HTML page', Buffer.from('<html><script>alert(1)</script></html>')],
  ])('%s is refused and nothing is stored or changed', async (_case, data) => {
    const before = (await getmyprofileService({ token })).profile!;
    // The new name differs from the stored one, so an update that saved the text fields before
    // refusing the picture would show up below.
    const reply = await updatemyprofileService({
      token,
      name: 'Someone Else',
      address: '',
      city: '',
      state: '',
      profile_image: fakePicture(data),
    });
    expect(reply).toEqual({ status: 0, msg: 'Please choose a JPEG, PNG, GIF or WebP picture.' });
    const after = (await getmyprofileService({ token })).profile!;
    expect(after.name).toBe(before.name);
    expect(after.profile_image).toBe(before.profile_image);
  });

  test('a picture over the size limit is refused with a message', async () => {
    // The data begins with the JPEG mark, so it is the size that gets it refused and not the type.
    // At 5 MiB plus 4 bytes it is over the limit, yet the caller still gets a readable reply and
    // no broken connection.
    const big = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(5 * 1024 * 1024, 7)]);
    const reply = await updatemyprofileService({
      token,
      name: 'Asha Kulkarni',
      address: '',
      city: '',
      state: '',
      profile_image: fakePicture(big),
    });
    expect(reply).toEqual({ status: 0, msg: 'The picture must not be larger than 4 MB.' });
    expect((await getmyprofileService({ token })).status).toBe(1);
  });

  test("an operator's picture is stored and named by /viewoperator", async () => {
    const reply = await addoperatorService({
      token,
      name: 'Pic Operator',
      email_id: 'pic.operator@tarnivo.test',
      mobile: '9333333333',
      password: 'abc',
      confirm_password: 'abc',
      profile_image: pngPicture(),
    });
    expect(reply.status).toBe(1);
    const list = await operatorslistService({ token, pagenumber: 1 });
    // The new operator is found by e-mail address in the list, which also supplies the id for the
    // detail call.
    const added = list.operators!.find((o) => o.email_id === 'pic.operator@tarnivo.test')!;
    const view = await viewoperatorService({ token, operator_id: added.operator_id });
    expect(view.operator!.profile_image).toMatch(/^uploads\/[0-9a-f]{32}\.png$/);
    expect((await get(view.operator!.profile_image as string)).status).toBe(200);
  });
});

describe('cross-origin requests', () => {
  // Sends what a browser sends before a JSON POST to another origin. The tests look only at the
  // permission header of the answer.
  const preflight = (origin: string) =>
    fetch(new URL('api/login', server.url), {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });

  // Loopback covers the whole 127.x.x.x block and the IPv6 form, on any of these ports. The reply
  // repeats the exact origin and not "*".
  test.each([['http://localhost:8081'], ['http://127.0.0.1:19006'], ['http://[::1]:8081'], ['http://127.0.0.2:3000']])(
    'a loopback origin %s is allowed',
    async (origin) => {
      const response = await preflight(origin);
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
    },
  );

  // localhost.example.com starts like a loopback name but is another host, so comparing the
  // beginning is not enough. An address in the local network is not loopback either, and "null" is
  // the text browsers send for an origin they do not disclose.
  test.each([['http://example.com'], ['http://192.168.1.10:8081'], ['http://localhost.example.com'], ['null']])(
    'another origin %s is not',
    async (origin) => {
      const response = await preflight(origin);
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
    },
  );
});

describe('the web build and the linked pages', () => {
  let dist: string;
  let outside: string;
  let web: RunningServer;
  const BUNDLE = `${'console.log("a bundle that compresses well");\n'.repeat(200)}`;

  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'tarnivo-dist-'));
    writeFileSync(join(dist, '.env'), 'SECRET=do-not-serve');
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Tarnivo</title><div id="root"></div>');
    mkdirSync(join(dist, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(join(dist, '_expo', 'static', 'js', 'app.js'), 'console.log("app")');
    // A bundle with the compressed copies that the build makes beside it.
    writeFileSync(join(dist, '_expo', 'static', 'js', 'entry-0f1e2d.js'), BUNDLE);
    // Real compressed copies, so the tests below can unpack what they receive and compare it with
    // the bundle.
    writeFileSync(join(dist, '_expo', 'static', 'js', 'entry-0f1e2d.js.br'), brotliCompressSync(BUNDLE));
    writeFileSync(join(dist, '_expo', 'static', 'js', 'entry-0f1e2d.js.gz'), gzipSync(BUNDLE));
    // The link's target exists and can be read, so a 404 for it cannot come from a missing file.
    outside = mkdtempSync(join(tmpdir(), 'tarnivo-outside-'));
    writeFileSync(join(outside, 'secret.js'), 'secret()');
    symlinkSync(join(outside, 'secret.js'), join(dist, '_expo', 'static', 'js', 'linked.js'));
    // Started last, when the build folder is complete.
    web = await startServer({ port: 0, fresh: true, saltKey: TEST_SALT, quiet: true, distDir: dist });
  });
  afterAll(async () => {
    // The server is closed before the folder it serves from is removed.
    await web.close();
    rmSync(dist, { recursive: true, force: true });
    rmSync(outside, { recursive: true, force: true });
  });

  // /Dashboard/News is no file in the build; it gets index.html so that the app can open the
  // screen itself. The store and survey pages are not in the build folder either, so the server
  // supplies them.
  test.each([
    ['/', 'text/html; charset=utf-8', '<title>Tarnivo</title>'],
    ['/Dashboard/News', 'text/html; charset=utf-8', '<title>Tarnivo</title>'],
    ['/_expo/static/js/app.js', /^(text|application)\/javascript; charset=utf-8$/, 'console.log'],
    ['/store.html', 'text/html; charset=utf-8', 'store'],
    ['/survey.html', 'text/html; charset=utf-8', 'survey'],
  ])('GET %s', async (path, type, text) => {
    const response = await fetch(new URL(path, web.url));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(type);
    expect(await response.text()).toContain(text);
  });

  // Paths under /api and /files must not fall back to index.html, or a client waiting for JSON
  // would get a web page.
  test.each([['/api/login'], ['/files/none.png'], ['/files/']])('GET %s is not the app', async (path) => {
    const response = await fetch(new URL(path, web.url));
    expect(response.headers.get('content-type')).toMatch(/application\/json/);
  });

  /** A plain request: fetch would undo compression, and adds "Cache-Control: no-cache" to a conditional one. */
  function plainGet(path: string, headers: Record<string, string> = {}) {
    return new Promise<{ status?: number; headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      httpGet({ host: '127.0.0.1', port: new URL(web.url).port, path, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        // The chunks are joined before anything is decoded, since a compressed body can be cut at
        // any byte.
        res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
      }).on('error', reject);
    });
  }

  // In the last row null stands for no Content-Encoding header at all, which the headers object
  // shows as undefined.
  test.each([
    ['br', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip, deflate', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['identity', null, (b: Buffer) => b],
  ])('a bundle asked for with Accept-Encoding %s comes as %s', async (accept, encoding, decode) => {
    const response = await plainGet('/_expo/static/js/entry-0f1e2d.js', { 'Accept-Encoding': accept });
    expect(response.headers['content-encoding']).toBe(encoding ?? undefined);
    expect(response.headers['content-type']).toMatch(/javascript; charset=utf-8$/);
    // Vary is needed on the uncompressed answer too; otherwise a shared cache could hand one
    // client's encoding to another that cannot read it.
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    expect(decode(response.body).toString()).toBe(BUNDLE);
  });

  // The bundle has a hash in its name, so it may be kept for a year: 365 × 24 × 3600 = 31536000
  // seconds. Pages keep their address when the content changes, so they are stored but checked
  // with the server each time.
  test.each([
    ['/_expo/static/js/entry-0f1e2d.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/Dashboard/News', 'no-cache'],
  ])('%s is cached as %s, and a known copy is answered 304', async (path, cacheControl) => {
    const first = await plainGet(path, { 'Accept-Encoding': 'br' });
    expect(first.headers['cache-control']).toBe(cacheControl);
    const etag = first.headers.etag as string;
    expect(etag).toBeTruthy();
    // The same Accept-Encoding is sent again because the ETag belongs to the form of the file that
    // was delivered the first time.
    expect((await plainGet(path, { 'Accept-Encoding': 'br', 'If-None-Match': etag })).status).toBe(304);
  });

  test('a link out of the build is not served', async () => {
    const response = await fetch(new URL('/_expo/static/js/linked.js', web.url));
    expect(response.status).toBe(404);
    expect(await response.text()).not.toContain('secret()');
  });

  test('hidden files of the build are never served', async () => {
    // The status is left open on purpose; what counts is that the file's text does not appear in
    // the answer.
    expect(await (await fetch(new URL('/.env', web.url))).text()).not.toContain('do-not-serve');
  });

  // This uses the shared server from the top, which was started without a build folder.
  test('without a web build, / is not found', async () => {
    const response = await fetch(new URL('/', server.url));
    expect(response.status).toBe(404);
    expect(existsSync(join(server.dataDir, 'tarnivo.sqlite'))).toBe(true);
  });
});

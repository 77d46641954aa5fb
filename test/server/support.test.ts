// The support assistant's services: maintenance guides, check sheets, the
// troubleshooting tree and its paged problems, requests and video views.
import BetterSqlite3 from 'better-sqlite3';
import { join } from 'path';

import type { RunningServer } from '../../server/app';
import {
  getAllTroubleShootingListService,
  getAllTroubleShootingService,
  getTroubleShootingDetailService,
  machineTypesListService,
  maintenanceCheckSheetListService,
  maintenancesListService,
  sendServiceSupportRequestService,
  videoViewLogService,
  viewMaintenanceService,
} from '../../Src/service/services';
import { OPERATOR, signIn, startTestServer } from './harness';

/**
 * One service and one operator session are shared by all tests below, so rows written by one test
 * are still in the database for the next.
 */
let server: RunningServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  token = await signIn(OPERATOR);
});
afterAll(() => server.close());

/**
 * Reads the service's SQLite file through a second, read-only connection, so a test can check what
 * was stored and not only what was answered. The connection is closed even when the statement
 * fails. T is the caller's promise about the row shape; nothing checks it at run time.
 */
function query<T>(sqlText: string, ...params: unknown[]): T[] {
  const db = new BetterSqlite3(join(server.dataDir, 'tarnivo.sqlite'), { readonly: true });
  try {
    return db.prepare(sqlText).all(...params) as T[];
  } finally {
    db.close();
  }
}

describe('maintenance', () => {
  test('machine types, their maintenances and check sheets', async () => {
    const { machine_types } = await machineTypesListService({ token });
    expect(machine_types!.map((t) => t.title)).toEqual(['Rotary Cutter RC Series', 'Laminator LX Series']);
    const { maintenances } = await maintenancesListService({
      token,
      machine_type_id: machine_types![0].machine_type_id,
    });
    expect(maintenances!.map((m) => m.maintenance_type)).toEqual([
      'Daily Cleaning',
      'Blade Replacement',
      'Lubrication Chart (PDF)',
    ]);
    // Only the document has a file_path: the app downloads those and opens the others.
    expect(maintenances!.map((m) => 'file_path' in m)).toEqual([false, false, true]);
    expect(maintenances![2].file_path).toMatch(/\.pdf$/);
    const { checksheets } = await maintenanceCheckSheetListService({ token, machine_type_id: 1 });
    expect(checksheets).toHaveLength(2);
    for (const sheet of checksheets!) expect(sheet.file_path).toMatch(/^documents\/.+\.pdf$/);
  });

  test('a maintenance has HTML instructions, a video file and a YouTube record', async () => {
    const { maintenance } = await viewMaintenanceService({ token, maintenance_id: 1 });
    expect(maintenance!.instructions).toMatch(/<ol>/);
    const videos = maintenance!.maintenance_videos!;
    expect(videos.map((v) => v.video_type)).toEqual([1, 2]);
    expect(videos[0].video_url).toMatch(/^videos\/.+\.mp4$/);
    // The second record holds a bare identifier: a full address would fail on its colon or
    // slashes, and so would a relative path like the first one's.
    expect(videos[1].video_url).not.toMatch(/[/:]/);
  });

  test('a maintenance without videos has an empty list', async () => {
    // The list must be present and empty; a missing maintenance_videos would be undefined and
    // fail.
    expect((await viewMaintenanceService({ token, maintenance_id: 5 })).maintenance!.maintenance_videos).toEqual([]);
  });
});

describe('troubleshooting', () => {
  test('one type has a single machine; another has several machines with categories', async () => {
    const { machine_types_list } = await getAllTroubleShootingService({ token });
    const [single, several] = machine_types_list!;
    expect(single.machine_list).toHaveLength(1);
    expect(single.machine_list![0].machine_category_list!.length).toBeGreaterThan(0);
    expect(several.machine_list!.length).toBeGreaterThan(1);
    for (const machine of several.machine_list!) expect(machine.machine_category_list!.length).toBeGreaterThan(1);
  });

  // Type 2, machine 2 and category 3 belong together and hold the heating problems. To ask for
  // another category without a search, pass undefined as the search key, as in listPage(1,
  // undefined, 5).
  const listPage = (pagenumber: number, searchkey?: string, category_id = 3) =>
    getAllTroubleShootingListService({ token, type_id: 2, machine_id: 2, category_id, searchkey, pagenumber });

  test('the heating problems run over three pages, and the last page equals totalpages', async () => {
    // Twelve problems at five a page give ceil(12 / 5) = 3 pages of 5, 5 and 2. The pages are
    // requested together, so none may depend on an earlier one having been fetched. Twelve
    // distinct ids show that no problem is repeated or dropped between pages.
    const pages = await Promise.all([1, 2, 3].map((p) => listPage(p)));
    expect(pages.map((p) => p.totalpages)).toEqual([3, 3, 3]);
    expect(pages.map((p) => p.troubleshoot_list!.length)).toEqual([5, 5, 2]);
    const ids = pages.flatMap((p) => p.troubleshoot_list!.map((s) => s.troubleshoot_id));
    expect(new Set(ids).size).toBe(12);
  });

  test('an error code is sent only when there is one', async () => {
    const items = (await listPage(1)).troubleshoot_list!;
    // Having no code means the key is left out altogether, not sent as null or empty.
    expect(items.some((s) => !('err_code' in s))).toBe(true);
    for (const s of items.filter((s) => 'err_code' in s)) expect(s.err_code).toMatch(/^E\d+$/);
  });

  test('a category without problems has one empty page, so the list ends', async () => {
    // An existing category with nothing in it is a success with totalpages 1, not 0, so page 1 is
    // already the last page.
    expect(await listPage(1, undefined, 5)).toMatchObject({ status: 1, troubleshoot_list: [], totalpages: 1 });
  });

  // The counts are over all pages of category 3. In an SQL LIKE pattern % matches any text and _
  // any single character, so either one passed on unescaped would find problems instead of none.
  test.each([
    ['an error code', 'E10', 8],
    ['a word in any case', 'TEMPERATURE', 4],
    ['a wildcard taken literally', '%', 0],
    ['an underscore taken literally', '_', 0],
  ])('a search for %s finds what holds it', async (_case, searchkey, count) => {
    const page = await listPage(1, searchkey);
    const all = page.troubleshoot_list!;
    // For 8 matches this expects ceil(8 / 5) = 2 pages with 5 items on the first; for 4, one page
    // of 4; for 0, the maximum keeps one page with no items.
    expect(page.totalpages).toBe(Math.max(1, Math.ceil(count / 5)));
    expect(all.length).toBe(Math.min(count, 5));
  });

  // The ids in the first two rows exist but do not belong together, so looking each one up
  // separately is not enough: the whole chain from type to machine to category has to match.
  test.each([
    ['a category of another machine', { type_id: 2, machine_id: 3, category_id: 3 }],
    ['a machine of another type', { type_id: 1, machine_id: 2, category_id: 3 }],
    ['an unknown category', { type_id: 2, machine_id: 2, category_id: 99 }],
  ])('%s is refused', async (_case, ids) => {
    expect((await getAllTroubleShootingListService({ token, ...ids, pagenumber: 1 })).status).toBe(0);
  });

  test('a problem detail names its type and category and has a solution and videos', async () => {
    // The id comes from the list, and the detail must then carry the same problem text, which ties
    // the two services together.
    const first = (await listPage(1)).troubleshoot_list![0];
    const { troubleshoot_detail } = await getTroubleShootingDetailService({
      token,
      troubleshoot_id: first.troubleshoot_id,
    });
    expect(troubleshoot_detail).toMatchObject({
      machine_type: 'Laminator',
      category: 'Heating',
      problem: first.problem,
    });
    expect(troubleshoot_detail!.solution).toMatch(/<ul>/);
    expect(troubleshoot_detail!.troubleshoot_videos!.map((v) => v.video_type)).toEqual([1, 2]);
  });
});

describe('requests and views are stored', () => {
  test('a service request is kept exactly as typed', async () => {
    // The spaces at both ends and the line break are deliberate: trimming or reformatting the
    // message would make the stored row differ.
    const message = '  The heater trips twice a day.\nPlease send an engineer.  ';
    const reply = await sendServiceSupportRequestService({ token, message });
    expect(reply.status).toBe(1);
    expect(reply.msg).toMatch(/SR-\d{5}/);
    // The whole table is compared, so this must stay the only test in the file that stores a
    // support request.
    expect(query<{ message: string }>('SELECT message FROM support_requests')).toEqual([{ message }]);
  });

  test('video views are logged for the right kind of video only', async () => {
    const { maintenance } = await viewMaintenanceService({ token, maintenance_id: 1 });
    const problem = (await listPage(1)).troubleshoot_list![0];
    const { troubleshoot_detail } = await getTroubleShootingDetailService({
      token,
      troubleshoot_id: problem.troubleshoot_id,
    });
    const maintenanceVideo = maintenance!.maintenance_videos![0].video_id;
    const problemVideo = troubleshoot_detail!.troubleshoot_videos![0].video_id;
    expect((await videoViewLogService({ token, type: 1, ref_id: maintenanceVideo })).status).toBe(1);
    // The id is sent as a string here, yet the stored row checked below holds it as a number.
    expect((await videoViewLogService({ token, type: 2, ref_id: String(problemVideo) })).status).toBe(1);
    // The id that type 1 has just accepted is refused under type 2, so the type decides which kind
    // of video the id is looked up in.
    expect((await videoViewLogService({ token, type: 2, ref_id: maintenanceVideo })).status).toBe(0);
    expect((await videoViewLogService({ token, type: 3, ref_id: maintenanceVideo })).status).toBe(0);
    // Exactly two rows in order of arrival: the two refused calls must leave nothing behind.
    expect(query<{ type: number; video_id: number }>('SELECT type, video_id FROM video_views ORDER BY id')).toEqual([
      { type: 1, video_id: maintenanceVideo },
      { type: 2, video_id: problemVideo },
    ]);
  });

  function listPage(pagenumber: number) {
    return getAllTroubleShootingListService({ token, type_id: 2, machine_id: 2, category_id: 3, pagenumber });
  }
});

// The support assistant's services: maintenance guides and check sheets, the
// troubleshooting tree with its paged problems, service requests and video views.
import type { Database } from 'better-sqlite3';

import { type HandlerTable, ok, refuse, sql, wholeNumber } from '../context';
import { MAX_MESSAGE } from '../limits';
import { TROUBLESHOOT_PAGE_SIZE } from '../seed/content';
import { totalPages } from './content';

/**
 * The shape videosOf selects. Its rows go into the answers as they are, so renaming a field here
 * and in the query changes what the client receives.
 */
interface VideoRow {
  video_id: number;
  video_url: string;
  video_type: number;
}

/**
 * Both the kind and the id are needed to find the owner, because maintenances and troubleshooting
 * problems are separate tables and the same id can occur in both. Videos with equal positions fall
 * back to id order, and an owner without videos gives an empty array.
 */
function videosOf(db: Database, kind: 'maintenance' | 'troubleshoot', ownerId: number): VideoRow[] {
  return sql(
    db,
    'SELECT id AS video_id, video_url, video_type FROM videos WHERE owner_kind = ? AND owner_id = ? ORDER BY position, id',
  ).all(kind, ownerId) as VideoRow[];
}

/** A LIKE pattern that matches the text literally. */
function containsPattern(text: string): string {
  // Puts a backslash before each wildcard and each backslash, so "50%_a" becomes "%50\%\_a%".
  // SQLite gives the backslash no meaning by itself, so every LIKE using this pattern must carry
  // ESCAPE '\'. An empty text gives "%%", which matches any text.
  return `%${text.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;
}

export const supportHandlers = {
  machineTypesListService: (_request, { db }) => ({
    ...ok('Machine types'),
    machine_types: sql(db, 'SELECT id AS machine_type_id, title FROM maintenance_machine_types ORDER BY id').all() as {
      machine_type_id: number;
      title: string;
    }[],
  }),

  maintenancesListService: (request, { db }) => {
    const typeId = wholeNumber(request.text('machine_type_id'));
    // The lookup tells an unknown machine type, which is refused, from a known one without
    // maintenances, which answers with an empty list.
    if (typeId === null || !sql(db, 'SELECT id FROM maintenance_machine_types WHERE id = ?').get(typeId)) {
      return refuse('This machine type was not found.');
    }
    const rows = sql(
      db,
      'SELECT id AS maintenance_id, maintenance_type, file_path FROM maintenances WHERE machine_type_id = ? ORDER BY position',
    ).all(typeId) as { maintenance_id: number; maintenance_type: string; file_path: string | null }[];
    // A maintenance without a document has no file_path at all, so the app opens its guide.
    const maintenances = rows.map(({ file_path, ...rest }) => (file_path ? { ...rest, file_path } : rest));
    return { ...ok('Maintenance list'), maintenances };
  },

  maintenanceCheckSheetListService: (request, { db }) => {
    const typeId = wholeNumber(request.text('machine_type_id'));
    // The same check as in maintenancesListService: a known type without check sheets is a success
    // with an empty list.
    if (typeId === null || !sql(db, 'SELECT id FROM maintenance_machine_types WHERE id = ?').get(typeId)) {
      return refuse('This machine type was not found.');
    }
    const checksheets = sql(
      db,
      'SELECT id AS checksheet_id, title, file_path FROM checksheets WHERE machine_type_id = ? ORDER BY position',
    ).all(typeId) as { checksheet_id: number; title: string; file_path: string }[];
    return { ...ok('Check sheets'), checksheets };
  },

  viewMaintenanceService: (request, { db }) => {
    const id = wholeNumber(request.text('maintenance_id'));
    // An id that cannot be read skips the query and ends in the same refusal as an id that matches
    // no row.
    const row =
      id === null
        ? undefined
        : (sql(db, 'SELECT id AS maintenance_id, maintenance_type, instructions FROM maintenances WHERE id = ?').get(
            id,
          ) as { maintenance_id: number; maintenance_type: string; instructions: string } | undefined);
    if (!row) return refuse('This maintenance guide was not found.');
    return {
      ...ok('Maintenance'),
      maintenance: { ...row, maintenance_videos: videosOf(db, 'maintenance', row.maintenance_id) },
    };
  },

  // Reads the three tables once each and nests them in memory, instead of querying for every
  // machine. Filtering keeps the id order of the queries at each level. A type without machines,
  // or a machine without categories, still appears with an empty list.
  getAllTroubleShootingService: (_request, { db }) => {
    const types = sql(db, 'SELECT id, title FROM ts_types ORDER BY id').all() as { id: number; title: string }[];
    const machines = sql(db, 'SELECT id, type_id, title FROM ts_machines ORDER BY id').all() as {
      id: number;
      type_id: number;
      title: string;
    }[];
    const categories = sql(db, 'SELECT id, machine_id, title FROM ts_categories ORDER BY id').all() as {
      id: number;
      machine_id: number;
      title: string;
    }[];
    return {
      ...ok('Troubleshooting'),
      machine_types_list: types.map((t) => ({
        type_id: t.id,
        type_title: t.title,
        machine_list: machines
          .filter((m) => m.type_id === t.id)
          .map((m) => ({
            machine_id: m.id,
            machine_title: m.title,
            machine_category_list: categories
              .filter((c) => c.machine_id === m.id)
              .map((c) => ({ category_id: c.id, category_title: c.title })),
          })),
      })),
    };
  },

  getAllTroubleShootingListService: (request, { db }) => {
    // The field names must stay in the order of the destructured variables, since only the
    // position links them.
    const [typeId, machineId, categoryId] = ['type_id', 'machine_id', 'category_id'].map((f) =>
      wholeNumber(request.text(f)),
    );
    const page = wholeNumber(request.text('pagenumber'));
    if (page === null) return refuse('Invalid page number.');
    // The join accepts the three ids only as one chain. If category 7 belongs to machine 2, asking
    // for it under machine 3 is refused, although both rows exist.
    const category =
      typeId === null || machineId === null || categoryId === null
        ? undefined
        : sql(
            db,
            `SELECT c.id FROM ts_categories c JOIN ts_machines m ON m.id = c.machine_id
             WHERE c.id = ? AND m.id = ? AND m.type_id = ?`,
          ).get(categoryId, machineId, typeId);
    if (!category) return refuse('This category was not found.');
    const search = request.optional('searchkey');
    // Only fixed text is added to the SQL; the search text itself is always bound. The doubled
    // backslash in this string reaches SQLite as a single one, the escape character
    // containsPattern uses.
    const filter = search === undefined ? '' : " AND (problem LIKE ? ESCAPE '\\' OR err_code LIKE ? ESCAPE '\\')";
    // The values follow the order of the placeholders: the category first, then the pattern once
    // for problem and once for err_code.
    const params = search === undefined ? [categoryId] : [categoryId, containsPattern(search), containsPattern(search)];
    // The count uses the same filter and parameters as the page query below, so the number of
    // pages fits the search and not the whole category.
    const total = (
      sql(db, `SELECT COUNT(*) AS n FROM ts_problems WHERE category_id = ?${filter}`).get(...params) as { n: number }
    ).n;
    // Pages count from 1: with a page size of 10, page 3 would skip 20 rows. The id settles equal
    // positions, so that a row cannot move between pages from one request to the next. A page past
    // the end gives an empty list with the true page total.
    const rows = sql(
      db,
      `SELECT id AS troubleshoot_id, problem, err_code FROM ts_problems WHERE category_id = ?${filter}
       ORDER BY position, id LIMIT ? OFFSET ?`,
    ).all(...params, TROUBLESHOOT_PAGE_SIZE, (page - 1) * TROUBLESHOOT_PAGE_SIZE) as {
      troubleshoot_id: number;
      problem: string;
      err_code: string;
    }[];
    // An empty error code is left out, as the app shows one only when present.
    const list = rows.map(({ err_code, ...rest }) => (err_code ? { ...rest, err_code } : rest));
    return { ...ok('Problems'), troubleshoot_list: list, totalpages: totalPages(total, TROUBLESHOOT_PAGE_SIZE) };
  },

  getTroubleShootingDetailService: (request, { db }) => {
    const id = wholeNumber(request.text('troubleshoot_id'));
    // These are inner joins, so a problem is found only when its category, machine and type all
    // exist; otherwise it is refused as unknown.
    const row =
      id === null
        ? undefined
        : (sql(
            db,
            `SELECT p.id AS troubleshoot_id, t.title AS machine_type, m.title AS machine, c.title AS category,
               p.problem, p.err_code, p.solution
             FROM ts_problems p JOIN ts_categories c ON c.id = p.category_id JOIN ts_machines m ON m.id = c.machine_id
             JOIN ts_types t ON t.id = m.type_id WHERE p.id = ?`,
          ).get(id) as
            | {
                troubleshoot_id: number;
                machine_type: string;
                machine: string;
                category: string;
                problem: string;
                solution: string;
              }
            | undefined);
    if (!row) return refuse('This problem was not found.');
    return {
      ...ok('Solution'),
      troubleshoot_detail: { ...row, troubleshoot_videos: videosOf(db, 'troubleshoot', row.troubleshoot_id) },
    };
  },

  sendServiceSupportRequestService: (request, deps) => {
    // Kept exactly as typed; only a message of blanks alone is refused.
    const message = request.text('message');
    if (message.trim() === '') return refuse('Please describe your problem.');
    // The length is that of the untrimmed text, so leading and trailing blanks count towards the
    // limit.
    if (message.length > MAX_MESSAGE) return refuse(`The message must be at most ${MAX_MESSAGE} characters.`);
    // The user is asserted, not checked, so this handler must run only for a request that already
    // has one.
    const info = sql(deps.db, 'INSERT INTO support_requests (user_id, message, created_at) VALUES (?, ?, ?)').run(
      request.user!.id,
      message,
      deps.clock(),
    );
    // The row id serves as the request number, padded to at least five digits: 42 reads SR-00042,
    // while 123456 stays whole as SR-123456.
    return ok(
      `Your service request SR-${String(info.lastInsertRowid).padStart(5, '0')} has been received. Our team will contact you soon.`,
    );
  },

  videoViewLogService: (request, deps) => {
    const type = request.text('type').trim();
    // Compared as text after trimming, so " 1 " passes but "01" is refused.
    if (type !== '1' && type !== '2') return refuse('The type must be 1 (maintenance) or 2 (troubleshooting).');
    const videoId = wholeNumber(request.text('ref_id'));
    // The ref_id is the id of the video, not of its guide or problem, and the video must belong to
    // the kind that the type names. A maintenance video sent with type 2 is therefore not found.
    const video =
      videoId === null
        ? undefined
        : sql(deps.db, 'SELECT id FROM videos WHERE id = ? AND owner_kind = ?').get(
            videoId,
            type === '1' ? 'maintenance' : 'troubleshoot',
          );
    if (!video) return refuse('This video was not found.');
    // Each call adds a row, so repeated views by one user are logged separately.
    sql(deps.db, 'INSERT INTO video_views (user_id, type, video_id, created_at) VALUES (?, ?, ?, ?)').run(
      request.user!.id,
      Number(type),
      videoId,
      deps.clock(),
    );
    return ok('View logged');
  },
} satisfies HandlerTable<
  | 'machineTypesListService'
  | 'maintenancesListService'
  | 'maintenanceCheckSheetListService'
  | 'viewMaintenanceService'
  | 'getAllTroubleShootingService'
  | 'getAllTroubleShootingListService'
  | 'getTroubleShootingDetailService'
  | 'sendServiceSupportRequestService'
  | 'videoViewLogService'
>;

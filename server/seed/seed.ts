// Fills an empty database with the demo content, and clears and refills it on
// a reset. Dates are laid relative to the day of seeding, so upcoming events
// stay upcoming on a fresh database.
import type { Database } from 'better-sqlite3';

import { TABLES_CHILD_FIRST } from '../db/schema';
import { hashPasswordSync } from '../security/passwords';
import {
  CHECKSHEETS,
  DEMO_INVOICES,
  DEMO_USERS,
  DISCLAIMER_HTML,
  EVENTS,
  MACHINE_CATALOGUE,
  MAINTENANCES,
  MAINTENANCE_TYPES,
  NEWS,
  PRIVACY_POLICY_HTML,
  PRODUCTS,
  TROUBLESHOOTING,
  DEMO_VIDEO_PATH,
  DEMO_YOUTUBE_ID,
  eventBodyHtml,
  instructionsHtml,
  newsBodyHtml,
  solutionHtml,
} from './content';
import { GALLERY_COUNT, eventCover, galleryPath, newsCover, productCover, writeDemoMedia } from './media';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Formats the UTC calendar day, in step with getUTCDate() in seed(), so a computed start date and
 * the day drawn on the event picture agree whatever the server's time zone.
 */
export function isoDate(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

export interface SeedOptions {
  now: number;
  filesDir: string;
  /** Draw every file again, even those already there. */
  redrawFiles?: boolean;
}

// Hashing is slow on purpose; within one process each demo account keeps the
// hash (with its own salt) that it was first given.
const demoHashes = new Map<string, string>();

/** True when the database holds no accounts yet. */
export function isEmpty(db: Database): boolean {
  // Only the users table is consulted; rows in other tables do not count.
  return (db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n === 0;
}

/**
 * Expects empty tables, since most rows are plain inserts with fixed ids. Files and password
 * hashes are prepared first, so that slow work does not hold the transaction open and a failure
 * there leaves the database untouched. Files already written stay on disk if the inserts fail
 * later.
 */
export function seed(db: Database, { now, filesDir, redrawFiles = true }: SeedOptions): void {
  // The day has no leading zero and rolls over month ends: seeding on 30 January with startInDays
  // 3 gives '2'.
  const eventDays = new Map(EVENTS.map((e) => [e.id, String(new Date(now + e.startInDays * DAY_MS).getUTCDate())]));
  writeDemoMedia(filesDir, eventDays, redrawFiles);
  for (const user of DEMO_USERS) {
    if (!demoHashes.has(user.key)) demoHashes.set(user.key, hashPasswordSync(user.password));
  }
  const hashes = demoHashes;

  // Everything below commits together or not at all, so an error halfway leaves no partial demo
  // content. The call at the end of the block runs the wrapped function at once. Within it, parent
  // rows go in before the rows that refer to them.
  db.transaction(() => {
    const setting = db.prepare('INSERT INTO settings (key, value) VALUES (?, ?)');
    setting.run('disclaimer_text', DISCLAIMER_HTML);
    setting.run('privacy_policy', PRIVACY_POLICY_HTML);

    const type = db.prepare('INSERT INTO machine_types (id, name) VALUES (?, ?)');
    const machine = db.prepare('INSERT INTO machines (id, machine_type_id, name) VALUES (?, ?, ?)');
    for (const t of MACHINE_CATALOGUE) {
      type.run(t.id, t.name);
      for (const m of t.machines) machine.run(m.id, t.id, m.name);
    }

    const user = db.prepare(
      `INSERT INTO users (user_type, admin_id, name, company_name, email_id, mobile, password_hash, address, city, state,
         profile_image, status, confirmed, disclaimer_accepted, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Maps each content key to the id the database assigned. User rows are inserted without an id,
    // so accounts, machines and invoices can refer to a user only through this map.
    const ids = new Map<string, number>();
    for (const u of DEMO_USERS) {
      // The adminKey lookup works only if the administrator comes earlier in DEMO_USERS than the
      // accounts under it. The two flags are turned into 1 or 0 because better-sqlite3 does not
      // bind booleans.
      const info = user.run(
        u.userType,
        u.adminKey ? ids.get(u.adminKey) : null,
        u.name,
        u.companyName,
        u.email,
        u.mobile,
        hashes.get(u.key),
        u.address,
        u.city,
        u.state,
        u.profileImage,
        u.status,
        u.confirmed ? 1 : 0,
        u.disclaimerAccepted ? 1 : 0,
        now,
      );
      // lastInsertRowid is typed as number or bigint, hence the conversion. It must be stored
      // before the machine row below looks it up.
      ids.set(u.key, Number(info.lastInsertRowid));
      if (u.machineId) {
        db.prepare('INSERT INTO customer_machines (user_id, machine_id, serial_no) VALUES (?, ?, ?)').run(
          ids.get(u.key),
          u.machineId,
          u.serialNo ?? '',
        );
      }
    }
    const invoice = db.prepare(
      'INSERT INTO invoices (user_id, invoice_no, amount, pending_amount, due_date) VALUES (?, ?, ?, ?, ?)',
    );
    for (const inv of DEMO_INVOICES)
      invoice.run(ids.get(inv.userKey), inv.invoiceNo, inv.amount, inv.pending, inv.dueDate);

    const news = db.prepare(
      'INSERT INTO news (id, news_type, title, short_description, cover_image, description, published_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    const newsImage = db.prepare('INSERT INTO news_gallery (news_id, img_path, position) VALUES (?, ?, ?)');
    for (const item of NEWS) {
      news.run(
        item.id,
        item.newsType,
        item.title,
        item.summary,
        item.withoutPictures ? '' : newsCover(item.id),
        newsBodyHtml(item),
        isoDate(now - item.daysAgo * DAY_MS),
      );
      // An item without pictures has an empty cover path and no gallery rows, although
      // writeDemoMedia() still draws its cover file.
      if (item.withoutPictures) continue;
      newsImage.run(item.id, newsCover(item.id), 0);
      // The remainder keeps the index within the drawn gallery pictures: id 7 gives 7 % 6 = 1,
      // which is workshop-2.png.
      newsImage.run(item.id, galleryPath(item.id % GALLERY_COUNT), 1);
    }

    const event = db.prepare(
      'INSERT INTO events (id, title, location, start_date, end_date, description) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const eventImage = db.prepare('INSERT INTO event_gallery (event_id, img_path, position) VALUES (?, ?, ?)');
    for (const item of EVENTS) {
      const start = now + item.startInDays * DAY_MS;
      // lengthDays includes the first day, so a three-day event starting on the 10th ends on the
      // 12th and a one-day event ends where it starts. When dateText is present it goes unchanged
      // into both date columns.
      event.run(
        item.id,
        item.title,
        item.location,
        item.dateText ?? isoDate(start),
        item.dateText ?? isoDate(start + (item.lengthDays - 1) * DAY_MS),
        eventBodyHtml(item),
      );
      eventImage.run(item.id, eventCover(item.id), 0);
      eventImage.run(item.id, galleryPath((item.id + 2) % GALLERY_COUNT), 1);
    }

    const product = db.prepare(
      'INSERT INTO products (id, product_name, product_type, specification, cover_img, position) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const productImage = db.prepare('INSERT INTO product_images (product_id, image_path, position) VALUES (?, ?, ?)');
    // The position column follows the array order, so reordering PRODUCTS changes positions but
    // not ids.
    PRODUCTS.forEach((item, index) => {
      product.run(
        item.id,
        item.name,
        item.type,
        item.specification,
        item.withoutPictures ? '' : productCover(item.id),
        index,
      );
      if (item.withoutPictures) return;
      productImage.run(item.id, productCover(item.id), 0);
      productImage.run(item.id, galleryPath(item.id % GALLERY_COUNT), 1);
      // An offset of 3 in a cycle of 6 can never land on the picture chosen just above: id 4 gets
      // workshop-5.png there and workshop-2.png here.
      productImage.run(item.id, galleryPath((item.id + 3) % GALLERY_COUNT), 2);
    });

    // One statement serves both maintenance and troubleshooting videos; owner_kind tells which
    // kind of row owner_id points to.
    const video = db.prepare(
      'INSERT INTO videos (id, owner_kind, owner_id, video_url, video_type, position) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const maintenanceType = db.prepare('INSERT INTO maintenance_machine_types (id, title) VALUES (?, ?)');
    for (const t of MAINTENANCE_TYPES) maintenanceType.run(t.id, t.title);
    const maintenance = db.prepare(
      'INSERT INTO maintenances (id, machine_type_id, maintenance_type, instructions, file_path, position) VALUES (?, ?, ?, ?, ?, ?)',
    );
    MAINTENANCES.forEach((m, index) => {
      maintenance.run(m.id, m.machineTypeId, m.title, instructionsHtml(m.steps), m.filePath ?? null, index);
      // Positions restart at 0 for each maintenance entry, while the video ids come from the
      // content and share one table with those counted from 100 below, so they need to stay under
      // 100.
      m.videos.forEach((v, position) => video.run(v.id, 'maintenance', m.id, v.url, v.type, position));
    });
    const checksheet = db.prepare(
      'INSERT INTO checksheets (id, machine_type_id, title, file_path, position) VALUES (?, ?, ?, ?, ?)',
    );
    CHECKSHEETS.forEach((c, index) => checksheet.run(c.id, c.machineTypeId, c.title, c.file, index));

    const tsType = db.prepare('INSERT INTO ts_types (id, title) VALUES (?, ?)');
    const tsMachine = db.prepare('INSERT INTO ts_machines (id, type_id, title) VALUES (?, ?, ?)');
    const tsCategory = db.prepare('INSERT INTO ts_categories (id, machine_id, title) VALUES (?, ?, ?)');
    const tsProblem = db.prepare(
      'INSERT INTO ts_problems (category_id, problem, err_code, solution, position) VALUES (?, ?, ?, ?, ?)',
    );
    // Troubleshooting video ids follow the maintenance ones.
    let nextVideoId = 100;
    for (const t of TROUBLESHOOTING) {
      tsType.run(t.id, t.title);
      for (const m of t.machines) {
        tsMachine.run(m.id, t.id, m.title);
        for (const c of m.categories) {
          tsCategory.run(c.id, m.id, c.title);
          c.problems.forEach((p, position) => {
            // Problems get their id from the database, so it is read back here for the video rows
            // that follow.
            const problemId = Number(
              tsProblem.run(c.id, p.problem, p.errCode, solutionHtml(p), position).lastInsertRowid,
            );
            if (p.video === 'file' || p.video === 'both') {
              video.run(nextVideoId++, 'troubleshoot', problemId, DEMO_VIDEO_PATH, 1, 0);
            }
            // Not an else branch: 'both' adds two rows, so if the first problem has 'both' it
            // takes ids 100 and 101. The file is type 1 at position 0 and YouTube type 2 at
            // position 1, even when it is the only video.
            if (p.video === 'youtube' || p.video === 'both') {
              video.run(nextVideoId++, 'troubleshoot', problemId, DEMO_YOUTUBE_ID, 2, 1);
            }
          });
        }
      }
    }
  })();
}

/** Empties every table and seeds again, in one transaction per step. */
export function reseed(db: Database, options: SeedOptions): void {
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const table of TABLES_CHILD_FIRST) db.prepare(`DELETE FROM ${table}`).run();
      // Clears the AUTOINCREMENT counters, so ids the database assigns start from 1 again after a
      // reset.
      db.prepare('DELETE FROM sqlite_sequence').run();
    })();
  } finally {
    // Runs even if a delete throws, and before seed(), so the connection does not stay unchecked
    // and the new rows are inserted with foreign keys enforced.
    db.pragma('foreign_keys = ON');
  }
  // The deletes are already committed here, so if seeding throws, the tables remain empty and
  // isEmpty() returns true.
  seed(db, options);
}

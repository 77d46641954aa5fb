// Draws the demo pictures and documents into the files folder. Everything is
// generated here (or, for the video, committed beside this project's own
// generator script), so nothing is fetched from outside.
import { copyFileSync, existsSync, mkdirSync, writeFileSync } from 'fs';
import { dirname, join } from 'path';

import { Canvas, encodePng, mix, type Rgb } from '../media/png';
import { makeCheckSheetPdf } from '../media/pdf';
import { DEMO_USERS, DEMO_VIDEO_PATH, DOCUMENTS, EVENTS, NEWS, PRODUCTS } from './content';

const WHITE: Rgb = [255, 255, 255];
const DARK: Rgb = [33, 37, 41];
const PALETTE: readonly Rgb[] = [
  [0, 96, 99],
  [21, 101, 192],
  [123, 31, 162],
  [198, 40, 40],
  [239, 108, 0],
  [46, 125, 50],
  [69, 90, 100],
];

const WIDTH = 480;
const HEIGHT = 270;

/**
 * The index wraps around the seven palette entries, so any whole id from zero up gets a colour: 9
 * % 7 = 2 picks the purple one. The picture functions add different offsets (0, 1, 2 or 4), so a
 * news item and an event with the same id differ in colour.
 */
function tone(index: number): Rgb {
  return PALETTE[index % PALETTE.length];
}

function machinePicture(index: number, label: string): Canvas {
  const base = tone(index);
  const canvas = new Canvas(WIDTH, HEIGHT, WHITE);
  canvas.verticalGradient(mix(base, WHITE, 0.75), mix(base, WHITE, 0.35));
  canvas.fillRect(0, 210, WIDTH, 60, mix(base, DARK, 0.5));
  // Frame, body and rollers of a stylised machine.
  canvas.fillRect(90, 80, 300, 120, mix(base, DARK, 0.2));
  canvas.fillRect(110, 95, 120, 60, mix(base, WHITE, 0.6));
  canvas.fillRect(250, 95, 120, 20, WHITE);
  canvas.fillRect(250, 125, 120, 8, mix(base, WHITE, 0.5));
  canvas.fillRect(250, 141, 80, 8, mix(base, WHITE, 0.5));
  for (let i = 0; i < 4; i += 1) canvas.fillCircle(140 + i * 66, 200, 16, DARK);
  // Same centres as the loop above with a smaller radius, so it has to run second or the dark
  // discs would cover these hubs. The centres fall at x = 140, 206, 272 and 338, on the lower edge
  // of the body (80 + 120 = 200).
  for (let i = 0; i < 4; i += 1) canvas.fillCircle(140 + i * 66, 200, 6, mix(base, WHITE, 0.4));
  canvas.centredText(WIDTH / 2, 226, label, 3, WHITE);
  return canvas;
}

function newsPicture(index: number, label: string): Canvas {
  const base = tone(index + 2);
  const canvas = new Canvas(WIDTH, HEIGHT, mix(base, WHITE, 0.85));
  canvas.fillRect(0, 0, WIDTH, 56, base);
  canvas.text(24, 18, 'TARNIVO NEWS', 3, WHITE);
  canvas.fillRect(24, 80, 190, 150, mix(base, WHITE, 0.4));
  canvas.fillCircle(119, 140, 40, mix(base, WHITE, 0.15));
  // Seven bars stand in for text lines. Those at i = 2 and i = 5 are 150 wide instead of 220,
  // which reads as the end of a paragraph.
  for (let i = 0; i < 7; i += 1) canvas.fillRect(236, 84 + i * 20, i % 3 === 2 ? 150 : 220, 8, mix(base, DARK, 0.3));
  canvas.text(236, 236, label, 2, DARK);
  return canvas;
}

function eventPicture(index: number, day: string, label: string): Canvas {
  const base = tone(index + 4);
  const canvas = new Canvas(WIDTH, HEIGHT, WHITE);
  canvas.verticalGradient(base, mix(base, DARK, 0.4));
  canvas.fillRect(40, 50, 150, 160, WHITE);
  canvas.fillRect(40, 50, 150, 40, mix(base, DARK, 0.2));
  canvas.centredText(115, 115, day, 8, DARK);
  for (let i = 0; i < 5; i += 1) canvas.fillCircle(260 + i * 40, 90, 12 + (i % 2) * 6, mix(base, WHITE, 0.5));
  canvas.text(220, 150, 'EVENT', 5, WHITE);
  canvas.text(220, 200, label, 2, WHITE);
  return canvas;
}

function galleryPicture(index: number): Canvas {
  const base = tone(index + 1);
  const canvas = new Canvas(WIDTH, HEIGHT, WHITE);
  canvas.verticalGradient(mix(base, WHITE, 0.85), mix(base, WHITE, 0.55));
  canvas.fillRect(0, 200, WIDTH, 70, mix(base, DARK, 0.55));
  // Each bay is 150 wide. The block starts at 40 + i * 150 and is 110 wide, so its middle is 95 +
  // i * 150, where the lamp and its cord are centred. The last block ends at 450, inside the 480
  // canvas.
  for (let i = 0; i < 3; i += 1) {
    canvas.fillRect(40 + i * 150, 110, 110, 90, mix(base, DARK, 0.15 + i * 0.1));
    canvas.fillCircle(95 + i * 150, 30, 10, [255, 235, 160]);
    canvas.fillRect(93 + i * 150, 0, 4, 22, DARK);
  }
  canvas.centredText(WIDTH / 2, 222, `WORKSHOP ${index + 1}`, 3, WHITE);
  return canvas;
}

function avatarPicture(index: number, initials: string): Canvas {
  const size = 256;
  const canvas = new Canvas(size, size, mix(tone(index), WHITE, 0.8));
  canvas.fillCircle(size / 2, size / 2, 110, tone(index));
  canvas.centredText(size / 2, size / 2 - 28, initials, 8, WHITE);
  return canvas;
}

export const GALLERY_COUNT = 6;
/**
 * k counts from zero but the file name from one, so galleryPath(0) is workshop-1.png, matching the
 * caption drawn by galleryPicture. The seeder stores these same path strings in the database, so
 * drawn files and rows agree only while both go through these helpers.
 */
export const galleryPath = (k: number) => `images/gallery/workshop-${k + 1}.png`;
export const productCover = (id: number) => `images/products/product-${id}.png`;
export const newsCover = (id: number) => `images/news/news-${id}.png`;
export const eventCover = (id: number) => `images/events/event-${id}.png`;

/**
 * Shared switch read by write() and set by writeDemoMedia() before each group of files. All the
 * work is synchronous, so two calls cannot mix their settings.
 */
let overwrite = true;

function write(root: string, relative: string, data: Buffer | (() => Buffer)): void {
  const target = join(root, relative);
  // Returns before data() is called, so a file that is kept costs no drawing or encoding. That is
  // why most callers pass a function instead of a finished buffer.
  if (!overwrite && existsSync(target)) return;
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, typeof data === 'function' ? data() : data);
}

const VIDEO_SOURCE = join(__dirname, '..', 'media', 'demo-video.mp4');

/**
 * Writes every seeded file under `filesDir`. `eventDays` gives each event's day
 * of month, so event pictures are always drawn again; the other files are kept
 * when present unless `force` is set.
 */
export function writeDemoMedia(filesDir: string, eventDays: ReadonlyMap<number, string>, force = true): void {
  overwrite = force;
  for (let k = 0; k < GALLERY_COUNT; k += 1) write(filesDir, galleryPath(k), () => encodePng(galleryPicture(k)));
  for (const product of PRODUCTS) {
    write(filesDir, productCover(product.id), () => encodePng(machinePicture(product.id, product.name.split(' ')[0])));
  }
  for (const item of NEWS) {
    const label = item.newsType === 2 ? `NEWS ${item.id}` : `INDUSTRY ${item.id}`;
    write(filesDir, newsCover(item.id), () => encodePng(newsPicture(item.id, label)));
  }
  // An event picture shows a day of the month that depends on the seeding date, so a kept file
  // could contradict the new rows. Forcing the switch on here redraws it even when force is false.
  overwrite = true;
  for (const item of EVENTS) {
    // Takes the text after the last comma, so 'Hall 4, Springfield' is labelled 'Springfield'; a
    // location without a comma is used whole.
    const place = item.location.split(',').pop()?.trim() ?? '';
    write(filesDir, eventCover(item.id), encodePng(eventPicture(item.id, eventDays.get(item.id) ?? '1', place)));
  }
  overwrite = force;
  DEMO_USERS.forEach((user, index) => {
    // Skipped users still count in index, so giving one of them a picture later does not change
    // the avatar colours of the others.
    if (!user.profileImage) return;
    const initials = user.name
      .split(' ')
      .map((part) => part[0])
      .join('');
    write(filesDir, user.profileImage, () => encodePng(avatarPicture(index, initials)));
  });
  for (const doc of DOCUMENTS) {
    write(filesDir, doc.file, () =>
      makeCheckSheetPdf({ title: doc.title, subtitle: 'Tarnivo preventive maintenance', items: doc.items }),
    );
  }
  overwrite = true;
  const video = join(filesDir, DEMO_VIDEO_PATH);
  mkdirSync(dirname(video), { recursive: true });
  // The video is copied from disk, not built in memory, so it bypasses write() and repeats the
  // folder creation and the keep-if-present check.
  if (force || !existsSync(video)) copyFileSync(VIDEO_SOURCE, video);
}

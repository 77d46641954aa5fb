// Uploads across a crash: a start removes the picture files that no record
// names (a kill between a file and its record leaves one), and keeps the rest.
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { getmyprofileService, updatemyprofileService } from '../../Src/service/services';
import { OPERATOR, pngPicture, signIn, startTestServer } from './harness';

let dataDir: string;
beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'tarnivo-strays-'));
});
afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

test('a start removes upload files that no record names, and keeps the named ones and other files', async () => {
  let server = await startTestServer({ dataDir, fresh: true });
  let named: string;
  try {
    const token = await signIn(OPERATOR);
    const form = { token, name: 'Ravi Shinde', address: '', city: '', state: '' };
    expect((await updatemyprofileService({ ...form, profile_image: pngPicture() })).status).toBe(1);
    named = (await getmyprofileService({ token })).profile!.profile_image!.replace('uploads/', '');
  } finally {
    await server.close();
  }

  // What a kill between writing a file and its record leaves: a file no record names.
  const uploads = join(dataDir, 'uploads');
  const stray = `${'ab'.repeat(16)}.jpg`;
  writeFileSync(join(uploads, stray), Buffer.from([0xff, 0xd8, 0xff, 0xe0]));
  writeFileSync(join(uploads, 'notes.txt'), 'not an upload');

  server = await startTestServer({ dataDir, fresh: false });
  try {
    expect(readdirSync(uploads).sort()).toEqual([named, 'notes.txt'].sort());
    const token = await signIn(OPERATOR);
    expect((await getmyprofileService({ token })).profile!.profile_image).toBe(`uploads/${named}`);
    expect((await fetch(new URL(`uploads/${named}`, server.filesUrl))).status).toBe(200);
  } finally {
    await server.close();
  }
});

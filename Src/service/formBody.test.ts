/*
 * Checks which picture records `buildForm` turns into a file part, using a data: address so that
 * no server is needed.
 */
import { buildForm, fetchBlobFilePart } from './formBody';
import { SERVICES } from './protocol';

const fieldsOf = (form: FormData | undefined) =>
  [...(form as unknown as Iterable<[string, unknown]>)].map(([name, value]) =>
    typeof value === 'string' ? [name, value] : [name, 'file'],
  );

test('a picture goes as a file part only when it was picked on the device', async () => {
  const picked = { uri: 'data:image/png;base64,iVBORw0KGgo=', type: 'image/png', name: 'me.png' };
  // Without a `type` the field is skipped before the reader runs, so this relative path is never
  // fetched.
  const stored = { uri: 'uploads/profile/ab12.jpg' };
  const base = { token: 't', name: 'Asha', address: 'A', city: 'C', state: 'S' };
  const withPicked = await buildForm(
    SERVICES.updatemyprofileService,
    { ...base, profile_image: picked },
    fetchBlobFilePart,
  );
  const withStored = await buildForm(
    SERVICES.updatemyprofileService,
    { ...base, profile_image: stored },
    fetchBlobFilePart,
  );
  expect(fieldsOf(withPicked).at(-1)).toEqual(['profile_image', 'file']);
  // The whole list is compared, so the picture field must be missing rather than sent empty.
  expect(fieldsOf(withStored).map(([name]) => name)).toEqual(['token', 'name', 'address', 'city', 'state']);
});

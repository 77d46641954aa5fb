/*
 * Checks the record readers directly, without rendering a screen, by feeding them good, odd and
 * missing field values. The date tables run one value through both the date box and the full date,
 * then pairs of values through the period. The picture tests cover the choice between two cover
 * fields and the turning of a gallery into carousel pages. Unreadable input is expected to give
 * empty text or an empty list, never an exception.
 */
import { coverOf, dateBoxOf, fullDate, galleryOf, periodOf } from './contentRecords';

describe('event dates', () => {
  test.each<[string, unknown, { day: string; month: string }, string]>([
    ['a plain day', '2024-03-05', { day: '5', month: 'Mar' }, 'Mar 5, 2024'],
    ['a two-digit day', '2024-12-22', { day: '22', month: 'Dec' }, 'Dec 22, 2024'],
    ['a day with a time', '2024-03-05 10:30:00', { day: '5', month: 'Mar' }, 'Mar 5, 2024'],
    ['leap day', '2024-02-29', { day: '29', month: 'Feb' }, 'Feb 29, 2024'],
    ['a day that does not exist', '2024-02-30', { day: '', month: '' }, ''],
    ['month 13', '2024-13-01', { day: '', month: '' }, ''],
    ['words', 'To be announced', { day: '', month: '' }, ''],
    ['a day-first text', '05/03/2024', { day: '', month: '' }, ''],
    ['missing', undefined, { day: '', month: '' }, ''],
    ['null', null, { day: '', month: '' }, ''],
    ['a number', 20240305, { day: '', month: '' }, ''],
  ])('%s: date box and full date', (_case, value, box, full) => {
    // Both readers rest on `readDate`, so a rejected value must come out empty in both forms.
    expect(dateBoxOf(value)).toEqual(box);
    expect(fullDate(value)).toBe(full);
  });

  // The last two columns differ only when both days can be read; a lone day has no dash, so
  // spacing cannot matter.
  test.each<[string, unknown, unknown, string, string]>([
    ['both days', '2024-03-05', '2024-03-08', 'Mar 5, 2024 - Mar 8, 2024', 'Mar 5, 2024 -Mar 8, 2024'],
    ['no last day', '2024-03-05', undefined, 'Mar 5, 2024', 'Mar 5, 2024'],
    ['an unreadable first day', 'soon', '2024-03-08', 'Mar 8, 2024', 'Mar 8, 2024'],
    ['neither day', 'To be announced', 'To be announced', '', ''],
  ])('the period with %s: dashboard and list forms', (_case, start, end, dashboard, list) => {
    expect(periodOf(start, end, { spaced: true })).toBe(dashboard);
    expect(periodOf(start, end, { spaced: false })).toBe(list);
  });
});

describe('pictures', () => {
  test.each<[string, object, string]>([
    ['both fields: cover_image', { cover_image: 'a.png', cover_img: 'b.png' }, 'a.png'],
    ['only cover_img', { cover_img: 'b.png' }, 'b.png'],
    ['an empty cover_image falls back to cover_img', { cover_image: '', cover_img: 'b.png' }, 'b.png'],
    ['neither', {}, ''],
    ['not text', { cover_image: { uri: 'x' }, cover_img: null }, ''],
  ])('the feed card picture with %s', (_case, item, cover) => {
    expect(coverOf(item)).toBe(cover);
  });

  test('a gallery becomes carousel pages by img_path; odd entries are dropped or blank', () => {
    // Five entries go in and three come out: the bare string and the null are not records and are
    // dropped, the number 4 becomes '4', and the record without a path stays as a blank page.
    expect(galleryOf([{ img_path: 'a.png' }, { img_path: 4 }, 'b.png', null, {}])).toEqual([
      { image_path: 'a.png' },
      { image_path: '4' },
      { image_path: '' },
    ]);
    expect(galleryOf('not a list')).toEqual([]);
  });
});

// The content records as the web service sends them, and the readers that turn
// their fields into what the cards and pages show. Every field is outside input,
// so each is read through the reply readers.
import dayjs, { type Dayjs } from 'dayjs';

import { listOf, textOf } from '../../service/reply';

type Fields<K extends string> = Partial<Record<K, unknown>>;

export type NewsSummary = Fields<'newsid' | 'title' | 'short_description' | 'cover_image' | 'cover_img'>;
export type NewsRecord = Fields<'title' | 'news_gallery' | 'description'>;
export type EventSummary = Fields<'eventid' | 'title' | 'event_date' | 'end_date' | 'location'>;
export type EventRecord = Fields<
  'title' | 'event_gallery' | 'location' | 'start_date' | 'end_date' | 'event_date' | 'description'
>;
export type ProductSummary = Fields<'product_id' | 'product_name' | 'specification' | 'cover_img' | 'cover_image'>;
export type ProductRecord = Fields<'product_name' | 'product_type' | 'specification' | 'product_images'>;

/** One page of the carousel. */
export interface CarouselPicture {
  image_path: string;
}

/** A feed card's picture: `cover_image` when it holds one, else `cover_img`. */
export function coverOf(item: Fields<'cover_image' | 'cover_img'>): string {
  return textOf(item.cover_image) || textOf(item.cover_img);
}

/** The carousel's pictures from a news or event gallery, whose records name the path `img_path`. */
export function galleryOf(value: unknown): CarouselPicture[] {
  return listOf<Fields<'img_path'>>(value).map((picture) => ({ image_path: textOf(picture.img_path) }));
}

/** The carousel's pictures from a product's `product_images`, as received. */
export function productPicturesOf(value: unknown): CarouselPicture[] {
  return listOf<Fields<'image_path'>>(value).map((picture) => ({ image_path: textOf(picture.image_path) }));
}

/** A present value: the service may leave a field out or send null for it. */
export const isPresent = (value: unknown): boolean => value !== undefined && value !== null;

/** A record's id as route parameter and list key. */
export const idOf = (value: unknown): string => textOf(value);

// ---- Dates -------------------------------------------------------------

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * A service date text read as an ISO 8601 date, or null when it is not one. A
 * day that does not exist (2024-02-30) is no date either, though the date
 * library would roll it over into the next month.
 */
export function readDate(value: unknown): Dayjs | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const match = ISO_DATE.exec(text);
  if (!match) return null;
  const day = dayjs(`${match[1]}-${match[2]}-${match[3]}`);
  if (!day.isValid() || day.format('YYYY-MM-DD') !== `${match[1]}-${match[2]}-${match[3]}`) return null;
  const date = dayjs(text);
  return date.isValid() ? date : null;
}

/** The date box: day of the month without a leading zero, and the month's short name. */
export function dateBoxOf(value: unknown): { day: string; month: string } {
  const date = readDate(value);
  return date ? { day: date.format('D'), month: date.format('MMM') } : { day: '', month: '' };
}

/** "Mar 5, 2024", or empty for a missing or unreadable date. */
export function fullDate(value: unknown): string {
  return readDate(value)?.format('MMM D, YYYY') ?? '';
}

/**
 * An event's period: the first day, " -", then (on the dashboard, with a space)
 * the last day. When only one of the two can be read it stands alone, so a card
 * never shows a dangling dash or "Invalid Date".
 */
export function periodOf(start: unknown, end: unknown, { spaced }: { spaced: boolean }): string {
  const first = fullDate(start);
  const last = fullDate(end);
  if (first && last) return `${first} -${spaced ? ' ' : ''}${last}`;
  return first || last;
}

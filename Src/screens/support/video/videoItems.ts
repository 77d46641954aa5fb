// Video records of a maintenance guide or a solution as the carousel shows them.
import { listOf, numberOf, textOf } from '../../../service/reply';
import type { Id } from '../../../service/types';
import { idOf } from '../conversation';

export interface VideoItem {
  /** A file's path or address, or the YouTube video's identifier. */
  url: string;
  type: 'normal' | 'youtube';
  id: Id;
}

export type VideoSource = 'maintenance' | 'troubleshooting';

/** The playable videos of a record's list: a record without an address has nothing to play. */
export function videoItemsOf(value: unknown): VideoItem[] {
  return listOf<Record<string, unknown>>(value)
    .map((record) => ({
      url: textOf(record.video_url),
      // 1 marks a video file; any other kind is a YouTube video.
      type: numberOf(record.video_type) === 1 ? ('normal' as const) : ('youtube' as const),
      id: idOf(record.video_id),
    }))
    .filter((item) => item.url.trim() !== '');
}

/** The view log's `type`: 1 for a maintenance video, 2 for a troubleshooting one. */
export const viewLogType = (isFrom: VideoSource): 1 | 2 => (isFrom === 'maintenance' ? 1 : 2);

// Video records of a maintenance guide or a solution as the carousel shows them.
import { listOf, textOf } from '../../../service/reply';
import type { Id } from '../../../service/types';
import { idOf } from '../conversation';

export interface VideoItem {
  /** A file's path or address, or the YouTube video's identifier. */
  url: string;
  type: 'normal' | 'youtube';
  id: Id;
}

export type VideoSource = 'maintenance' | 'troubleshooting';

/**
 * Every video record of a list, in order. One without an address stays: its
 * player says so ("Video URL not found") instead of the video going missing.
 */
export function videoItemsOf(value: unknown): VideoItem[] {
  return listOf<Record<string, unknown>>(value).map((record) => ({
    url: textOf(record.video_url),
    // The number 1 marks a video file; any other kind, its text "1" too, is a YouTube video.
    type: record.video_type === 1 ? ('normal' as const) : ('youtube' as const),
    id: idOf(record.video_id),
  }));
}

/** The view log's `type`: 1 for a maintenance video, 2 for a troubleshooting one. */
export const viewLogType = (isFrom: VideoSource): 1 | 2 => (isFrom === 'maintenance' ? 1 : 2);

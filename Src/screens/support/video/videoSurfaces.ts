// The players behind the video controls: a video file player and a YouTube
// player. They are loaded when a video is first drawn, and tests stand them in.
import { createAdapter } from '../../../shell/platform/adapter';
import type { VideoSurfaces } from './videoSurfaceTypes';

export type { FileSurfaceHandle, FileSurfaceProps, VideoSurfaces, YoutubeSurfaceProps } from './videoSurfaceTypes';

export const videoSurfaces = createAdapter<VideoSurfaces>(() => ({
  // Required on first use: the players' native modules are not loaded before a video is shown.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  FileSurface: require('./ExpoVideoSurface').ExpoVideoSurface,
  // The web build resolves this to the plain YouTube embed.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  YoutubeSurface: require('./YoutubeSurface').YoutubeSurface,
}));

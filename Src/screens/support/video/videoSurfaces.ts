// The players behind the video controls: a video file player and a YouTube
// player. They are loaded when a video is first drawn, and tests stand them in.
import type { ComponentType, RefObject } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { createAdapter } from '../../../shell/platform/adapter';

export interface FileSurfaceHandle {
  /** Moves to a position in seconds; a seek that fails is ignored. */
  seek(seconds: number): void;
}

/** A video file player driven by props, reporting what happens through its callbacks. */
export interface FileSurfaceProps {
  url: string;
  paused: boolean;
  muted: boolean;
  style?: StyleProp<ViewStyle>;
  handleRef: RefObject<FileSurfaceHandle | null>;
  onLoadStart(): void;
  onBuffer(isBuffering: boolean): void;
  onLoad(duration: number): void;
  onProgress(currentTime: number, seekableDuration: number): void;
  onEnd(): void;
  onError(message: string): void;
}

export interface YoutubeSurfaceProps {
  videoId: string;
  width: number;
  height: number;
  play: boolean;
  /** Called on every report of the state "playing". */
  onPlaying(): void;
}

export interface VideoSurfaces {
  FileSurface: ComponentType<FileSurfaceProps>;
  YoutubeSurface: ComponentType<YoutubeSurfaceProps>;
}

export const videoSurfaces = createAdapter<VideoSurfaces>(() => ({
  // Required on first use: the players' native modules are not loaded before a video is shown.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  FileSurface: require('./ExpoVideoSurface').ExpoVideoSurface,
  // The web build resolves this to the plain YouTube embed.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  YoutubeSurface: require('./YoutubeSurface').YoutubeSurface,
}));

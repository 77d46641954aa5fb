// What the video players take and give; apart from the adapter, which loads them.
import type { ComponentType, RefObject } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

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

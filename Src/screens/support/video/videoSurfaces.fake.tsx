// Stand-in players for tests: each remembers the props it was last drawn with,
// so a test can read what the controls asked for and fire the player's events.
import { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { FileSurfaceProps, VideoSurfaces, YoutubeSurfaceProps } from './videoSurfaces';

export interface FakeSurfaces extends VideoSurfaces {
  /** The file players drawn, in the order they were first drawn, with their latest props. */
  files: FileSurfaceProps[];
  youtubes: YoutubeSurfaceProps[];
  /** Every position a file player was moved to. */
  seeks: number[];
}

export function createFakeSurfaces(): FakeSurfaces {
  const fake: FakeSurfaces = {
    files: [],
    youtubes: [],
    seeks: [],
    FileSurface(props: FileSurfaceProps) {
      const slot = useRef(-1);
      if (slot.current < 0) slot.current = fake.files.length;
      fake.files[slot.current] = props;
      useImperativeHandle(props.handleRef, () => ({ seek: (seconds: number) => void fake.seeks.push(seconds) }));
      return <View testID="fake-file-player" />;
    },
    YoutubeSurface(props: YoutubeSurfaceProps) {
      const slot = useRef(-1);
      if (slot.current < 0) slot.current = fake.youtubes.length;
      fake.youtubes[slot.current] = props;
      return <View testID="fake-youtube-player" />;
    },
  };
  return fake;
}

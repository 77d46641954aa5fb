// Phones: the YouTube player on the app's web view. The user starts it with the
// player's own controls.
import YoutubePlayer from 'react-native-youtube-iframe';

import type { YoutubeSurfaceProps } from './videoSurfaceTypes';

export function YoutubeSurface({ videoId, width, height, play, onPlaying }: YoutubeSurfaceProps) {
  return (
    <YoutubePlayer
      videoId={videoId}
      width={width}
      height={height}
      play={play}
      onChangeState={(state: string) => {
        if (state === 'playing') onPlaying();
      }}
    />
  );
}

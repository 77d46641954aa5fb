// Phones: the YouTube player on the app's web view. The user starts it with the
// player's own controls. The player's page is built inside the app (the
// library's local-HTML option) instead of being loaded from its author's site;
// it takes the web service's origin as its own, since YouTube's embed asks who
// holds it, and links out of the player leave nothing loaded in its place.
import YoutubePlayer from 'react-native-youtube-iframe';

import { SETTINGS } from '../../../shell/settings';
import type { YoutubeSurfaceProps } from './videoSurfaceTypes';

/** The origin (with a trailing slash) of a whole address; a safe stand-in for one without. */
export function pageOrigin(address: string): string {
  const origin = /^https?:\/\/[^/?#]+/i.exec(address)?.[0];
  return origin ? `${origin.toLowerCase()}/` : 'https://localhost/';
}

const PLAYER_PAGE_ORIGIN = pageOrigin(SETTINGS.baseURL);

export function YoutubeSurface({ videoId, width, height, play, onPlaying }: YoutubeSurfaceProps) {
  return (
    <YoutubePlayer
      videoId={videoId}
      width={width}
      height={height}
      play={play}
      useLocalHTML
      baseUrlOverride={PLAYER_PAGE_ORIGIN}
      onChangeState={(state: string) => {
        if (state === 'playing') onPlaying();
      }}
    />
  );
}

// The web build: YouTube's own embed in an iframe. Its "playing" reports come
// through YouTube's embed messages, read only from the embed this view made.
import { useEffect, useRef } from 'react';

import type { YoutubeSurfaceProps } from './videoSurfaceTypes';

const EMBED_ORIGIN = 'https://www.youtube-nocookie.com';
const MESSAGE_ORIGINS = new Set([EMBED_ORIGIN, 'https://www.youtube.com']);
const PLAYING = 1;

/** The embed address; the identifier is data, so it cannot change where the frame goes. */
export function embedUrl(videoId: string, pageOrigin: string): string {
  const query = new URLSearchParams({ enablejsapi: '1', playsinline: '1', rel: '0', origin: pageOrigin });
  return `${EMBED_ORIGIN}/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
}

/** The player state a message from the embed reports, if it reports one. */
export function reportedState(data: unknown): number | null {
  let message: unknown = data;
  if (typeof data === 'string') {
    try {
      message = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (typeof message !== 'object' || message === null) return null;
  const { event, info } = message as { event?: unknown; info?: unknown };
  if (event === 'onStateChange' && typeof info === 'number') return info;
  if (event === 'infoDelivery' && typeof info === 'object' && info !== null) {
    const state = (info as { playerState?: unknown }).playerState;
    return typeof state === 'number' ? state : null;
  }
  return null;
}

export function YoutubeSurface({ videoId, width, height, onPlaying }: YoutubeSurfaceProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const onPlayingRef = useRef(onPlaying);
  onPlayingRef.current = onPlaying;

  useEffect(() => {
    let last: number | null = null;
    const onMessage = (event: MessageEvent) => {
      if (!MESSAGE_ORIGINS.has(event.origin) || event.source !== frame.current?.contentWindow) return;
      const state = reportedState(event.data);
      if (state === null || state === last) return;
      last = state;
      if (state === PLAYING) onPlayingRef.current();
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  // Asks the embed to report its state changes to this page.
  const listen = () => {
    const target = frame.current?.contentWindow;
    if (!target) return;
    target.postMessage(JSON.stringify({ event: 'listening', id: videoId, channel: 'widget' }), EMBED_ORIGIN);
    target.postMessage(
      JSON.stringify({ event: 'command', func: 'addEventListener', args: ['onStateChange'], id: videoId }),
      EMBED_ORIGIN,
    );
  };

  return (
    <iframe
      ref={frame}
      title="YouTube video player"
      src={embedUrl(videoId, window.location.origin)}
      width={width}
      height={height}
      style={{ border: 0, width, height }}
      allow="encrypted-media; picture-in-picture; fullscreen"
      allowFullScreen
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={listen}
    />
  );
}

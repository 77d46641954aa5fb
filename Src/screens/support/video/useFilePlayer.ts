// The state of one video file player and the handlers of its player's events;
// the inline video and the full-screen one each keep their own.
import { useRef, useState } from 'react';

import type { FileSurfaceHandle, FileSurfaceProps } from './videoSurfaces';

/** Shown when the player reports an error without words of its own. */
export const VIDEO_ERROR_TEXT = 'This video cannot be played.';

export function useFilePlayer() {
  const [paused, setPaused] = useState(true);
  const [muted, setMuted] = useState(false);
  const [loading, setLoading] = useState(true);
  const [errorText, setErrorText] = useState('');
  const [progress, setProgress] = useState(0);
  const [duration, setDuration] = useState(0);
  const handleRef = useRef<FileSurfaceHandle | null>(null);

  const events: Omit<FileSurfaceProps, 'url' | 'paused' | 'muted' | 'style' | 'handleRef'> = {
    onLoadStart: () => setLoading(true),
    onBuffer: (isBuffering) => setLoading(isBuffering),
    onLoad: (seconds) => {
      setDuration(Number.isFinite(seconds) ? seconds : 0);
      setLoading(false);
    },
    onProgress: (currentTime, seekableDuration) => {
      if (currentTime && seekableDuration) setProgress(currentTime);
    },
    onEnd: () => {
      setPaused(true);
      setProgress(0);
      handleRef.current?.seek(0);
    },
    onError: (message) => {
      setLoading(false);
      setErrorText(message.trim() === '' ? VIDEO_ERROR_TEXT : message);
    },
  };

  return {
    paused,
    setPaused,
    muted,
    toggleMuted: () => setMuted((value) => !value),
    loading,
    errorText,
    progress,
    duration,
    handleRef,
    events,
    seek: (seconds: number) => handleRef.current?.seek(seconds),
  };
}

export type FilePlayerState = ReturnType<typeof useFilePlayer>;

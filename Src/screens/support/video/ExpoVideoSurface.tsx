// The video file player: expo-video without its own controls, set to repeat,
// reporting its position every second and stopping in the background.
import { useEffect, useImperativeHandle, useRef, type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { useVideoPlayer, VideoView } from 'expo-video';

import { logDiagnostic } from '../../../shell/log';
import type { FileSurfaceProps } from './videoSurfaceTypes';

export function ExpoVideoSurface(props: FileSurfaceProps) {
  const { url, paused, muted, style, handleRef } = props;
  const events = useRef(props);
  events.current = props;

  const player = useVideoPlayer(url, (created) => {
    created.loop = true;
    created.timeUpdateEventInterval = 1;
    created.staysActiveInBackground = false;
    created.currentTime = 0;
  });

  useEffect(() => {
    events.current.onLoadStart();
    const report = (status: string, message?: string) => {
      const on = events.current;
      if (status === 'loading') on.onBuffer(true);
      else if (status === 'readyToPlay') on.onLoad(player.duration);
      else if (status === 'error') on.onError(message ?? '');
    };
    const subscriptions = [
      player.addListener('statusChange', ({ status, error }) => report(status, error?.message)),
      player.addListener('sourceLoad', ({ duration }) => events.current.onLoad(duration)),
      player.addListener('timeUpdate', ({ currentTime }) => events.current.onProgress(currentTime, player.duration)),
      player.addListener('playToEnd', () => events.current.onEnd()),
    ];
    // The player may have loaded before the listeners were added.
    if (player.status !== 'idle') report(player.status);
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);

  useEffect(() => {
    player.muted = muted;
  }, [player, muted]);

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [player, paused]);

  useImperativeHandle(
    handleRef,
    () => ({
      seek(seconds: number) {
        try {
          player.currentTime = seconds;
        } catch (error) {
          logDiagnostic(error, 'seek error');
        }
      },
    }),
    [player],
  );

  return (
    <VideoView
      // On the web the hook returns the web player class the view is typed for, but types it as the shared interface.
      player={player as ComponentProps<typeof VideoView>['player']}
      style={[style, styles.fill]}
      contentFit="contain"
      nativeControls={false}
    />
  );
}

const styles = StyleSheet.create({
  // A <video> keeps its own size between absolute edges; the picture is fitted
  // inside the box only once the box is as big as its frame.
  fill: { width: '100%', height: '100%' },
});

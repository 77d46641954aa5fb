// The full-screen player: a player of its own over the whole window, starting
// paused at the beginning. While it is open the screen may turn to landscape.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

import { StyledText } from '../../../kit/StyledText';
import { SVGIcon } from '../../../kit/SVGIcon';
import { COLORS } from '../../../kit/theme';
import { screenRotation } from '../../../shell/platform/orientation';
import { MediaProgressSlider } from './MediaProgressSlider';
import { ControlBar, PlayerOverlay } from './PlayerControls';
import { useFilePlayer } from './useFilePlayer';
import { videoSurfaces } from './videoSurfaces';

export const NO_VIDEO_URL = 'Video URL not found';

/**
 * `width` and `height` are the full size to cover; nothing is subtracted from them here. The
 * caller decides what closing means and unmounts this component.
 */
export interface FullScreenVideoProps {
  url: string;
  width: number;
  height: number;
  onClose: () => void;
}

/**
 * Its pause, mute and position come from its own `useFilePlayer`, so nothing done here changes the
 * card underneath.
 */
export function FullScreenVideo({ url, width, height, onClose }: FullScreenVideoProps) {
  const player = useFilePlayer();
  const focused = useIsFocused();
  const { setPaused } = player;

  // The return to portrait is in the cleanup, so it happens however the player is closed: by the
  // close button, by the modal's close request or by leaving the screen.
  useEffect(() => {
    screenRotation.get().allowLandscape();
    return () => screenRotation.get().backToPortrait();
  }, []);

  useEffect(() => {
    // Losing focus pauses the video; regaining it does not start it again.
    if (!focused) setPaused(true);
  }, [focused, setPaused]);

  // Has to stay below the hooks, which must run in the same order on every render.
  if (url === '') {
    return (
      <View style={[styles.missing, { width, height }]}>
        <StyledText>{NO_VIDEO_URL}</StyledText>
      </View>
    );
  }

  const { FileSurface } = videoSurfaces.get();
  // Later children lie over earlier ones: picture, overlay, controls, then the close button. A
  // press on the overlay toggles play here, whereas in the card it only pauses.
  return (
    <View style={[styles.frame, { width, height }]}>
      <FileSurface
        url={url}
        paused={player.paused}
        muted={player.muted}
        handleRef={player.handleRef}
        style={StyleSheet.absoluteFill}
        {...player.events}
      />
      <PlayerOverlay
        player={player}
        onPressOverlay={() => setPaused((paused) => !paused)}
        onPressPlay={() => setPaused(false)}
      />
      <ControlBar player={player}>
        <MediaProgressSlider
          style={styles.slider}
          progress={player.progress}
          duration={player.duration}
          seekUpdate={player.seek}
        />
      </ControlBar>
      <SVGIcon
        icon="toast_close"
        width={14}
        height={14}
        isButton
        onPress={onClose}
        accessibilityLabel="Close full screen"
        customStyles={styles.close}
      />
    </View>
  );
}

/**
 * The close button is a circle, 40 wide with a radius of 20, which gives its 14-wide icon a larger
 * area to press.
 */
const styles = StyleSheet.create({
  missing: { alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.white },
  frame: { backgroundColor: COLORS.black },
  slider: { width: '93%' },
  close: {
    position: 'absolute',
    top: 20,
    right: 20,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: COLORS.transparentDimColor,
  },
});

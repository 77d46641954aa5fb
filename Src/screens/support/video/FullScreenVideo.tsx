// The full-screen player: a player of its own over the whole window, starting
// paused at the beginning. While it is open the screen may turn to landscape.
import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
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

// The web's full-screen layer is the browser window itself, wider than the
// app's column on a desktop: the player fills the layer it is drawn in.
const sizeOf = (width: number, height: number) => (Platform.OS === 'web' ? styles.wholeLayer : { width, height });

/**
 * On the web the layer opens with the focus on its first control, the mute
 * button, while the video still loads: once the play button is there, the
 * focus moves to it, unless the user has moved it meanwhile.
 */
function usePlayFirst(playShown: boolean) {
  const frame = useRef<View>(null);
  const settled = useRef(false);
  useEffect(() => {
    if (Platform.OS !== 'web' || settled.current) return undefined;
    const stop = () => {
      settled.current = true;
    };
    document.addEventListener('keydown', stop, true);
    document.addEventListener('pointerdown', stop, true);
    return () => {
      document.removeEventListener('keydown', stop, true);
      document.removeEventListener('pointerdown', stop, true);
    };
  }, []);
  useEffect(() => {
    if (Platform.OS !== 'web' || settled.current || !playShown) return;
    settled.current = true;
    const root = frame.current as unknown as HTMLElement | null;
    if (!root?.contains(document.activeElement)) return;
    root.querySelector<HTMLElement>('[aria-label="Play video"]')?.focus();
  }, [playShown]);
  return frame;
}

export function FullScreenVideo({ url, width, height, onClose }: FullScreenVideoProps) {
  const player = useFilePlayer();
  const focused = useIsFocused();
  const { setPaused } = player;

  useEffect(() => {
    screenRotation.get().allowLandscape();
    return () => screenRotation.get().backToPortrait();
  }, []);

  useEffect(() => {
    if (!focused) setPaused(true);
  }, [focused, setPaused]);

  const frame = usePlayFirst(!player.loading && player.paused && player.errorText === '');

  if (url === '') {
    return (
      <View style={[styles.missing, sizeOf(width, height)]}>
        <StyledText>{NO_VIDEO_URL}</StyledText>
      </View>
    );
  }

  const { FileSurface } = videoSurfaces.get();
  return (
    <View ref={frame} style={[styles.frame, sizeOf(width, height)]}>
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

const styles = StyleSheet.create({
  missing: { alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.white },
  frame: { backgroundColor: COLORS.black },
  wholeLayer: { flex: 1, alignSelf: 'stretch' },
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

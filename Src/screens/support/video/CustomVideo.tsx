// One video of the carousel: a video file with its own controls and a
// full-screen player, or a YouTube video in the YouTube player.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

import { ModalLayer } from '../../../kit/ModalLayer';
import { COLORS } from '../../../kit/theme';
import { getUrlWithPrefix } from '../../../shell/fileAddress';
import { useColumnSize } from '../../../shell/hooks/useColumnSize';
import { FullScreenVideo, NO_VIDEO_URL } from './FullScreenVideo';
import { MediaProgressSlider } from './MediaProgressSlider';
import { ControlBar, PlayerOverlay } from './PlayerControls';
import { useFilePlayer } from './useFilePlayer';
import { useVideoViewLog } from './useVideoViewLog';
import type { VideoItem, VideoSource } from './videoItems';
import { videoSurfaces } from './videoSurfaces';

/**
 * The carousel passes its current position in viewableItemIndex; a file video compares it with its
 * own index to decide whether it must pause. paddingValue is taken off the column width to size
 * the cell.
 */
export interface CustomVideoProps {
  item: VideoItem;
  isFrom: VideoSource;
  index: number;
  viewableItemIndex: number;
  paddingValue: number;
}

/** The height of each video's cell. */
export const VIDEO_CELL_HEIGHT = 280;

/**
 * Picks the player by item type. Both hooks stay above the branch, because React needs them called
 * in the same order on every render. A view is logged when the YouTube player reports playing, but
 * for a file when the user presses play.
 */
export function CustomVideo({ item, isFrom, index, viewableItemIndex, paddingValue }: CustomVideoProps) {
  const { width, height } = useColumnSize();
  const logView = useVideoViewLog(isFrom);
  // The player is 10 narrower than its cell: with a column of 400 and a padding of 20, the cell is
  // 380 wide and the player 370.
  const playerWidth = width - (paddingValue + 10);

  if (item.type === 'youtube') {
    const { YoutubeSurface } = videoSurfaces.get();
    return (
      <View style={[styles.cell, { width: width - paddingValue, height: VIDEO_CELL_HEIGHT }]}>
        <YoutubeSurface
          videoId={item.url}
          width={playerWidth}
          height={(width * 9) / 16}
          // Nothing here starts it, so this stays false: the user starts it in the player.
          play={false}
          onPlaying={() => logView(item.id)}
        />
      </View>
    );
  }
  // A component of its own, since the file player's state and effects are hooks and could not be
  // called after the early return above.
  return (
    <FileVideo
      item={item}
      index={index}
      viewableItemIndex={viewableItemIndex}
      cellWidth={width - paddingValue}
      playerWidth={playerWidth}
      window={{ width, height }}
      onStart={() => logView(item.id)}
    />
  );
}

/**
 * window holds the column's size, handed on to the full-screen player; cellWidth and playerWidth
 * size the inline one.
 */
interface FileVideoProps {
  item: VideoItem;
  index: number;
  viewableItemIndex: number;
  cellWidth: number;
  playerWidth: number;
  window: { width: number; height: number };
  onStart: () => void;
}

function FileVideo({ item, index, viewableItemIndex, cellWidth, playerWidth, window, onStart }: FileVideoProps) {
  const player = useFilePlayer();
  const { setPaused } = player;
  // The full-screen player is mounted only while this is true, so each opening gets a fresh player
  // and closing runs its clean-up, which turns the screen back to portrait.
  const [fullScreen, setFullScreen] = useState(false);
  const focused = useIsFocused();
  const url = getUrlWithPrefix(item.url);
  // A record without an address has nothing to load; the player says so at once.
  const shown = url === '' ? { ...player, loading: false, errorText: NO_VIDEO_URL } : player;

  // A video out of view, or on a screen that is not in front, does not play on.
  useEffect(() => {
    // This only ever pauses: with index 2 and viewableItemIndex 3 the video stops, and coming back
    // to 2 leaves it paused until the user presses play.
    if (index !== viewableItemIndex || !focused) setPaused(true);
  }, [index, viewableItemIndex, focused, setPaused]);

  const { FileSurface } = videoSurfaces.get();
  return (
    <View style={[styles.cell, { width: cellWidth, height: VIDEO_CELL_HEIGHT }]}>
      <View style={[styles.player, { width: playerWidth }]}>
        {url === '' ? null : (
          <FileSurface
            url={url}
            paused={player.paused}
            muted={player.muted}
            handleRef={player.handleRef}
            style={StyleSheet.absoluteFill}
            {...player.events}
          />
        )}
        <PlayerOverlay
          player={shown}
          onPressOverlay={() => setPaused(true)}
          onPressPlay={() => {
            // Runs on each press of play, so also when resuming after a pause.
            onStart();
            setPaused(false);
          }}
        />
        <ControlBar
          player={player}
          onFullScreen={() => {
            // The full-screen layer has a player of its own, so this one is paused first;
            // otherwise it would play on underneath. Closing the layer does not start it again.
            setPaused(true);
            setFullScreen(true);
          }}
        >
          <MediaProgressSlider
            style={styles.slider}
            progress={player.progress}
            duration={player.duration}
            seekUpdate={player.seek}
          />
        </ControlBar>
      </View>
      {fullScreen ? (
        <ModalLayer visible fade transparent={false} onRequestClose={() => setFullScreen(false)}>
          <View style={styles.fill} role="dialog" aria-modal aria-label="Full-screen video" accessibilityViewIsModal>
            <FullScreenVideo
              url={url}
              width={window.width}
              height={window.height}
              onClose={() => setFullScreen(false)}
            />
          </View>
        </ModalLayer>
      ) : null}
    </View>
  );
}

/**
 * The player takes 95% of the cell's 280, which is 266, and clips whatever reaches past its edges.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  cell: { alignItems: 'center', justifyContent: 'center' },
  player: { height: '95%', backgroundColor: COLORS.black, overflow: 'hidden' },
  slider: { width: '100%' },
});

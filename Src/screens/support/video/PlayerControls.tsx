// What lies over a video file: the tap area with the error text, the spinner or
// the play button, and the control bar along the bottom.
import { useEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native';

import { StyledText } from '../../../kit/StyledText';
import { SVGIcon } from '../../../kit/SVGIcon';
import { COLORS } from '../../../kit/theme';
import type { FilePlayerState } from './useFilePlayer';

/**
 * The two callbacks stay separate: the whole tap area calls `onPressOverlay`, even while paused,
 * and the play button calls `onPressPlay`.
 */
export interface PlayerOverlayProps {
  player: FilePlayerState;
  onPressOverlay: () => void;
  onPressPlay: () => void;
}

export function PlayerOverlay({ player, onPressOverlay, onPressPlay }: PlayerOverlayProps) {
  const { errorText, loading, paused } = player;
  const overlayRef = useRef<View>(null);
  // Play and Pause swap one control for another; the keyboard focus follows
  // to the one drawn next instead of falling to the page.
  const focusFollows = useRef(false);
  const overlayElement = () => (Platform.OS === 'web' ? (overlayRef.current as unknown as HTMLElement | null) : null);
  const remember = () => {
    const element = overlayElement();
    focusFollows.current = element !== null && element.contains(document.activeElement);
  };
  useEffect(() => {
    const element = overlayElement();
    if (!focusFollows.current || !element) return;
    focusFollows.current = false;
    const next = paused ? element.querySelector<HTMLElement>('[role="button"]') : element;
    next?.focus();
  }, [paused]);
  let middle: ReactNode = null;
  if (errorText !== '') {
    middle = (
      <StyledText style={styles.error} textProps={{ accessibilityRole: 'alert' }}>
        {errorText}
      </StyledText>
    );
  } else if (loading) {
    middle = <ActivityIndicator size="small" color={COLORS.white} accessibilityLabel="Loading video" />;
  } else if (paused) {
    middle = (
      <SVGIcon
        icon="play_white"
        width={22}
        height={22}
        isButton
        padding={14}
        onPress={() => {
          remember();
          onPressPlay();
        }}
        accessibilityLabel="Play video"
        customStyles={styles.play}
      />
    );
  }
  return (
    <Pressable
      ref={overlayRef}
      style={styles.overlay}
      onPress={() => {
        remember();
        onPressOverlay();
      }}
      accessible={!paused}
      // While paused it only catches taps: the play button inside it is the stop.
      tabIndex={paused ? -1 : 0}
      accessibilityRole={paused ? undefined : 'button'}
      accessibilityLabel={paused ? undefined : 'Pause video'}
      // Its ring is drawn inside it: the player clips what lies outside.
      {...(Platform.OS === 'web' ? { dataSet: { focusInset: '' } } : {})}
    >
      {middle}
    </Pressable>
  );
}

export interface ControlBarProps {
  player: FilePlayerState;
  children: ReactNode;
  /**
   * Left out, no full-screen button is drawn.
   */
  onFullScreen?: () => void;
}

/** Mute, the time bar (given as children) and, inline, the full-screen button. */
export function ControlBar({ player, children, onFullScreen }: ControlBarProps) {
  return (
    <View style={styles.bar}>
      <SVGIcon
        icon={player.muted ? 'mute_white' : 'speaker_fill_white'}
        width={18}
        height={18}
        isButton
        onPress={player.toggleMuted}
        accessibilityLabel={player.muted ? 'Unmute' : 'Mute'}
      />
      {/* The time bar takes the room between the buttons, so a narrow player never pushes one out. */}
      <View style={styles.middle}>{children}</View>
      {onFullScreen ? (
        <SVGIcon
          icon="full_screen"
          width={16}
          height={16}
          isButton
          onPress={onFullScreen}
          accessibilityLabel="Full screen"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: { color: COLORS.white, textAlign: 'center', paddingHorizontal: 20 },
  play: { borderRadius: 30, backgroundColor: COLORS.transparentDimColor },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    // A button's hit area reaches 8 past its drawing and its focus ring 4 past
    // that: the inset keeps both inside the player, which clips, and the window.
    paddingHorizontal: 12,
    paddingBottom: 6,
  },
  middle: { flex: 1, minWidth: 0, alignItems: 'center' },
});

// The time bar under a video file: a slider over the whole length, the elapsed
// time on the left and the total time on the right.
import type { StyleProp, ViewStyle } from 'react-native';
import { Platform, StyleSheet, View } from 'react-native';
import Slider from '@react-native-community/slider';

import { StyledText } from '../../../kit/StyledText';
import { COLORS } from '../../../kit/theme';
import { secondsToMinutesAndSeconds } from '../../../shell/formats';

export interface MediaProgressSliderProps {
  /** Seconds played. */
  progress?: number;
  /** Seconds in all. */
  duration?: number;
  /** Called with each position the user moves to. */
  seekUpdate?: (seconds: number) => void;
  enableProgress?: boolean;
  enableDuration?: boolean;
  style?: StyleProp<ViewStyle>;
}

// Arrow keys move the time bar by this many seconds; Page keys by a tenth of the video.
const KEY_STEP_SECONDS = 5;

/** On the web the time bar is a focusable slider that tells its value and moves by keyboard. */
function keyboardProps(progress: number, duration: number, seekUpdate?: (seconds: number) => void) {
  if (Platform.OS !== 'web') return {};
  const moveTo = (seconds: number) => seekUpdate?.(Math.min(duration, Math.max(0, seconds)));
  return {
    focusable: true,
    onKeyDown: (event: KeyboardEvent) => {
      const moves: Record<string, number> = {
        ArrowRight: progress + KEY_STEP_SECONDS,
        ArrowUp: progress + KEY_STEP_SECONDS,
        ArrowLeft: progress - KEY_STEP_SECONDS,
        ArrowDown: progress - KEY_STEP_SECONDS,
        PageUp: progress + duration / 10,
        PageDown: progress - duration / 10,
        Home: 0,
        End: duration,
      };
      const target = moves[event.key];
      if (target === undefined) return;
      event.preventDefault();
      moveTo(target);
    },
  };
}

export function MediaProgressSlider({
  progress = 0,
  duration = 0,
  seekUpdate,
  enableProgress = true,
  enableDuration = true,
  style,
}: MediaProgressSliderProps) {
  return (
    <View style={style}>
      <Slider
        style={styles.slider}
        minimumValue={0}
        maximumValue={duration}
        value={progress}
        onValueChange={seekUpdate}
        tapToSeek
        minimumTrackTintColor={COLORS.primary}
        maximumTrackTintColor={COLORS.white}
        thumbTintColor={COLORS.white}
        accessibilityLabel="Video position"
        aria-valuemin={0}
        aria-valuemax={Math.round(duration)}
        aria-valuenow={Math.round(Math.min(progress, duration))}
        aria-valuetext={`${secondsToMinutesAndSeconds(progress)} of ${secondsToMinutesAndSeconds(duration)}`}
        {...keyboardProps(progress, duration, seekUpdate)}
      />
      {/* The slider tells its time itself; these change every second and are not read out. */}
      <View style={styles.times} aria-hidden importantForAccessibility="no-hide-descendants">
        <StyledText style={styles.time}>{enableProgress ? secondsToMinutesAndSeconds(progress) : ''}</StyledText>
        <StyledText style={styles.time}>{enableDuration ? secondsToMinutesAndSeconds(duration) : ''}</StyledText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { width: '100%', height: 24 },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  time: { color: COLORS.white, fontSize: 13 },
});

// The time bar under a video file: a slider over the whole length, the elapsed
// time on the left and the total time on the right.
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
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
      />
      <View style={styles.times}>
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

/*
 * Draws a round picture inside a tinted ring, with a camera button over its lower right corner.
 * Without a usable picture the ring and the button still show.
 */
import type { ImageSourcePropType } from 'react-native';
import { Image, StyleSheet, View } from 'react-native';

import { SVGIcon } from './SVGIcon';
import { COLORS } from './theme';

export interface ProfileImageProps {
  source?: ImageSourcePropType;
  /**
   * Called by the camera button only; the picture itself does not react to a press.
   */
  onPress?: () => void;
}

const RING = 'rgba(0, 96, 99, 0.1)';

// An empty address is no picture: the ring stays empty.
function hasPicture(source?: ImageSourcePropType): source is ImageSourcePropType {
  if (!source) return false;
  // Only a single object with a uri can be empty: { uri: '' } gives false, while a bundled image's
  // number or an array of sources counts as a picture.
  return typeof source === 'object' && !Array.isArray(source) && 'uri' in source ? Boolean(source.uri) : true;
}

export function ProfileImage({ source, onPress }: ProfileImageProps) {
  return (
    <View style={styles.wrap}>
      <View style={styles.circle}>
        {hasPicture(source) ? (
          <Image source={source} style={styles.picture} accessibilityLabel="Profile picture" />
        ) : null}
      </View>
      <SVGIcon
        icon="camera"
        width={13}
        height={13}
        isButton
        onPress={onPress}
        activeOpacity={0.9}
        accessibilityLabel="Change picture"
        customStyles={styles.camera}
      />
    </View>
  );
}

/**
 * The radius of 60 is half of 120, which makes the box a circle, and overflow hidden cuts the
 * square picture to it.
 */
const styles = StyleSheet.create({
  wrap: { alignSelf: 'center', marginVertical: 10, width: 120, height: 120 },
  circle: {
    width: 120,
    height: 120,
    borderRadius: 60,
    borderWidth: 5,
    borderColor: RING,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  camera: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    borderRadius: 20,
    backgroundColor: COLORS.grey,
  },
});

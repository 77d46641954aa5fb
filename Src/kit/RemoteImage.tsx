// A picture from the web service: its path goes through getUrlWithPrefix, the
// loaded picture is kept in memory and on disk, and a picture that cannot be
// loaded leaves its box empty instead of a broken-image mark.
import { useState } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { Image, type ImageContentFit } from 'expo-image';

import { getUrlWithPrefix } from '../shell/fileAddress';

export interface RemoteImageProps {
  /** A path under the files base URL, or a full address; empty draws nothing. */
  path?: string | null;
  /** `cover` crops the picture to fill its box; `contain` fits it whole inside. */
  fit?: ImageContentFit;
  style?: StyleProp<ImageStyle>;
  /** Read out for the picture; none hides it from screen readers. */
  accessibilityLabel?: string;
  testID?: string;
}

export function RemoteImage({ path, fit = 'cover', style, accessibilityLabel, testID }: RemoteImageProps) {
  const uri = getUrlWithPrefix(path ?? '');
  // Remembered per address, so a new address gets its own try.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const hidden = accessibilityLabel === undefined;

  if (!uri || failedUri === uri) {
    return (
      <View testID={testID} style={[styles.blank, style as StyleProp<ViewStyle>]} aria-hidden={hidden || undefined} />
    );
  }
  return (
    <Image
      testID={testID}
      source={{ uri }}
      contentFit={fit}
      cachePolicy="memory-disk"
      transition={150}
      recyclingKey={uri}
      onError={() => setFailedUri(uri)}
      style={style}
      accessible={!hidden}
      accessibilityLabel={accessibilityLabel}
      aria-hidden={hidden || undefined}
    />
  );
}

const styles = StyleSheet.create({
  blank: { overflow: 'hidden' },
});

import { Pressable, StyleSheet } from 'react-native';

import { CustomButton } from './CustomButton';
import { COLORS } from './theme';

export interface ImagePickingModalProps {
  openCamera?: () => void;
  openGallery?: () => void;
  cancel?: () => void;
}

/** The picture source choice, placed inside a GlobalModal; a tap beside the buttons cancels. */
export function ImagePickingModal({ openCamera, openGallery, cancel }: ImagePickingModalProps) {
  return (
    <Pressable onPress={cancel} accessible={false} style={styles.panel} testID="image-picking-panel">
      <CustomButton
        title="Take Photo"
        onPress={openCamera}
        customStyles={[styles.button, styles.outline]}
        customStylesText={styles.outlineText}
      />
      <CustomButton
        title="Choose from gallery"
        onPress={openGallery}
        customStyles={[styles.button, styles.outline]}
        customStylesText={styles.outlineText}
      />
      <CustomButton
        title="Cancel"
        onPress={cancel}
        customStyles={[styles.button, styles.cancel]}
        customStylesText={styles.cancelText}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%' },
  button: { width: '100%', marginVertical: 5, borderRadius: 2 },
  outline: { backgroundColor: COLORS.white, borderWidth: 1, borderColor: COLORS.black, opacity: 0.6 },
  outlineText: { color: COLORS.black },
  cancel: { backgroundColor: COLORS.primary },
  cancelText: { color: COLORS.white },
});

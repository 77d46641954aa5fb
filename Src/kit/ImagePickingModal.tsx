import { Pressable, StyleSheet } from 'react-native';

import type { PictureRecord } from '../service/types';
import { useGuardedAction } from '../shell/hooks/useGuardedAction';
import { logDiagnostic } from '../shell/log';
import { getImagePicker, PicturePermissionRefused, type PictureSource } from '../shell/platform/imagePicker';
import { fail } from '../shell/toast';
import { CustomButton } from './CustomButton';
import { GlobalModal } from './GlobalModal';
import { COLORS } from './theme';

export interface ImagePickingModalProps {
  openCamera?: () => void;
  openGallery?: () => void;
  cancel?: () => void;
}

/** The picture source choice, placed inside a GlobalModal; a tap beside the buttons cancels. */
export function ImagePickingModal({ openCamera, openGallery, cancel }: ImagePickingModalProps) {
  return (
    <Pressable onPress={cancel} accessible={false} tabIndex={-1} style={styles.panel} testID="image-picking-panel">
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

export const PERMISSION_MESSAGES: Record<PictureSource, string> = {
  camera: 'Camera access is turned off for this app. Allow it in the device settings to take a photo.',
  gallery: 'Photo access is turned off for this app. Allow it in the device settings to choose a picture.',
};

export interface PicturePickerPanelProps {
  isVisible: boolean;
  /** Cancel, the back button, or a tap beside the buttons. */
  onClose: () => void;
  /** A picture was taken or chosen: a record with its MIME type, file name and local address. */
  onPicked: (picture: PictureRecord) => void;
  /** The square crop's side for each source. */
  cameraSize: number;
  gallerySize: number;
}

/**
 * The picture choice dialog wired to the device's camera and gallery. An
 * abandoned or failed pick leaves the dialog open; a refused permission says so.
 */
export function PicturePickerPanel({ isVisible, onClose, onPicked, cameraSize, gallerySize }: PicturePickerPanelProps) {
  // One picker at a time: a second tap while one is open does nothing.
  const picking = useGuardedAction(async (source: PictureSource) => {
    const side = source === 'camera' ? cameraSize : gallerySize;
    try {
      const picked = await getImagePicker().pick(source, { width: side, height: side });
      if (picked) onPicked({ type: picked.mime, name: picked.name, uri: picked.path });
    } catch (error) {
      if (error instanceof PicturePermissionRefused) fail(PERMISSION_MESSAGES[error.source]);
      else logDiagnostic(error, 'image picker error');
    }
  });

  return (
    <GlobalModal
      isVisible={isVisible}
      title="Change picture"
      setIsVisible={(visible) => (visible ? undefined : onClose())}
    >
      <ImagePickingModal
        openCamera={() => void picking.run('camera')}
        openGallery={() => void picking.run('gallery')}
        cancel={onClose}
      />
    </GlobalModal>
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

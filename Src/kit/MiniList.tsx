// The pop-up list a chooser opens: a dimmed layer with a white rounded list in
// the middle. A tap on an entry chooses it; a tap on the layer outside closes it.
import { FlatList, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useColumnSize } from '../shell/hooks/useColumnSize';
import { shownText } from './DropDownBox';
import { StyledText } from './StyledText';
import { COLORS, FONTS, FONTSIZES } from './theme';

export interface MiniListProps<T> {
  dataList: readonly T[];
  /** The field each entry shows; without it the entry itself is shown. */
  fieldName?: string;
  onSelectItem: (item: T) => void;
  onClose: () => void;
  /** What the list offers, for screen readers ("Machine types"). */
  accessibilityLabel?: string;
}

export function MiniList<T>({ dataList, fieldName, onSelectItem, onClose, accessibilityLabel }: MiniListProps<T>) {
  const { orientation, width, height } = useColumnSize();
  const maxHeight = orientation === 'PORTRAIT' ? height - 200 : height - 100;
  return (
    // The whole layer is the dialog: a tap beside the list closes it.
    <View
      style={styles.layer}
      role="dialog"
      aria-modal
      aria-label={accessibilityLabel ? `Choose from ${accessibilityLabel}` : undefined}
      accessibilityViewIsModal
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close the list"
        // A tap beside the list closes it; the keyboard has Escape and starts on the list itself.
        tabIndex={-1}
      />
      <View style={[styles.card, { width: width - 100, maxHeight }]}>
        <FlatList
          data={dataList}
          keyExtractor={(_, index) => String(index)}
          accessibilityLabel={accessibilityLabel}
          ItemSeparatorComponent={Separator}
          renderItem={({ item }) => {
            const text = shownText(item, fieldName);
            return (
              <TouchableOpacity
                style={styles.entry}
                onPress={() => onSelectItem(item)}
                accessibilityRole="button"
                accessibilityLabel={text}
              >
                <StyledText style={styles.entryText}>{text}</StyledText>
              </TouchableOpacity>
            );
          }}
        />
      </View>
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.transparentDimColor,
  },
  card: { backgroundColor: COLORS.white, borderRadius: 10, overflow: 'hidden' },
  entry: { paddingVertical: 12, paddingHorizontal: 10 },
  entryText: { textAlign: 'center', fontFamily: FONTS.BeVietnam.medium, fontSize: FONTSIZES.small },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.grey },
});

// The pop-up list a chooser opens: a dimmed layer with a white rounded list in
// the middle. A tap on an entry chooses it; a tap on the layer outside closes it.
import { useEffect, useRef } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useColumnSize } from '../shell/hooks/useColumnSize';
import { shownText } from './DropDownBox';
import { spacePressProps } from './spaceKey';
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
  /** The entry chosen now, marked as the selected option (the entry that reads as it does). */
  selectedItem?: T | null;
}

const IS_WEB = Platform.OS === 'web';
const OPTION = '[role="option"]';

/** The arrow keys, Home and End move between the options, as in any list box. */
function onListKeyDown(event: KeyboardEvent) {
  const list = event.currentTarget as HTMLElement;
  const options = Array.from(list.querySelectorAll<HTMLElement>(OPTION));
  const at = options.indexOf(document.activeElement as HTMLElement);
  const next: Record<string, number> = {
    ArrowDown: Math.min(options.length - 1, at + 1),
    ArrowUp: Math.max(0, at - 1),
    Home: 0,
    End: options.length - 1,
  };
  const index = next[event.key];
  if (index === undefined || options.length === 0) return;
  event.preventDefault();
  options[index]?.focus();
}

export function MiniList<T>({
  dataList,
  fieldName,
  onSelectItem,
  onClose,
  accessibilityLabel,
  selectedItem,
}: MiniListProps<T>) {
  const { orientation, width, height } = useColumnSize();
  const card = useRef<View>(null);
  // On the web the list opens on the chosen entry, else its first.
  useEffect(() => {
    if (!IS_WEB) return undefined;
    const frame = requestAnimationFrame(() => {
      const root = card.current as unknown as HTMLElement | null;
      const target =
        root?.querySelector<HTMLElement>('[aria-selected="true"]') ?? root?.querySelector<HTMLElement>(OPTION);
      target?.focus();
    });
    return () => cancelAnimationFrame(frame);
  }, []);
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
      <View ref={card} style={[styles.card, { width: width - 100, maxHeight }]}>
        <FlatList
          data={dataList}
          keyExtractor={(_, index) => String(index)}
          accessibilityLabel={accessibilityLabel}
          // The web's own name for it (the phones' types do not have it).
          {...(IS_WEB ? ({ role: 'listbox', onKeyDown: onListKeyDown } as object) : {})}
          ItemSeparatorComponent={Separator}
          renderItem={({ item }) => {
            const text = shownText(item, fieldName);
            // The form may hold a copy of the chosen record: the same entry is the one that reads the same.
            const selected =
              selectedItem !== undefined &&
              selectedItem !== null &&
              (item === selectedItem || text === shownText(selectedItem, fieldName));
            return (
              <Pressable
                style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
                onPress={() => onSelectItem(item)}
                role="option"
                aria-selected={selected}
                accessibilityState={{ selected }}
                accessibilityLabel={text}
                // Enter chooses it as a button's press; Space too, as in any list box.
                {...(IS_WEB ? spacePressProps(() => onSelectItem(item)) : {})}
              >
                <StyledText style={styles.entryText}>{text}</StyledText>
              </Pressable>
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
  pressed: { opacity: 0.7 },
  entryText: { textAlign: 'center', fontFamily: FONTS.BeVietnam.medium, fontSize: FONTSIZES.small },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.grey },
});

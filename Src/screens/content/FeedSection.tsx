// One dashboard feed as drawn: its title and "View All" link over a horizontal
// pager of cards, one card per page.
import { useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { NoDataComponent } from '../../kit/NoDataComponent';
import { StyledText } from '../../kit/StyledText';
import { COLORS, FONTS, FONTSIZES } from '../../kit/theme';
import { useColumnSize } from '../../shell/hooks/useColumnSize';

export interface FeedSectionProps<T> {
  title: string;
  onViewAll: () => void;
  pages: readonly T[];
  renderCard: (item: T) => ReactElement;
  /** What an empty feed shows under its header. */
  whenEmpty: 'noData' | 'nothing';
  testID?: string;
}

// The dashboard frame's side padding.
const FRAME_PADDING = 20;

export function FeedSection<T>({ title, onViewAll, pages, renderCard, whenEmpty, testID }: FeedSectionProps<T>) {
  const columnWidth = useColumnSize().width;
  const [measured, setMeasured] = useState(0);
  const pageWidth = measured > 0 ? measured : columnWidth - 2 * FRAME_PADDING;

  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width > 0 && width !== measured) setMeasured(width);
  };

  return (
    <View style={styles.section} onLayout={onLayout} testID={testID}>
      <View style={styles.header}>
        <StyledText style={styles.title} heading={2}>
          {title}
        </StyledText>
        <StyledText style={styles.viewAll} onPress={onViewAll}>
          View All
        </StyledText>
      </View>
      {pages.length === 0 ? (
        whenEmpty === 'noData' ? (
          <NoDataComponent />
        ) : null
      ) : (
        <FlatList
          data={pages}
          horizontal
          pagingEnabled
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
          keyExtractor={(_, index) => String(index)}
          getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
          initialNumToRender={2}
          windowSize={3}
          renderItem={({ item }) => <View style={{ width: pageWidth }}>{renderCard(item)}</View>}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginVertical: 10 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
  title: { fontFamily: FONTS.BaiJamjuree.semiBold, fontSize: FONTSIZES.big, color: COLORS.black },
  viewAll: {
    fontFamily: FONTS.BeVietnam.medium,
    fontSize: FONTSIZES.small,
    color: COLORS.primary,
    textDecorationLine: 'underline',
  },
});

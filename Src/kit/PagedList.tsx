// The kit's paged list: a windowed list (one or two columns) on the paged-list
// hook, with its placeholder while the first page loads, the empty view, the
// footer while a further page loads, and refresh (pull on phones, a button on
// the web, where there is no pull gesture).
import { useRef, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { PagedList as PagedListData } from '../shell/hooks/usePagedList';
import { FooterComponent } from './FooterComponent';
import { NoDataComponent } from './NoDataComponent';
import { StyledText } from './StyledText';
import { COLORS, FONTS, FONTSIZES } from './theme';

/** How near the end, in visible lengths, the next page is asked for. */
export const END_THRESHOLD = 0.3;

export interface PagedListProps<T> {
  list: PagedListData<T>;
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** Drawn in place of the list while the first page loads. */
  skeleton?: ReactElement | null;
  numColumns?: 1 | 2;
  /** Style of each row of a two-column grid. */
  columnWrapperStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The gap between rows or cards. */
  gap?: number;
  testID?: string;
  /** The list's name for screen readers. */
  accessibilityLabel?: string;
}

export function PagedList<T>({
  list,
  renderItem,
  keyExtractor,
  skeleton = null,
  numColumns = 1,
  columnWrapperStyle,
  contentContainerStyle,
  gap = 0,
  testID,
  accessibilityLabel,
}: PagedListProps<T>) {
  const heights = useRef({ visible: 0, content: 0 });
  if (list.loading) return skeleton;

  // A page that does not fill the view gives no scroll to reach its end by:
  // its end is in view, so that counts as the approach.
  const checkFilled = () => {
    const { visible, content } = heights.current;
    if (visible > 0 && content > 0 && content <= visible) list.onEndReached();
  };

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    const fromEnd = contentSize.height - contentOffset.y - layoutMeasurement.height;
    if (fromEnd > END_THRESHOLD * layoutMeasurement.height) list.onLeftEnd();
  };

  return (
    <FlatList
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      data={list.items}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      key={numColumns}
      numColumns={numColumns}
      columnWrapperStyle={numColumns > 1 ? [styles.columns, columnWrapperStyle] : undefined}
      contentContainerStyle={contentContainerStyle}
      ItemSeparatorComponent={gap > 0 ? () => <View style={{ height: gap }} /> : undefined}
      ListHeaderComponent={Platform.OS === 'web' ? <WebRefresh list={list} /> : null}
      ListEmptyComponent={<NoDataComponent />}
      ListFooterComponent={list.loadingMore ? <FooterComponent /> : null}
      onEndReached={list.onEndReached}
      onEndReachedThreshold={END_THRESHOLD}
      onScroll={onScroll}
      onLayout={({ nativeEvent }) => {
        heights.current.visible = nativeEvent.layout.height;
        checkFilled();
      }}
      onContentSizeChange={(_width, height) => {
        heights.current.content = height;
        checkFilled();
      }}
      scrollEventThrottle={100}
      refreshControl={
        Platform.OS === 'web' ? undefined : (
          <RefreshControl refreshing={list.refreshing} onRefresh={list.onRefresh} colors={[COLORS.primary]} />
        )
      }
      // Windowing: only the cells near the screen are mounted.
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={5}
      removeClippedSubviews={Platform.OS === 'android'}
    />
  );
}

/** The web build's refresh: a button above the list, a spinner while it runs. */
function WebRefresh<T>({ list }: { list: PagedListData<T> }) {
  return (
    <View style={styles.refreshRow}>
      {list.refreshing ? (
        <ActivityIndicator size="small" color={COLORS.primary} accessibilityLabel="Refreshing" />
      ) : (
        <StyledText
          style={styles.refreshText}
          onPress={list.onRefresh}
          textProps={{ accessibilityRole: 'button', accessibilityLabel: 'Refresh' }}
        >
          Refresh
        </StyledText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  columns: { justifyContent: 'space-between' },
  refreshRow: { alignItems: 'flex-end', paddingHorizontal: 20, paddingBottom: 8, minHeight: 28 },
  refreshText: { fontFamily: FONTS.BeVietnam.medium, fontSize: FONTSIZES.small, color: COLORS.primary },
});

// One dashboard feed as drawn: its title and "View All" link over a horizontal
// pager of cards, one card per page.
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useMouseDrag } from '../../kit/mouseDrag';
import { NoDataComponent } from '../../kit/NoDataComponent';
import { PagerArrows } from '../../kit/PagerArrows';
import { StyledText } from '../../kit/StyledText';
import { COLORS, FONTS, FONTSIZES } from '../../kit/theme';
import { useColumnSize } from '../../shell/hooks/useColumnSize';
import { focusShownPage, holdFocusOn, pageProps, pagerKeyProps } from '../../kit/pagerKeys';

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
  const [shown, setShown] = useState(0);
  const listRef = useRef<FlatList<T>>(null);
  const sectionRef = useRef<View>(null);
  // A page asked for by key (or a control): shown at once, its card focused once it is drawn,
  // and the pages the scroll passes on its way there are not taken as shown.
  const target = useRef<number | null>(null);
  const focusPending = useRef(false);

  const focusTarget = () => {
    if (focusPending.current && focusShownPage(sectionRef.current, shown)) focusPending.current = false;
  };
  useEffect(focusTarget);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth <= 0) return;
    const page = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    if (target.current !== null) {
      if (page === target.current) target.current = null;
      focusTarget();
      return;
    }
    if (page !== shown && page >= 0 && page < pages.length) setShown(page);
  };

  const go = (index: number, moveFocus = true) => {
    target.current = index;
    focusPending.current = moveFocus;
    if (moveFocus) holdFocusOn(listRef.current?.getScrollableNode());
    setShown(index);
    listRef.current?.scrollToOffset({ offset: index * pageWidth, animated: true });
  };

  // An arrow that leads to the first or last page goes away; the focus then moves into the page.
  const goByArrow = (index: number) => go(index, index === 0 || index === pages.length - 1);
  const scrollNode = useCallback(() => listRef.current?.getScrollableNode(), []);
  useMouseDrag(scrollNode, pageWidth, pages.length, (page) => go(page, false));

  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width > 0 && width !== measured) setMeasured(width);
  };

  return (
    <View
      ref={sectionRef}
      style={styles.section}
      onLayout={onLayout}
      testID={testID}
      // A finger taking the pager over ends any move asked for before.
      onTouchStart={() => {
        target.current = null;
      }}
    >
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
        <PagerArrows pager={title} count={pages.length} shown={shown} go={goByArrow}>
          <FlatList
            ref={listRef}
            data={pages}
            {...pagerKeyProps(title, pages.length, shown, go)}
            onScroll={onScroll}
            scrollEventThrottle={16}
            horizontal
            pagingEnabled
            decelerationRate="fast"
            showsHorizontalScrollIndicator={false}
            showsVerticalScrollIndicator={false}
            keyExtractor={(_, index) => String(index)}
            getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
            initialNumToRender={2}
            windowSize={3}
            renderItem={({ item, index }) => (
              <View style={{ width: pageWidth }} {...pageProps(index, shown)}>
                {renderCard(item)}
              </View>
            )}
          />
        </PagerArrows>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginVertical: 10 },
  // Room for the link's 44-point area above the cards.
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 16 },
  title: { fontFamily: FONTS.BaiJamjuree.semiBold, fontSize: FONTSIZES.big, color: COLORS.black },
  viewAll: {
    fontFamily: FONTS.BeVietnam.medium,
    fontSize: FONTSIZES.small,
    color: COLORS.primary,
    textDecorationLine: 'underline',
  },
});

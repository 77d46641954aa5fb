// The videos of a guide or a solution, swiped one whole video at a time, with a
// dot per video when there is more than one.
import { useCallback, useRef, useState } from 'react';
import { Animated, FlatList, StyleSheet, View, type ViewToken } from 'react-native';

import { useMouseDrag } from '../../../kit/mouseDrag';
import { PageDots } from '../../../kit/PageDots';
import { PagerArrows } from '../../../kit/PagerArrows';
import { pageProps, pagerKeyProps } from '../../../kit/pagerKeys';
import { useColumnSize } from '../../../shell/hooks/useColumnSize';
import { CustomVideo } from './CustomVideo';
import type { VideoItem, VideoSource } from './videoItems';

export interface VideosListContainerProps {
  videosList: VideoItem[];
  isFrom: VideoSource;
  /** Room left at the sides. */
  paddingValue?: number;
}

/**
 * One percent of a page on show for 100 ms is enough to count, so during a slow swipe two
 * neighbouring videos can be viewable together. It sits outside the component because a FlatList
 * does not accept a changed viewability config.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 1, minimumViewTime: 100, waitForInteraction: false };

export function VideosListContainer({ videosList, isFrom, paddingValue = 30 }: VideosListContainerProps) {
  const { width } = useColumnSize();
  // Scroll offsets, page layout and dots share this width, so they must change together. A column
  // of 390 with padding 30 gives 360; one narrower than the padding gives 1, never zero or a
  // negative length.
  const pageWidth = Math.max(1, width - paddingValue);
  const [viewableItemIndex, setViewableItemIndex] = useState(0);
  // Kept in a ref so that one animated value lasts across renders; scrolling feeds it to the dots
  // without setting state here.
  const scrollX = useRef(new Animated.Value(0)).current;
  const listRef = useRef<FlatList<VideoItem>>(null);

  // The list keeps the first handler it was given.
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken<VideoItem>[] }) => {
    const first = viewableItems[0];
    // The null check lets index 0 through. With nothing viewable the last index stays, and with
    // two pages in view the earlier one wins.
    if (first && first.index !== null) setViewableItemIndex(first.index);
  }).current;

  // A new viewable index makes a new function, so the drawn pages learn which of them is current.
  const renderItem = useCallback(
    ({ item, index }: { item: VideoItem; index: number }) => (
      <View {...pageProps(index, viewableItemIndex)}>
        <CustomVideo
          item={item}
          isFrom={isFrom}
          index={index}
          viewableItemIndex={viewableItemIndex}
          paddingValue={paddingValue}
        />
      </View>
    ),
    [isFrom, viewableItemIndex, paddingValue],
  );

  const count = videosList.length;
  const goTo = useCallback(
    (index: number) => {
      // With three videos only 0 to 2 pass, so stepping beyond either end does nothing.
      if (index < 0 || index >= count) return;
      // Index 2 at width 360 scrolls to 720. The current index is not set here: it follows once
      // the list reports the new page as viewable.
      listRef.current?.scrollToOffset({ offset: index * pageWidth, animated: true });
    },
    [count, pageWidth],
  );
  const scrollNode = useCallback(() => listRef.current?.getScrollableNode(), []);
  useMouseDrag(scrollNode, pageWidth, count, goTo);

  // The index in each key keeps repeated ids apart. The minimum height is 16:9 of the full column
  // width plus 20, so a width of 320 gives 200.
  return (
    <View>
      <PagerArrows pager="Videos" count={count} shown={viewableItemIndex} go={goTo}>
        <FlatList
          ref={listRef}
          testID="videos-carousel"
          {...pagerKeyProps('Videos', count, viewableItemIndex, goTo)}
          data={videosList}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(item, index) => `${String(item.id)}-${index}`}
          renderItem={renderItem}
          extraData={viewableItemIndex}
          getItemLayout={(_data, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
          onViewableItemsChanged={onViewableItemsChanged}
          viewabilityConfig={VIEWABILITY}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver: false })}
          scrollEventThrottle={16}
          style={{ width: pageWidth, minHeight: (width * 9) / 16 + 20 }}
        />
      </PagerArrows>
      {count > 1 ? (
        <PageDots
          count={count}
          scrollX={scrollX}
          pageWidth={pageWidth}
          current={viewableItemIndex}
          onSelect={goTo}
          style={styles.dots}
          testIDPrefix="video-dot-"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { paddingVertical: 6 },
});

// The picture carousel of the product, news and event pages: a horizontal
// pager that advances by itself every three seconds while its screen has focus,
// wraps from the last picture to the first, follows swipes, and shows one dot
// per picture whose highlight slides with the finger.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useIsFocused } from '@react-navigation/native';

import { useMouseDrag } from '../../kit/mouseDrag';
import { PageDots } from '../../kit/PageDots';
import { PagerArrows } from '../../kit/PagerArrows';
import { RemoteImage } from '../../kit/RemoteImage';
import { useColumnSize } from '../../shell/hooks/useColumnSize';
import type { CarouselPicture } from './contentRecords';
import { pageProps, pagerKeyProps } from '../../kit/pagerKeys';
import { useCarousel, useLookedAt } from './useCarousel';

export interface ImageSwipperProps {
  data?: readonly CarouselPicture[];
}

const PAGE_HEIGHT = 200;
// The web has no end-of-momentum event: a swipe is at rest once no scroll
// event has come for this long.
const WEB_REST_MS = 150;

export function ImageSwipper({ data = [] }: ImageSwipperProps) {
  const focused = useIsFocused();
  const columnWidth = useColumnSize().width;
  const [measured, setMeasured] = useState(0);
  const pageWidth = measured > 0 ? measured : columnWidth;
  const listRef = useRef<FlatList<CarouselPicture>>(null);
  const scrollX = useRef(new Animated.Value(0)).current;
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lookedAt = useLookedAt();

  const carousel = useCarousel({
    length: data.length,
    focused,
    held: lookedAt.held,
    scrollPager: (index) => {
      if (index < 0 || index >= data.length || !listRef.current) return false;
      try {
        listRef.current.scrollToIndex({ index, animated: true, viewPosition: 0.5 });
        return true;
      } catch {
        return false;
      }
    },
  });

  useEffect(
    () => () => {
      if (restTimer.current) clearTimeout(restTimer.current);
    },
    [],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width > 0 && width !== measured) setMeasured(width);
  };

  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
    useNativeDriver: false,
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (Platform.OS !== 'web') return;
      const offset = event.nativeEvent.contentOffset.x;
      if (restTimer.current) clearTimeout(restTimer.current);
      restTimer.current = setTimeout(() => carousel.onRest(offset, pageWidth), WEB_REST_MS);
    },
  });

  const count = data.length;
  // A dot, an arrow or a mouse drag: the pager scrolls there and, at rest, takes it as shown.
  const goTo = (index: number) => {
    if (index < 0 || index >= count) return;
    listRef.current?.scrollToIndex({ index, animated: true, viewPosition: 0.5 });
  };
  const scrollNode = useCallback(() => listRef.current?.getScrollableNode(), []);
  useMouseDrag(scrollNode, pageWidth, count, goTo);

  return (
    <View style={styles.wrap} onLayout={onLayout} testID="image-swipper" {...lookedAt.handlers}>
      <PagerArrows pager="Pictures" count={count} shown={carousel.current} go={goTo}>
        <FlatList
          ref={listRef}
          data={data}
          horizontal
          pagingEnabled
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
          keyExtractor={(_, index) => String(index)}
          getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onMomentumScrollEnd={(event) => carousel.onRest(event.nativeEvent.contentOffset.x, pageWidth)}
          // The pictures hold no control: the pager itself takes the focus and the arrow keys.
          focusable={count > 1}
          {...pagerKeyProps('Pictures', count, carousel.current, goTo)}
          renderItem={({ item, index }) => (
            <View
              {...pageProps(index, carousel.current)}
              style={[styles.page, { width: pageWidth }]}
              accessible
              accessibilityRole="image"
              accessibilityLabel={`Picture ${index + 1} of ${count}`}
            >
              <RemoteImage path={item.image_path} fit="contain" style={styles.picture} />
            </View>
          )}
        />
      </PagerArrows>
      {count > 1 ? (
        <PageDots
          count={count}
          scrollX={scrollX}
          pageWidth={pageWidth}
          current={carousel.current}
          onSelect={goTo}
          style={styles.dots}
          testIDPrefix="carousel-dot-"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { width: '100%' },
  page: { height: PAGE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%', borderRadius: 12, overflow: 'hidden' },
  dots: { paddingVertical: 10 },
});

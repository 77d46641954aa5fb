// The videos of a guide or a solution, swiped one whole video at a time, with a
// dot per video when there is more than one.
import { useCallback, useRef, useState } from 'react';
import { Animated, FlatList, StyleSheet, View, type ViewToken } from 'react-native';

import { COLORS } from '../../../kit/theme';
import { useCustomDimensions } from '../../../shell/utils';
import { CustomVideo } from './CustomVideo';
import type { VideoItem, VideoSource } from './videoItems';

export interface VideosListContainerProps {
  videosList: VideoItem[];
  isFrom: VideoSource;
  /** Room left at the sides. */
  paddingValue?: number;
}

const VIEWABILITY = { itemVisiblePercentThreshold: 1, minimumViewTime: 100, waitForInteraction: false };

export function VideosListContainer({ videosList, isFrom, paddingValue = 30 }: VideosListContainerProps) {
  const { width } = useCustomDimensions();
  const pageWidth = Math.max(1, width - paddingValue);
  const [viewableItemIndex, setViewableItemIndex] = useState(0);
  const scrollX = useRef(new Animated.Value(0)).current;

  // The list keeps the first handler it was given.
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken<VideoItem>[] }) => {
    const first = viewableItems[0];
    if (first && first.index !== null) setViewableItemIndex(first.index);
  }).current;

  const renderItem = useCallback(
    ({ item, index }: { item: VideoItem; index: number }) => (
      <CustomVideo
        item={item}
        isFrom={isFrom}
        index={index}
        viewableItemIndex={viewableItemIndex}
        paddingValue={paddingValue}
      />
    ),
    [isFrom, viewableItemIndex, paddingValue],
  );

  return (
    <View>
      <FlatList
        testID="videos-carousel"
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
      {videosList.length > 1 ? (
        <View style={styles.dots} aria-hidden importantForAccessibility="no-hide-descendants">
          {videosList.map((item, i) => (
            <Animated.View
              key={`${String(item.id)}-${i}`}
              style={[
                styles.dot,
                {
                  backgroundColor: scrollX.interpolate({
                    inputRange: [pageWidth * (i - 1), pageWidth * i, pageWidth * (i + 1)],
                    outputRange: [COLORS.placeHolderColor, COLORS.primary, COLORS.placeHolderColor],
                    extrapolate: 'clamp',
                  }),
                },
              ]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
});

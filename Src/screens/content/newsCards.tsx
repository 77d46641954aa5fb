// News cards: the dashboard's picture card with its title band, and the list's
// framed row with a square picture, the title and the teaser.
import { StyleSheet, View } from 'react-native';

import { RemoteImage } from '../../kit/RemoteImage';
import { StyledText } from '../../kit/StyledText';
import { COLORS, FONTS, FONTSIZES } from '../../kit/theme';
import { textOf } from '../../service/reply';
import { CardPress } from './CardPress';
import { coverOf, type NewsSummary } from './contentRecords';

/**
 * Both cards take the same props, and the whole card is one press target that reports through
 * onPress. The fields of news are unknown values, so the cards pass them through textOf or coverOf
 * before showing them.
 */
export interface NewsCardProps {
  news: NewsSummary;
  onPress: () => void;
}

/**
 * Paint order matters here: the picture is positioned absolutely and comes first, so the band
 * drawn after it lies on top, pushed to the card's bottom edge by justifyContent. With neither
 * cover field filled, no picture is mounted and the card's grey background shows instead. Inside
 * the band the tint also comes before the title.
 */
export function NewsFeedCard({ news, onPress }: NewsCardProps) {
  const title = textOf(news.title);
  const cover = coverOf(news);
  return (
    <CardPress style={styles.feedCard} onPress={onPress} label={title}>
      {cover ? <RemoteImage path={cover} fit="cover" style={styles.feedPicture} testID="news-feed-picture" /> : null}
      <View style={styles.band}>
        {/* The tint alone is see-through; the title over it stays solid white. */}
        <View style={styles.tint} />
        <StyledText style={styles.bandText} textProps={{ numberOfLines: 2 }}>
          {title}
        </StyledText>
      </View>
    </CardPress>
  );
}

/**
 * The square has a fixed size, so the row keeps its layout whatever the picture does. The text
 * column takes the remaining width through flex: 1, and the title and the teaser are cut at two
 * lines each, which bounds the row's height.
 */
export function NewsListCard({ news, onPress }: NewsCardProps) {
  const title = textOf(news.title);
  return (
    <CardPress style={styles.listCard} onPress={onPress} label={title}>
      <View style={styles.square}>
        <RemoteImage path={textOf(news.cover_image)} fit="cover" style={styles.fill} />
      </View>
      <View style={styles.listText}>
        <StyledText style={styles.listTitle} textProps={{ numberOfLines: 2 }}>
          {title}
        </StyledText>
        <StyledText style={styles.teaser} textProps={{ numberOfLines: 2 }}>
          {textOf(news.short_description)}
        </StyledText>
      </View>
    </CardPress>
  );
}

/**
 * The feed picture is absolutely positioned and adds no height of its own, so without this fixed
 * value the card would shrink to its title band.
 */
const FEED_HEIGHT = 190;

const styles = StyleSheet.create({
  feedCard: {
    height: FEED_HEIGHT,
    borderRadius: 12,
    overflow: 'hidden',
    justifyContent: 'flex-end',
    backgroundColor: COLORS.mediumGrey,
  },
  feedPicture: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  band: { paddingHorizontal: 12, paddingVertical: 8 },
  // Dense enough that the white title reads at 4.5:1 even over a white picture.
  tint: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: COLORS.primary, opacity: 0.85 },
  bandText: { color: COLORS.white, fontFamily: FONTS.BeVietnam.semiBold, fontSize: FONTSIZES.small },
  listCard: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: COLORS.grey,
    borderRadius: 12,
    padding: 10,
    backgroundColor: COLORS.white,
  },
  square: { width: 90, height: 90, borderRadius: 10, overflow: 'hidden', backgroundColor: COLORS.mediumGrey },
  fill: { width: '100%', height: '100%' },
  listText: { flex: 1, marginLeft: 12 },
  listTitle: { fontFamily: FONTS.BeVietnam.semiBold, fontSize: FONTSIZES.small, marginBottom: 4 },
  teaser: { fontSize: FONTSIZES.tiny, color: COLORS.lightBlack },
});

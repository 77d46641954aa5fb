// Product cards: the dashboard's card with the whole picture, and the grid's
// framed cell with the picture cropped to fill it.
import { StyleSheet, View } from 'react-native';

import { RemoteImage } from '../../kit/RemoteImage';
import { StyledText } from '../../kit/StyledText';
import { COLORS, FONTS, FONTSIZES } from '../../kit/theme';
import { textOf } from '../../service/reply';
import { CardPress } from './CardPress';
import { coverOf, type ProductSummary } from './contentRecords';

export interface ProductCardProps {
  product: ProductSummary;
  onPress: () => void;
}

/**
 * The picture box is drawn with or without a cover and keeps its height of 150, so names line up
 * across neighbouring cards. `contain` shows the picture uncropped, which can leave bare strips
 * beside it.
 */
export function ProductFeedCard({ product, onPress }: ProductCardProps) {
  const name = textOf(product.product_name);
  const cover = coverOf(product);
  return (
    <CardPress style={styles.feedCard} onPress={onPress} label={name}>
      <View style={styles.feedPictureBox}>
        {cover ? <RemoteImage path={cover} fit="contain" style={styles.fill} testID="product-feed-picture" /> : null}
      </View>
      <StyledText style={styles.name} textProps={{ numberOfLines: 1 }}>
        {name}
      </StyledText>
      <StyledText style={styles.specification} textProps={{ numberOfLines: 2 }}>
        {textOf(product.specification)}
      </StyledText>
    </CardPress>
  );
}

/**
 * The cell doesn't work out its own width; whoever lays out the grid passes it in.
 */
export interface ProductCellProps extends ProductCardProps {
  width: number;
}

/**
 * Takes the picture from `cover_img` alone, without `coverOf`; an empty value leaves the grey box
 * standing at its height of 120. The given width is merged after `cell`. The name has no line
 * limit here, so a long one makes its cell taller, while the specification stops at two lines.
 */
export function ProductCell({ product, onPress, width }: ProductCellProps) {
  const name = textOf(product.product_name);
  const cover = textOf(product.cover_img);
  return (
    <CardPress style={[styles.cell, { width }]} onPress={onPress} label={name} testID="product-cell">
      <View style={styles.cellPictureBox}>
        {cover ? <RemoteImage path={cover} fit="cover" style={styles.fill} /> : null}
      </View>
      <View style={styles.cellText}>
        <StyledText style={[styles.name, styles.bold]}>{name}</StyledText>
        <StyledText style={styles.specification} textProps={{ numberOfLines: 2 }}>
          {textOf(product.specification)}
        </StyledText>
      </View>
    </CardPress>
  );
}

/**
 * `bold` is applied after `name` and replaces only the font family, so size and spacing stay
 * shared between the two cards. `cell` has no padding, which lets the picture reach the border,
 * and its hidden overflow rounds the picture's corners; the text gets its inset from `cellText`.
 */
const styles = StyleSheet.create({
  feedCard: {
    borderWidth: 1,
    borderColor: COLORS.grey,
    borderRadius: 12,
    padding: 12,
    backgroundColor: COLORS.white,
  },
  feedPictureBox: { height: 150, marginBottom: 8 },
  fill: { width: '100%', height: '100%' },
  name: { fontFamily: FONTS.BeVietnam.medium, fontSize: FONTSIZES.tiny, marginBottom: 2 },
  bold: { fontFamily: FONTS.BeVietnam.bold },
  specification: { fontSize: FONTSIZES.tiny, color: COLORS.lightBlack },
  cell: {
    borderWidth: 1,
    borderColor: COLORS.grey,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: COLORS.white,
  },
  cellPictureBox: { width: '100%', height: 120, backgroundColor: COLORS.mediumGrey },
  cellText: { padding: 8 },
});

// The loading placeholders of the feeds, lists and pages: grey blocks in the
// shape of what is coming, pulsing together.
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { COLORS } from '../../kit/theme';
import { AnimatedView } from './AnimatedView';

/**
 * The bottom margin in `styles.bar` spaces stacked bars, so callers add no gaps of their own. A
 * percentage width is taken from the parent, which therefore needs a definite width.
 */
function Bar({ width, height = 12 }: { width: DimensionValue; height?: number }) {
  return <View style={[styles.bar, { width, height }]} />;
}

/**
 * The two bars take 45% and 18% of the row, and `space-between` pushes them to its ends, leaving
 * 37% empty in the middle.
 */
function HeaderRow() {
  return (
    <View style={styles.headerRow}>
      <Bar width="45%" height={16} />
      <Bar width="18%" height={12} />
    </View>
  );
}

/**
 * The picture block and bars sit inside the bordered card, while the header row stays outside it.
 */
export function DashboardListSkeloton() {
  return (
    <AnimatedView style={styles.section} testID="dashboard-list-skeleton">
      <HeaderRow />
      <View style={styles.card}>
        <View style={styles.pictureBlock} />
        <Bar width="85%" />
        <Bar width="65%" />
        <Bar width="40%" />
      </View>
    </AnimatedView>
  );
}

/**
 * `rowText` has `flex: 1`, so it takes what the 70-point date block leaves, and the bars'
 * percentages are measured from that remainder, not from the whole card.
 */
export function EventsSkeletonDashboard() {
  return (
    <AnimatedView style={styles.section} testID="events-skeleton">
      <HeaderRow />
      <View style={[styles.card, styles.row]}>
        <View style={styles.dateBlock} />
        <View style={styles.rowText}>
          <Bar width="80%" />
          <Bar width="60%" />
          <Bar width="70%" />
          <Bar width="45%" />
        </View>
      </View>
    </AnimatedView>
  );
}

/**
 * Two cells of 48% fill 96% of a row and `space-between` turns the other 4% into the gutter. A
 * third cell cannot fit, so the four wrap into two rows of two.
 */
export function NewProductsSkeleton() {
  return (
    <AnimatedView style={styles.grid} testID="products-skeleton">
      {[0, 1, 2, 3].map((cell) => (
        <View key={cell} style={styles.gridCell}>
          <View style={styles.cellPicture} />
          <Bar width="80%" />
          <Bar width="90%" />
          <Bar width="55%" />
        </View>
      ))}
    </AnimatedView>
  );
}

/**
 * The nine specification lines are numbered 0 to 8; the last is cut to 70% so that the block ends
 * like a paragraph. The fixed counts make the index a stable key.
 */
export function ProductViewSkeleton() {
  return (
    <AnimatedView style={styles.panel} testID="product-view-skeleton">
      <View style={styles.pictureBlock} />
      <View style={styles.dots}>
        {[0, 1, 2].map((dot) => (
          <View key={dot} style={styles.dot} />
        ))}
      </View>
      <Bar width="50%" height={16} />
      <Bar width="35%" />
      <Bar width="40%" />
      <Bar width="35%" />
      {Array.from({ length: 9 }, (_, line) => (
        <Bar key={line} width={line === 8 ? '70%' : '100%'} />
      ))}
    </AnimatedView>
  );
}

/**
 * Draws a single card, with a 90-point square where the news picture goes and three bars beside
 * it.
 */
export function NewsSkeleton() {
  return (
    <AnimatedView style={styles.section} testID="news-skeleton">
      <View style={[styles.card, styles.row]}>
        <View style={styles.squareBlock} />
        <View style={styles.rowText}>
          <Bar width="90%" />
          <Bar width="75%" />
          <Bar width="50%" />
        </View>
      </View>
    </AnimatedView>
  );
}

/**
 * The outer view has no padding, so the band can reach the screen's edges as `NewsView` sets its
 * page padding to 0. Only the bars below are inset, by the 20 points of `styles.body`.
 */
export function NewsViewSkeleton() {
  return (
    <AnimatedView testID="news-view-skeleton">
      <View style={styles.band} />
      <View style={styles.body}>
        <Bar width="90%" height={18} />
        <Bar width="75%" height={18} />
        <Bar width="40%" height={18} />
        {[0, 1, 2].map((group) => (
          <View key={group} style={styles.group}>
            <Bar width="100%" />
            <Bar width="100%" />
            <Bar width="85%" />
            <Bar width="60%" />
          </View>
        ))}
      </View>
    </AnimatedView>
  );
}

/**
 * The widths are keyed by index because '30%' occurs twice. The cast is needed since the array is
 * inferred as `string[]`, which is wider than `DimensionValue`.
 */
export function EventsViewSkeleton() {
  return (
    <AnimatedView style={styles.body} testID="events-view-skeleton">
      <View style={styles.pictureBlock} />
      {['55%', '30%', '45%', '30%', '50%', '35%'].map((width, line) => (
        <Bar key={line} width={width as DimensionValue} />
      ))}
    </AnimatedView>
  );
}

/**
 * Must stay above `styles`, which reads it while the module loads. The components above can use
 * `styles` before its declaration because they read it only when rendered.
 */
const BLOCK = COLORS.grey;

/**
 * The dot's radius of 4 is half its 8-point side, which makes it a circle; change both together.
 */
const styles = StyleSheet.create({
  section: { marginVertical: 10 },
  headerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 },
  bar: { backgroundColor: BLOCK, borderRadius: 6, marginBottom: 8 },
  card: { borderRadius: 12, borderWidth: 1, borderColor: BLOCK, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1, marginLeft: 12 },
  pictureBlock: { height: 160, borderRadius: 10, backgroundColor: BLOCK, marginBottom: 12 },
  dateBlock: { width: 70, height: 70, borderRadius: 10, backgroundColor: BLOCK },
  squareBlock: { width: 90, height: 90, borderRadius: 10, backgroundColor: BLOCK },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingTop: 10 },
  gridCell: { width: '48%', borderRadius: 10, borderWidth: 1, borderColor: BLOCK, padding: 8, marginBottom: 14 },
  cellPicture: { height: 110, borderRadius: 8, backgroundColor: BLOCK, marginBottom: 10 },
  panel: { borderRadius: 12, borderWidth: 1, borderColor: BLOCK, padding: 14, marginVertical: 10 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginBottom: 14 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: BLOCK, marginHorizontal: 4 },
  band: { height: 220, backgroundColor: BLOCK },
  body: { padding: 20 },
  group: { marginTop: 14 },
});

// What the product, news and event pages show once their record is known (or
// known to be missing): plain views over the record.
import { StyleSheet, View } from 'react-native';

import { HtmlView } from '../../kit/HtmlView';
import { StyledText } from '../../kit/StyledText';
import { COLORS, FONTS, FONTSIZES } from '../../kit/theme';
import { textOf } from '../../service/reply';
import { getHtmlSource } from '../../shell/formats';
import {
  fullDate,
  galleryOf,
  isPresent,
  productPicturesOf,
  type EventRecord,
  type NewsRecord,
  type ProductRecord,
} from './contentRecords';
import { ImageSwipper } from './ImageSwipper';

/** Side room of the pages' texts; their HTML spans the whole screen. */
export const PAGE_SIDE = 20;

/**
 * A string reaches `getHtmlSource` exactly as received; any other value is first turned into text
 * by `textOf`, so a missing description does not arrive there as undefined.
 */
const htmlOf = (value: unknown) => getHtmlSource(typeof value === 'string' ? value : textOf(value));

/**
 * With a null product the optional reads give empty texts, so the two labels stay and the carousel
 * is left out. The picture test is for presence, not length: an empty list still mounts the
 * carousel, while null or a missing field does not.
 */
export function ProductContent({ product }: { product: ProductRecord | null }) {
  return (
    <View style={styles.panel}>
      {product && isPresent(product.product_images) ? (
        <ImageSwipper data={productPicturesOf(product.product_images)} />
      ) : null}
      <StyledText style={styles.name}>{textOf(product?.product_name)}</StyledText>
      <StyledText style={styles.underlinedLabel}>Product Type :</StyledText>
      <StyledText style={styles.value}>{textOf(product?.product_type)}</StyledText>
      <StyledText style={styles.underlinedLabel}>Specification :</StyledText>
      <StyledText style={styles.value}>{textOf(product?.specification)}</StyledText>
    </View>
  );
}

/**
 * The band stays whether or not there are pictures, so the title keeps its place below it. The
 * HTML body is rendered only for a known record; `width` is handed on as its content width and
 * comes from the page.
 */
export function NewsContent({ news, width }: { news: NewsRecord | null; width: number }) {
  return (
    <View>
      <View style={styles.band} testID="news-picture-band">
        {news && isPresent(news.news_gallery) ? <ImageSwipper data={galleryOf(news.news_gallery)} /> : null}
      </View>
      <StyledText style={styles.newsTitle} heading={2}>
        {textOf(news?.title)}
      </StyledText>
      {news ? <HtmlView source={htmlOf(news.description)} contentWidth={width} baseStyle={HTML_BASE} /> : null}
    </View>
  );
}

/**
 * The carousel gets a padded wrapper of its own, so without a gallery nothing is left above the
 * title. The details lie outside the padded view and take their side room from `HTML_BASE`
 * instead.
 */
export function EventContent({ event, width }: { event: EventRecord | null; width: number }) {
  // Each is an empty string when its day is missing or unreadable. Unlike `periodOf`, which lets
  // one day stand alone, this page needs both: '2024-03-05' with 'soon' shows nothing, where
  // `periodOf` would give "Mar 5, 2024".
  const first = fullDate(event?.start_date);
  const last = fullDate(event?.end_date);
  return (
    <View>
      {event && isPresent(event.event_gallery) ? (
        <View style={styles.sides}>
          <ImageSwipper data={galleryOf(event.event_gallery)} />
        </View>
      ) : null}
      <View style={styles.sides}>
        <StyledText style={styles.eventTitle} heading={2}>
          {textOf(event?.title)}
        </StyledText>
        <StyledText style={styles.label}>Location</StyledText>
        <StyledText style={styles.small}>{textOf(event?.location)}</StyledText>
        <StyledText style={styles.label}>Date</StyledText>
        {/* The period only when both days can be read; otherwise the label stands alone. */}
        <StyledText style={styles.small}>{first && last ? `${first} -${last}` : ''}</StyledText>
        <StyledText style={styles.label}>Event Date</StyledText>
        <StyledText style={styles.small}>{fullDate(event?.event_date)}</StyledText>
        <StyledText style={styles.label}>Event Details</StyledText>
      </View>
      {event ? <HtmlView source={htmlOf(event.description)} contentWidth={width} baseStyle={HTML_BASE} /> : null}
    </View>
  );
}

/**
 * Uses the same side room as the titles and labels, so the HTML text lines up with them. Being a
 * module constant, it is the same object on every render.
 */
const HTML_BASE = { paddingHorizontal: PAGE_SIDE, paddingBottom: 20 };

/**
 * `band` sets a minimum height, not a fixed one, so it holds 200 points when empty and can grow
 * with a taller carousel. `sides` and `newsTitle` both take their inset from `PAGE_SIDE`, so a
 * change there moves them and the HTML together.
 */
const styles = StyleSheet.create({
  panel: {
    borderWidth: 1,
    borderColor: COLORS.grey,
    borderRadius: 12,
    padding: 14,
    marginVertical: 10,
  },
  name: { fontFamily: FONTS.BeVietnam.bold, fontSize: FONTSIZES.big, marginVertical: 8 },
  underlinedLabel: {
    fontFamily: FONTS.BeVietnam.bold,
    fontSize: FONTSIZES.small,
    textDecorationLine: 'underline',
    marginTop: 10,
    marginBottom: 4,
  },
  value: { fontSize: FONTSIZES.small, color: COLORS.lightBlack },
  band: { minHeight: 200, backgroundColor: COLORS.mediumGrey, marginBottom: 12 },
  newsTitle: {
    fontFamily: FONTS.BeVietnam.bold,
    fontSize: FONTSIZES.large,
    paddingHorizontal: PAGE_SIDE,
    marginBottom: 10,
  },
  sides: { paddingHorizontal: PAGE_SIDE },
  eventTitle: { fontFamily: FONTS.BeVietnam.bold, fontSize: FONTSIZES.large, marginVertical: 10 },
  label: { fontFamily: FONTS.BeVietnam.bold, fontSize: FONTSIZES.small, marginTop: 10, marginBottom: 2 },
  small: { fontSize: FONTSIZES.tiny, color: COLORS.lightBlack },
});

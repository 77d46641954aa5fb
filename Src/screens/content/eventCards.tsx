// Event cards: a tinted date box (day over month) beside the title, the period
// and the place. The dashboard's card puts a space after the period's dash;
// the lists' cards do not.
import { StyleSheet, View } from 'react-native';

import { StyledText } from '../../kit/StyledText';
import { SVGIcon } from '../../kit/SVGIcon';
import { COLORS, FONTS, FONTSIZES } from '../../kit/theme';
import { textOf } from '../../service/reply';
import { CardPress } from './CardPress';
import { dateBoxOf, periodOf, type EventSummary } from './contentRecords';

/**
 * Takes the raw record value as `unknown` and leaves reading it to `dateBoxOf`. Day and month come
 * out of one call, so the two lines can't describe different dates.
 */
export function DateBox({ date }: { date: unknown }) {
  const { day, month } = dateBoxOf(date);
  return (
    <View style={styles.dateBox} testID="event-date-box">
      <StyledText style={styles.day}>{day}</StyledText>
      <StyledText style={styles.month}>{month}</StyledText>
    </View>
  );
}

export interface EventCardProps {
  event: EventSummary;
  onPress: () => void;
}

/**
 * Fixes the dashboard's layout: the bare `spaced` passes true, period and place get one line each,
 * and with `framed` left out the border stays grey.
 */
export function EventFeedCard({ event, onPress }: EventCardProps) {
  return <EventCard event={event} onPress={onPress} spaced periodLines={1} locationLines={1} />;
}

export interface EventListCardProps extends EventCardProps {
  /** Upcoming events keep the period to one line; past events let it wrap. */
  periodOnOneLine: boolean;
}

/**
 * The lists' layout. `periodOnOneLine` is turned into a line count: true gives 1, false gives
 * undefined, which sets no limit. The place has no limit in either case, so a long address can
 * make a list card taller than its neighbours.
 */
export function EventListCard({ event, onPress, periodOnOneLine }: EventListCardProps) {
  return (
    <EventCard
      event={event}
      onPress={onPress}
      spaced={false}
      periodLines={periodOnOneLine ? 1 : undefined}
      locationLines={undefined}
      framed
    />
  );
}

/**
 * What the two exported cards decide for the shared body. The line counts accept undefined but are
 * not optional, so a new kind of card has to state its choice instead of silently getting
 * unlimited text.
 */
interface EventCardLayout extends EventCardProps {
  spaced: boolean;
  periodLines: number | undefined;
  locationLines: number | undefined;
  framed?: boolean;
}

/**
 * The one body behind both cards; a change here shows on the dashboard and in the lists. The title
 * is converted once and used both as the visible text and as the label given to the press area,
 * which keeps the two the same. In the style array `framed` comes after `card`, so its border
 * colour wins; when it is false React Native skips the entry.
 */
function EventCard({ event, onPress, spaced, periodLines, locationLines, framed = false }: EventCardLayout) {
  const title = textOf(event.title);
  return (
    <CardPress style={[styles.card, framed && styles.framed]} onPress={onPress} label={title}>
      <DateBox date={event.event_date} />
      <View style={styles.details}>
        <StyledText style={styles.title} textProps={{ numberOfLines: 1 }}>
          {title}
        </StyledText>
        <StyledText style={styles.period} textProps={{ numberOfLines: periodLines }}>
          {periodOf(event.event_date, event.end_date, { spaced })}
        </StyledText>
        <View style={styles.locationRow}>
          <SVGIcon icon="location" width={14} height={14} />
          <StyledText style={styles.location} textProps={{ numberOfLines: locationLines }}>
            {textOf(event.location)}
          </StyledText>
        </View>
      </View>
    </CardPress>
  );
}

/**
 * `details` and `location` take the width left in their rows through `flex: 1`; without it long
 * text would push past the card's edge instead of being cut or wrapped. `locationRow` aligns to
 * the top so that the icon stays beside the first line of a place that wraps.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLORS.grey,
    borderRadius: 12,
    padding: 12,
    backgroundColor: COLORS.white,
  },
  framed: { borderColor: COLORS.primary },
  // Grows with a larger system text size rather than cutting the date off.
  dateBox: {
    minWidth: 70,
    minHeight: 70,
    padding: 4,
    borderRadius: 10,
    backgroundColor: COLORS.mediumGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  day: { fontFamily: FONTS.BeVietnam.bold, fontSize: FONTSIZES.large, color: COLORS.primary },
  month: { fontFamily: FONTS.BeVietnam.semiBold, fontSize: FONTSIZES.big, color: COLORS.primary },
  details: { flex: 1, marginLeft: 12 },
  title: { fontFamily: FONTS.BeVietnam.semiBold, fontSize: FONTSIZES.small, marginBottom: 4 },
  period: { fontSize: FONTSIZES.tiny, color: COLORS.lightBlack, marginBottom: 4 },
  locationRow: { flexDirection: 'row', alignItems: 'flex-start' },
  location: { flex: 1, marginLeft: 4, fontSize: FONTSIZES.tiny, color: COLORS.lightBlack },
});

// The two event lists of the events tabs: upcoming (`event_type` 1) and past
// (2) events, each paged on its own and refreshed by a pull (a button on the web).
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { PagedList } from '../../kit/PagedList';
import { COLORS } from '../../kit/theme';
import { listalleventsService } from '../../service/services';
import { usePagedList } from '../../shell/hooks/usePagedList';
import { PAGING } from '../../shell/paging/pagedList';
import { idOf, type EventSummary } from './contentRecords';
import { EventListCard } from './eventCards';
import { EventsSkeletonDashboard } from './Skeletons';

/**
 * These numbers go out unchanged as event_type in the list request, so they must stay what the
 * service expects.
 */
export const EVENT_TYPE = { upcoming: 1, past: 2 } as const;

/**
 * The one list behind both tabs. eventType picks the rows to request and also the card layout:
 * only upcoming events put their period on one line.
 */
function EventList({ eventType, label }: { eventType: 1 | 2; label: string }) {
  const navigation = useNavigation();
  const list = usePagedList<EventSummary>({
    rules: PAGING.events,
    listKey: 'eventslist',
    // The hook supplies the page number, while the event type comes from this closure and stays
    // fixed for each mounted list.
    fetchPage: (page) => listalleventsService({ pagenumber: page, event_type: eventType }),
  });
  // Keys join the id with the row index, so an event that turns up on two pages still gets
  // distinct keys: id 7 at rows 3 and 12 gives 7:3 and 7:12.
  return (
    <PagedList
      list={list}
      skeleton={<EventsSkeletonDashboard />}
      gap={12}
      contentContainerStyle={styles.content}
      accessibilityLabel={label}
      keyExtractor={(event, index) => `${idOf(event.eventid)}:${index}`}
      renderItem={({ item }) => (
        <EventListCard
          event={item}
          periodOnOneLine={eventType === EVENT_TYPE.upcoming}
          onPress={() => navigation.navigate('EventDetailView', { eventid: idOf(item.eventid) })}
        />
      )}
    />
  );
}

export function UpComingEvent() {
  return (
    <View style={styles.fill}>
      <EventList eventType={EVENT_TYPE.upcoming} label="Upcoming Events" />
    </View>
  );
}

/**
 * Mounts its own EventList, so its pages and loading state are separate from those of the upcoming
 * tab.
 */
export function PastEvent() {
  return (
    <View style={styles.fill}>
      <EventList eventType={EVENT_TYPE.past} label="Past Events" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: COLORS.transparent },
  content: { paddingBottom: 20 },
});

// One event's page: its pictures, place, dates and HTML details.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { HOCView } from '../../kit/HOCView';
import { STATUS } from '../../service/protocol';
import { recordOf, statusOf, textOf } from '../../service/reply';
import { geteventdetailService } from '../../service/services';
import { useRecord } from '../../shell/hooks/useRecord';
import type { MainStackParamList } from '../../shell/navigation/routes';
import { showRefusal } from '../../shell/replyBranch';
import { useColumnSize } from '../../shell/hooks/useColumnSize';
import { idOf, type EventRecord } from './contentRecords';
import { EventContent } from './detailContents';
import { EventsViewSkeleton } from './Skeletons';
import { useTitleOption } from './useTitleOption';

export type EventDetailViewProps = NativeStackScreenProps<MainStackParamList, 'EventDetailView'>;

/**
 * Loads one event by the id in the route and keeps the same frame around both the skeleton and the
 * content, so the back button works while the request is still running.
 */
export function EventDetailView({ route, navigation }: EventDetailViewProps) {
  const { width } = useColumnSize();
  const { record, loading } = useRecord<EventRecord>({
    fetch: () => geteventdetailService({ eventid: idOf(route.params?.eventid) }),
    // Only an ok reply yields a record. A refused one shows its message and then falls through to
    // undefined, as any other status does, so EventContent must cope with a missing event.
    read: (reply) => {
      const status = statusOf(reply);
      if (status === STATUS.ok) return recordOf<EventRecord>(reply.eventdetail);
      if (status === STATUS.refused) showRefusal(reply);
      return undefined;
    },
  });
  const title = textOf(record?.title);
  // As a hook this has to run on every render, before any choice based on loading. The title is
  // first taken from an undefined record and again once the record arrives.
  useTitleOption(navigation, title);
  return (
    <HOCView title={title} onBackPress={() => navigation.goBack()} isEnableScrollView paddingHorizontal={0}>
      {loading ? <EventsViewSkeleton /> : <EventContent event={record} width={width} />}
    </HOCView>
  );
}

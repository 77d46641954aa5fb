// One news item's page: its pictures, headline and HTML body.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { HOCView } from '../../kit/HOCView';
import { STATUS } from '../../service/protocol';
import { recordOf, statusOf, textOf } from '../../service/reply';
import { getnewsdetailService } from '../../service/services';
import { useRecord } from '../../shell/hooks/useRecord';
import type { MainStackParamList } from '../../shell/navigation/routes';
import { trimString } from '../../shell/formats';
import { useColumnSize } from '../../shell/hooks/useColumnSize';
import { idOf, type NewsRecord } from './contentRecords';
import { NewsContent } from './detailContents';
import { NewsViewSkeleton } from './Skeletons';
import { useTitleOption } from './useTitleOption';

export type NewsViewProps = NativeStackScreenProps<MainStackParamList, 'NewsView'>;

/** How much of the headline the page header shows. */
export const NEWS_TITLE_LENGTH = 25;

export function NewsView({ route, navigation }: NewsViewProps) {
  const { width } = useColumnSize();
  const { record, loading } = useRecord<NewsRecord>({
    fetch: () => getnewsdetailService({ newsid: idOf(route.params?.newsId) }),
    read: (reply) => (statusOf(reply) === STATUS.ok ? recordOf<NewsRecord>(reply.newsdetail) : undefined),
  });
  const title = textOf(record?.title);
  // The header keeps the start of the headline; the browser tab takes all of it.
  useTitleOption(navigation, title);
  return (
    <HOCView
      title={trimString(title, NEWS_TITLE_LENGTH)}
      onBackPress={() => navigation.goBack()}
      isEnableScrollView
      paddingHorizontal={0}
      paddingVertical={0}
    >
      {loading ? <NewsViewSkeleton /> : <NewsContent news={record} width={width} />}
    </HOCView>
  );
}

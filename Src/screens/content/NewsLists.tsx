// The two news lists of the news tabs: the maker's own news (`news_type` 2) and
// industry news (1), each paged on its own and refreshed by a pull (a button on
// the web).
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { PagedList } from '../../kit/PagedList';
import { COLORS } from '../../kit/theme';
import { listallnewsService } from '../../service/services';
import { usePagedList } from '../../shell/hooks/usePagedList';
import { PAGING } from '../../shell/paging/pagedList';
import { idOf, type NewsSummary } from './contentRecords';
import { NewsListCard } from './newsCards';
import { NewsSkeleton } from './Skeletons';

/**
 * Sent as the request's `news_type`. `as const` keeps the literals 2 and 1, which `NewsList` needs
 * for its `1 | 2` prop; widened to `number` they would not compile.
 */
export const NEWS_TYPE = { maker: 2, industry: 1 } as const;

/**
 * Both tabs render this component, and each mounted copy has its own `usePagedList` state, so
 * paging one kind leaves the other where it was. The row key joins id and index because an id may
 * be repeated or missing: id 7 at rows 0 and 3 gives "7:0" and "7:3", still distinct.
 */
function NewsList({ newsType, label }: { newsType: 1 | 2; label: string }) {
  const navigation = useNavigation();
  const list = usePagedList<NewsSummary>({
    rules: PAGING.news,
    listKey: 'newslist',
    // The hook chooses the page number; the news type comes from the prop, so it stays the same
    // from page to page.
    fetchPage: (page) => listallnewsService({ pagenumber: page, news_type: newsType }),
  });
  return (
    <PagedList
      list={list}
      skeleton={<NewsSkeleton />}
      gap={12}
      contentContainerStyle={styles.content}
      accessibilityLabel={label}
      keyExtractor={(news, index) => `${idOf(news.newsid)}:${index}`}
      renderItem={({ item }) => (
        <NewsListCard news={item} onPress={() => navigation.navigate('NewsView', { newsId: idOf(item.newsid) })} />
      )}
    />
  );
}

export function QuelmoNews() {
  return (
    <View style={styles.fill}>
      <NewsList newsType={NEWS_TYPE.maker} label="News Quelmo" />
    </View>
  );
}

export function IndustryNews() {
  return (
    <View style={styles.fill}>
      <NewsList newsType={NEWS_TYPE.industry} label="Industry News" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: COLORS.transparent },
  content: { paddingBottom: 20 },
});

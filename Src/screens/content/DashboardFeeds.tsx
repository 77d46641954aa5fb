// The three feeds of the dashboard, in order: the maker's latest news, the
// upcoming events and the new products. Each fetches its own list once, shows
// its placeholder meanwhile, and leads to its items and its full list.
import { useNavigation } from '@react-navigation/native';

import { listalleventsService, listallnewsService, productListService } from '../../service/services';
import { idOf, type EventSummary, type NewsSummary, type ProductSummary } from './contentRecords';
import { EventFeedCard } from './eventCards';
import { FeedSection } from './FeedSection';
import { NewsFeedCard } from './newsCards';
import { ProductFeedCard } from './productCards';
import { DashboardListSkeloton, EventsSkeletonDashboard } from './Skeletons';
import { useFeed } from './useFeed';

/** The news pager shows the received list four times over. */
export const NEWS_FEED_REPEATS = 4;

export function newsPagesOf<T>(items: readonly T[]): T[] {
  return Array.from({ length: NEWS_FEED_REPEATS }, () => items).flat();
}

export function LatestNewsDashboard() {
  const navigation = useNavigation();
  const { items, loading } = useFeed<NewsSummary>({
    fetch: () => listallnewsService(),
    listKey: 'newslist',
    logFailure: true,
  });
  if (loading) return <DashboardListSkeloton />;
  return (
    <FeedSection
      testID="feed-news"
      title="Latest News"
      onViewAll={() => navigation.navigate('LatestNewsStack')}
      pages={newsPagesOf(items)}
      whenEmpty="noData"
      renderCard={(news) => (
        <NewsFeedCard news={news} onPress={() => navigation.navigate('NewsView', { newsId: idOf(news.newsid) })} />
      )}
    />
  );
}

export function EventsDashboard() {
  const navigation = useNavigation();
  const { items, loading } = useFeed<EventSummary>({
    fetch: () => listalleventsService(),
    listKey: 'eventslist',
    logFailure: true,
  });
  if (loading) return <EventsSkeletonDashboard />;
  return (
    <FeedSection
      testID="feed-events"
      title="Upcoming Events"
      onViewAll={() => navigation.navigate('EventUpdatesStack')}
      pages={items}
      whenEmpty="nothing"
      renderCard={(event) => (
        <EventFeedCard
          event={event}
          onPress={() => navigation.navigate('EventDetailView', { eventid: idOf(event.eventid) })}
        />
      )}
    />
  );
}

export function NewProductsDashboard() {
  const navigation = useNavigation();
  const { items, loading } = useFeed<ProductSummary>({
    fetch: () => productListService(),
    listKey: 'products',
    // Of the three feeds, only news and events write a failed request to the log.
    logFailure: false,
  });
  if (loading) return <DashboardListSkeloton />;
  return (
    <FeedSection
      testID="feed-products"
      title="New Products"
      onViewAll={() => navigation.navigate('NewProductsStack')}
      pages={items}
      whenEmpty="nothing"
      renderCard={(product) => (
        <ProductFeedCard
          product={product}
          onPress={() => navigation.navigate('ProductDetailedView', { product_id: idOf(product.product_id) })}
        />
      )}
    />
  );
}

/** The feeds in the dashboard's order; the three requests run side by side. */
export function DashboardFeeds() {
  return (
    <>
      <LatestNewsDashboard />
      <EventsDashboard />
      <NewProductsDashboard />
    </>
  );
}

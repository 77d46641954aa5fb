// The product catalogue: a two-column grid, paged as the user nears its end,
// refreshed by a pull (a button on the web).
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { HOCView } from '../../kit/HOCView';
import { PagedList } from '../../kit/PagedList';
import { productListService } from '../../service/services';
import { usePagedList } from '../../shell/hooks/usePagedList';
import { PAGING } from '../../shell/paging/pagedList';
import { useColumnSize } from '../../shell/hooks/useColumnSize';
import { idOf, type ProductSummary } from './contentRecords';
import { ProductCell } from './productCards';
import { NewProductsSkeleton } from './Skeletons';

/**
 * Used both for the list's side padding and in the cell width, so the two change together.
 */
const SIDE = 20;
const COLUMN_GAP = 14;

export function NewProductsList() {
  const navigation = useNavigation();
  const { width } = useColumnSize();
  // What remains after both sides and one gap, split in two: a width of 390 gives (390 - 40 - 14)
  // / 2 = 168, and two cells plus the gap fill the 350 between the sides.
  const cellWidth = (width - 2 * SIDE - COLUMN_GAP) / 2;
  const list = usePagedList<ProductSummary>({
    rules: PAGING.products,
    listKey: 'products',
    fetchPage: (page) => productListService({ pagenumber: page }),
  });

  // HOCView's own padding is set to zero because the content style brings the sides; any more
  // would leave less room than cellWidth assumes. Keys add the index to the id, so a product
  // repeated on a later page keeps a unique key.
  return (
    <HOCView title="New Products" onBackPress={() => navigation.goBack()} paddingHorizontal={0} paddingVertical={0}>
      <PagedList
        list={list}
        skeleton={
          <View style={styles.content}>
            <NewProductsSkeleton />
          </View>
        }
        numColumns={2}
        gap={14}
        contentContainerStyle={styles.content}
        accessibilityLabel="Products"
        keyExtractor={(product, index) => `${idOf(product.product_id)}:${index}`}
        renderItem={({ item }) => (
          <ProductCell
            product={item}
            width={cellWidth}
            onPress={() => navigation.navigate('ProductDetailedView', { product_id: idOf(item.product_id) })}
          />
        )}
      />
    </HOCView>
  );
}

/**
 * Shared by the skeleton and the loaded grid, so both start at the same inset.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: SIDE, paddingVertical: 10 },
});

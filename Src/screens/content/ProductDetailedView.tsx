// One product's page: its pictures, type and specification.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { HOCView } from '../../kit/HOCView';
import { recordOf, textOf } from '../../service/reply';
import { viewProductService } from '../../service/services';
import { useRecord } from '../../shell/hooks/useRecord';
import type { MainStackParamList } from '../../shell/navigation/routes';
import { idOf, type ProductRecord } from './contentRecords';
import { ProductContent } from './detailContents';
import { ProductViewSkeleton } from './Skeletons';
import { useTitleOption } from './useTitleOption';

export type ProductDetailedViewProps = NativeStackScreenProps<MainStackParamList, 'ProductDetailedView'>;

export function ProductDetailedView({ route, navigation }: ProductDetailedViewProps) {
  const productId = idOf(route.params?.product_id);
  const { record, loading } = useRecord<ProductRecord>({
    // Opened without a product, the page sends nothing and shows its labels alone.
    fetch: productId ? () => viewProductService({ product_id: productId }) : null,
    // Whatever the status, the page shows the reply's product, or none.
    read: (reply) => recordOf<ProductRecord>(reply.product),
    failureTag: 'VIEW PRODUCT API ERROR',
  });
  const title = textOf(record?.product_name);
  useTitleOption(navigation, title);
  return (
    <HOCView title={title} onBackPress={() => navigation.goBack()} isEnableScrollView>
      {loading ? <ProductViewSkeleton /> : <ProductContent product={record} />}
    </HOCView>
  );
}

import { useState, type ReactNode } from 'react';
import { mdiChevronDoubleRight } from '@mdi/js';
import type { ProductModel } from '../../models/product_model';
import { getIntentColor } from '../theme/app_intent';
import { Colors } from '../theme/tokens';
import { Button } from '../ui/button';
import { ImageView } from '../ui/image_view';
import { Label, RichLabel } from '../ui/label';
import { Price } from '../ui/price';
import { ShareProduct } from './share_links';
import './products.css';

export interface ProductInfoProps {
  product: ProductModel;
  /** Shown instead of the product's own value (the fresh price of a store's page). */
  price?: number | null;
  withoutHero?: boolean;
  header?: ReactNode;
  stores?: ReactNode;
  commands?: ReactNode;
}

/** The product card of a product page: the full form with price and sharing, or the short form. */
function ProductCard({ product, price, short, hero }: { product: ProductModel; price: number; short: boolean; hero: boolean }) {
  return (
    <div className="product-card">
      {!short && (
        <span className="product-card__picture" style={{ viewTransitionName: hero ? `product-${product.id}` : undefined }}>
          <ImageView imageUrl={product.imageUrl} size={130} fit="contain" alt={product.shownName} />
        </span>
      )}
      <div className="product-card__texts">
        <Label as="h2" text={product.shownName} fontSize={18} fontWeight={700} color={Colors.text} />
        {product.subtitle && <Label as="p" text={product.subtitle} fontSize={14} color={Colors.grey600} />}
        {!short && price > 0 && <Price value={price} style={{ fontSize: 18, fontWeight: 700, color: Colors.text }} />}
        {!short && <ShareProduct product={product} />}
      </div>
    </div>
  );
}

/** The body of a product page: buying, or the maker and description. */
export function ProductInfo({ product, price, withoutHero = false, header, stores, commands }: ProductInfoProps): ReactNode {
  const [showInfo, setShowInfo] = useState(false);
  if (showInfo) {
    return (
      <div className="product-info">
        <ProductCard product={product} price={0} short hero={false} />
        {product.supplier && (
          <RichLabel
            texts={['Fabricante: ', product.supplier.name]}
            styles={[{ fontWeight: 700, fontSize: 14, color: Colors.text }, { fontSize: 14, color: Colors.text }]}
          />
        )}
        {product.description && <Label as="p" text={product.description} fontSize={14} color={Colors.text} />}
        <div className="product-info__back">
          <Button text="Voltar" intent="primary" width={160} onPressed={() => setShowInfo(false)} />
        </div>
      </div>
    );
  }
  return (
    <div className="product-info">
      {header}
      <ProductCard product={product} price={price ?? product.value} short={false} hero={!withoutHero} />
      {stores}
      <div className="product-info__details">
        <Button
          text="Informações sobre o produto"
          intent="link"
          icon={mdiChevronDoubleRight}
          iconColor={getIntentColor('primary').background}
          alignment="start"
          onPressed={() => setShowInfo(true)}
        />
      </div>
      {commands}
    </div>
  );
}

import { useState, type ReactNode } from 'react';
import { mdiChevronDoubleRight } from '@mdi/js';
import type { ProductModel } from '../../models/product_model';
import { getIntentColor } from '../theme/app_intent';
import { Colors } from '../theme/tokens';
import { Button } from '../ui/button';
import { Label, RichLabel } from '../ui/label';
import './products.css';

export interface ProductInfoProps {
  product: ProductModel;
  /** The product card, in its full form or (`compact`) the short one of the information mode. */
  card: (compact: boolean) => ReactNode;
  header?: ReactNode;
  stores?: ReactNode;
  commands?: ReactNode;
}

/** The body of a product page: buying, or the maker and description. */
export function ProductInfo({ product, card, header, stores, commands }: ProductInfoProps): ReactNode {
  const [showInfo, setShowInfo] = useState(false);
  if (showInfo) {
    return (
      <div className="product-info">
        {card(true)}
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
      {card(false)}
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

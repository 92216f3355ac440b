import type { ReactNode } from 'react';
import { mdiChevronDoubleRight } from '@mdi/js';
import type { ProductModel } from '../../models/product_model';
import { useBuildContext } from '../../shared/build_context';
import { goBack, navigateTo } from '../../shared/navigation';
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
  /** Draws the information page around its body, as the product page draws itself (its bar and title). */
  page?: (body: ReactNode) => ReactNode;
}

const asIs = (body: ReactNode) => body;

/**
 * The body of a product page: buying, or the maker and description. The information opens as a
 * page of its own, so back (the system's or "Voltar") closes it and leaves the product page.
 */
export function ProductInfo({ product, card, header, stores, commands, page = asIs }: ProductInfoProps): ReactNode {
  const context = useBuildContext();
  const showInfo = () =>
    void navigateTo(context, (infoContext) =>
      page(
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
            <Button text="Voltar" intent="primary" width={160} onPressed={() => goBack(infoContext)} />
          </div>
        </div>,
      ),
    );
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
          onPressed={showInfo}
        />
      </div>
      {commands}
    </div>
  );
}

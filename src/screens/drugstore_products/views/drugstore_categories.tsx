/*
 * Draws the category row from the provider's state and hands a tap back to it: pickCategory stores
 * the choice, which redraws the row, and asks for that category's next page unless all its pages
 * are held.
 */
import type { ReactNode } from 'react';
import { useNotifierPart } from '../../../bases/use_notifier';
import { ItemCircularAvatar } from '../../../widgets/products/item_circular_avatar';
import { Colors } from '../../../widgets/theme/tokens';
import { HorizontalList } from '../../../widgets/ui/horizontal_list';
import type { DrugstoreProductsProvider } from '../drugstore_products_provider';

/** The row of the store's categories; the chosen one larger and green. */
export function DrugstoreCategories({ provider }: { provider: DrugstoreProductsProvider }): ReactNode {
  // Drawn again only when the categories or the choice change, not at each page of products.
  const categories = useNotifierPart(provider, (state) => (state.loadingCategories ? null : state.categories));
  // Read before the early return below, since React needs the same hooks to run in each drawing.
  const selectedId = useNotifierPart(provider, (state) => state.selectedCategory?.id ?? null);
  // Null means still loading. A failed request leaves the provider's list empty instead, so the
  // row is then drawn without items.
  if (categories === null) return null;
  return (
    <HorizontalList height={138} spacing={8} label="Categorias">
      {categories.map((category) => {
        const selected = category.id === selectedId;
        return (
          <span key={category.id} className={selected ? 'catalogue-category catalogue-category--selected' : 'catalogue-category'}>
            <ItemCircularAvatar
              imageUrl={category.imageUrl}
              caption={category.title ?? ''}
              captionColor={selected ? Colors.green700 : Colors.grey600}
              borderColor={selected ? Colors.green700 : Colors.grey400}
              size={selected ? 96 : 80}
              onTap={() => void provider.pickCategory(category)}
            />
          </span>
        );
      })}
    </HorizontalList>
  );
}

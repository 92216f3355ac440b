/*
 * Lays out one product as a row of the shared `ListItem`, with a small bordered picture in front
 * and a chevron at the end unless the caller passes a trailing node.
 */
import type { ReactNode } from 'react';
import { mdiChevronRight } from '@mdi/js';
import type { ProductModel } from '../../models/product_model';
import { argbToCss, Colors } from '../theme/tokens';
import { Avatar } from '../ui/avatar';
import { Icon } from '../ui/icon';
import { ListItem } from '../ui/list_item';

export interface ProductListItemProps {
  product: ProductModel;
  /**
   * Null and undefined both give the chevron, because the fallback uses `??`.
   */
  trailing?: ReactNode;
  onTap?: () => unknown;
}

/** A product as a list row: picture, name and maker ("-" without one). */
export function ProductListItem({ product, trailing, onTap }: ProductListItemProps): ReactNode {
  // The subtitle falls back with `||`, so a supplier with an empty name shows "-" just like a
  // missing supplier.
  return (
    <ListItem
      title={product.shownName.trim()}
      titleStyle={{ fontSize: 16, fontWeight: 500, color: Colors.text }}
      subtitle={product.supplier?.name || '-'}
      subtitleStyle={{ fontSize: 13, color: Colors.grey600 }}
      leading={<Avatar imageUrl={product.imageUrl} size={50} borderWidth={1.5} borderColor={Colors.avatarBorder} inset={1} />}
      trailing={trailing ?? <Icon path={mdiChevronRight} size={24} color={argbToCss(Colors.mutedText)} />}
      padding={0}
      onTap={onTap}
    />
  );
}

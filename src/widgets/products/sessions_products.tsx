import { memo, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useAnswer } from '../../bases/answer';
import type { ProductModel } from '../../models/product_model';
import type { SessionModel } from '../../models/session_model';
import { Header } from '../ui/header';
import { HorizontalList } from '../ui/horizontal_list';
import { ShimmerView } from '../shimmer/shimmer_view';
import { ProductVertical } from './product_vertical';

export interface SessionItemsProps {
  products: ProductModel[];
  onProductTap?: (product: ProductModel) => unknown;
}

/** A shelf's strip of product cards. */
export function SessionItems({ products, onProductTap }: SessionItemsProps): ReactNode {
  return (
    <HorizontalList height={200} spacing={10} label="Produtos">
      {products.map((product) => (
        <ProductVertical key={product.id} product={product} size={96} onTap={onProductTap ? () => onProductTap(product) : undefined} />
      ))}
    </HorizontalList>
  );
}

export interface SessionProps {
  session: SessionModel;
  onProductTap?: (product: ProductModel) => unknown;
  onMore?: (session: SessionModel) => unknown;
}

/** One named shelf; "Ver mais" only with `onMore`. It draws again only when its shelf or actions change. */
export const Session = memo(function Session({ session, onProductTap, onMore }: SessionProps): ReactNode {
  return (
    <section aria-label={session.name}>
      <Header title={session.name} onMore={onMore ? () => onMore(session) : undefined} />
      <div style={{ height: 8 }} />
      <SessionItems products={session.products} onProductTap={onProductTap} />
    </section>
  );
});

export type ShelfPart = 'emptyBefore' | 'header' | 'builder' | 'shimmer' | 'sessions' | 'emptyAfter';

/** The parts of the shelves' column, in order, for the state of the pending list. */
export function sessionsLayout({
  pending, shelves, showLoading, emptyFirst, hasEmpty, hasHeader, hasBuilder,
}: { pending: boolean; shelves: SessionModel[] | null; showLoading: boolean; emptyFirst: boolean; hasEmpty: boolean; hasHeader: boolean; hasBuilder: boolean }): {
  parts: ShelfPart[];
  shelves: SessionModel[];
  loading: boolean;
  allEmpty: boolean;
} {
  const loading = pending && showLoading;
  const shown = loading || shelves === null ? [] : shelves;
  const allEmpty = shown.every((shelf) => shelf.products.length === 0);
  const empty = !loading && allEmpty && hasEmpty;
  const parts: ShelfPart[] = [];
  if (empty && emptyFirst) parts.push('emptyBefore');
  if (hasHeader) parts.push('header');
  if (hasBuilder) parts.push('builder');
  if (loading) parts.push('shimmer');
  parts.push('sessions');
  if (empty && !emptyFirst) parts.push('emptyAfter');
  return { parts, shelves: shown.filter((shelf) => shelf.products.length > 0), loading, allEmpty };
}

export interface SessionsProductsProps {
  /** The caller keeps it: a new one only when the caller asks again. */
  future: Promise<SessionModel[]>;
  showLoading?: boolean;
  header?: ReactNode;
  builder?: (shelves: SessionModel[], loading: boolean, allEmpty: boolean) => ReactNode[];
  onEmpty?: () => ReactNode[];
  emptyFirst?: boolean;
  onProductTap?: (product: ProductModel) => unknown;
  onMore?: (session: SessionModel) => unknown;
}

/** Follows one pending list of shelves: none while it runs, none when it fails. */
function useShelves(future: Promise<SessionModel[]>): { pending: boolean; shelves: SessionModel[] | null } {
  const { answer } = useAnswer(() => future, [future]);
  return { pending: answer.state === 'loading', shelves: answer.state === 'done' ? answer.value : null };
}

/** The product shelves of the home and the drugstore tab. */
export function SessionsProducts({ future, showLoading = false, header, builder, onEmpty, emptyFirst = false, onProductTap, onMore }: SessionsProductsProps): ReactNode {
  const { pending, shelves } = useShelves(future);
  // The shelves get actions that stay the same while the caller's change, so a drawing of the
  // caller does not draw every shelf again.
  const latest = useRef({ onProductTap, onMore });
  useLayoutEffect(() => {
    latest.current = { onProductTap, onMore };
  });
  const [actions] = useState(() => ({
    tap: (product: ProductModel) => latest.current.onProductTap?.(product),
    more: (session: SessionModel) => latest.current.onMore?.(session),
  }));
  const layout = sessionsLayout({ pending, shelves, showLoading, emptyFirst, hasEmpty: onEmpty !== undefined, hasHeader: header !== undefined, hasBuilder: builder !== undefined });
  const part = (name: ShelfPart): ReactNode => {
    switch (name) {
      case 'emptyBefore':
      case 'emptyAfter':
        return onEmpty?.();
      case 'header':
        return header;
      case 'builder':
        return builder?.(layout.shelves, layout.loading, layout.allEmpty);
      case 'shimmer':
        return <ShimmerView />;
      case 'sessions':
        return layout.shelves.map((shelf) => <Session key={shelf.id} session={shelf} onProductTap={onProductTap ? actions.tap : undefined} onMore={onMore ? actions.more : undefined} />);
    }
  };
  return (
    <div className="sessions-products" aria-busy={layout.loading || undefined}>
      {layout.parts.map((name) => (
        <div key={name} className="sessions-products__part">
          {part(name)}
        </div>
      ))}
    </div>
  );
}

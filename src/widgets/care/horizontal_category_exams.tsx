/*
 * Lays out exam categories as a horizontal list of captioned pictures below a header. The parent
 * owns both the data and what a tap leads to: `onPick` receives the whole category, and `onMore`
 * is handed to the header. The given order is kept, and an empty list still leaves the header in
 * place.
 */
import type { ReactNode } from 'react';
import type { ExamCategoryModel } from '../../models/exam_model';
import { AreaTheme } from '../theme/tokens';
import { Header } from '../ui/header';
import { HorizontalList } from '../ui/horizontal_list';
import { ItemCircularAvatar } from '../products/item_circular_avatar';

export interface HorizontalCategoryExamsProps {
  /**
   * The ids serve as React keys, so they must differ within the list.
   */
  categories: ExamCategoryModel[];
  onPick: (category: ExamCategoryModel) => unknown;
  onMore?: () => unknown;
}

/** The strip of exam categories under the "Exames" header. */
export function HorizontalCategoryExams({ categories, onPick, onMore }: HorizontalCategoryExamsProps): ReactNode {
  return (
    <section aria-label="Exames">
      <Header title="Exames" subtitle="Marque seu exame de maneira simples e rápida" linkColor={AreaTheme.exam.foreground} onMore={onMore} />
      <HorizontalList height={124} label="Categorias de exames">
        {categories.map((category) => (
          <ItemCircularAvatar key={category.id} imageUrl={category.imageUrl} caption={category.name} size={80} onTap={() => onPick(category)} />
        ))}
      </HorizontalList>
    </section>
  );
}

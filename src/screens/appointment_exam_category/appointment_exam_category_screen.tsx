/*
 * Draws the exam picker: a searchable list whose category rows fold and unfold and whose exam rows
 * start a booking. The provider holds the entries, the keyword and the unfolded ids, and the
 * generic picker takes it as its state. A tap goes back to the provider, which either changes the
 * unfolded ids and notifies its listeners or opens the next booking page.
 */
import { type ReactNode } from 'react';
import { mdiChevronDown, mdiChevronUp } from '@mdi/js';
import { useScreenState } from '../../bases/use_screen_state';
import { useBuildContext } from '../../shared/build_context';
import type { ScreenProps } from '../../shared/screen_routes';
import { Shared } from '../../shared/shared';
import { Colors } from '../../widgets/theme/tokens';
import { Icon } from '../../widgets/ui/icon';
import { ListItem } from '../../widgets/ui/list_item';
import { SearchablePicker } from '../__views/searchable_picker';
import { AppointmentExamCategoryProvider, type ExamEntry } from './appointment_exam_category_provider';
import './exam_category.css';

/** The searchable list of exam categories, each unfolding into its exams. */
export function AppointmentExamCategoryScreen({ categories }: ScreenProps<'/appointment/exam-category'>): ReactNode {
  const context = useBuildContext();
  // The provider flattens the categories once, in its constructor; searching and folding only
  // filter that list afterwards.
  const provider = useScreenState(() => new AppointmentExamCategoryProvider(new Shared(context), categories));
  return (
    <SearchablePicker
      state={provider}
      title="Escolha o exame"
      label="Exames"
      emptyText="Nenhum item encontrado"
      row={(entry) => <EntryRow entry={entry} provider={provider} />}
    />
  );
}

/**
 * Draws one entry by its kind. The category branch returns first, which narrows the entry to an
 * exam for the lines after it.
 */
function EntryRow({ entry, provider }: { entry: ExamEntry; provider: AppointmentExamCategoryProvider }): ReactNode {
  if (entry.kind === 'category') {
    // Read from the same set the filter uses, so the chevron and its label agree with the exams
    // listed below.
    const expanded = provider.isExpanded(entry.category);
    return (
      <div className="exam-category__category">
        <ListItem
          title={entry.category.name}
          titleStyle={{ fontSize: 16, fontWeight: 500, color: Colors.text }}
          imageUrl={entry.category.thumbUrl}
          avatarSize={32}
          trailing={<Icon path={expanded ? mdiChevronUp : mdiChevronDown} size={24} color={Colors.grey600} label={expanded ? 'Recolher' : 'Mostrar exames'} />}
          onTap={() => provider.toggleCategory(entry.category)}
        />
      </div>
    );
  }
  // An exam with an empty or missing tussCode gets a null subtitle rather than a bare "TUSS: ".
  const { exam } = entry;
  return (
    <div className="exam-category__exam">
      <ListItem
        title={exam.name}
        titleStyle={{ fontSize: 14, color: Colors.text }}
        subtitle={exam.tussCode ? `TUSS: ${exam.tussCode}` : null}
        showChevron
        onTap={() => provider.startSchedule(exam)}
      />
    </div>
  );
}

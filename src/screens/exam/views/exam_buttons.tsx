/*
 * Builds the four action tiles of the exams tab and draws them in the exam theme. ExamButtons
 * gathers the signed-in user and the watcher's prescription answers, and examTiles turns them into
 * plain button data, with the page-opening callbacks taken from the provider.
 */
import type { ReactNode } from 'react';
import { useNotifier } from '../../../bases/use_notifier';
import { useActiveFbProvider } from '../../../providers/active_fb_provider_host';
import { useKitState } from '../../../widgets/kit_state';
import { AreaTheme } from '../../../widgets/theme/tokens';
import { Buttons, type ActionButton } from '../../../widgets/ui/action_buttons';
import type { ExamProvider } from '../exam_provider';

/** The tiles of the exams tab; the lists need a signed-in customer; the last counts the team's answers. */
export function examTiles(provider: Pick<ExamProvider, 'chooseExam' | 'future' | 'past'>, signedIn: boolean, answers: number, prescriptions: () => unknown): ActionButton[] {
  // A list tile is disabled while no one is signed in; the others ignore sign-in. For a guest that
  // leaves Marcar Exame as the one usable tile.
  const tile = (label: string, asset: string, onTap: () => unknown, listTile: boolean, highlighted = false, badge = 0): ActionButton => ({
    label, asset, onTap, highlighted, disabled: listTile && !signedIn, visible: true, badge,
  });
  return [
    tile('Marcar Exame', '/assets/images/exam/ic_make_schedule.png', provider.chooseExam, false),
    tile('Exames Marcados', '/assets/images/exam/ic_schedules.png', provider.future, true),
    tile('Histórico de Exames', '/assets/images/exam/ic_historic.png', provider.past, true),
    tile('Dúvidas na Prescrição', '/assets/images/ic_question.png', prescriptions, true, true, answers),
  ];
}

export function ExamButtons({ provider }: { provider: ExamProvider }): ReactNode {
  const { user } = useKitState();
  // Subscribes to the watcher, so a change in the answers it holds can redraw the badge.
  const watcher = useNotifier(useActiveFbProvider());
  const prescriptions = () => provider.shared.openRoute('/prescriptions', { theme: AreaTheme.exam });
  return <Buttons theme={AreaTheme.exam} buttons={examTiles(provider, user !== null, watcher.prescriptionAnswers.length, prescriptions)} />;
}

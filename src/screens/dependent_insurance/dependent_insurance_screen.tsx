/*
 * Draws the insurance cards of one dependant as a list of buttons under a header with the
 * dependant's name. The provider made here owns the list and its loading state; this code keeps no
 * state of its own and only picks what to draw from it. A tap on a row goes back to the provider,
 * which shows the options and fetches the list again after a change.
 */
import { mdiCheckCircle, mdiDotsVertical } from '@mdi/js';
import { useScreenState } from '../../bases/use_screen_state';
import type { CustomerInsuranceModel } from '../../models/insurance_model';
import { useBuildContext } from '../../shared/build_context';
import { DismissButton } from '../../shared/dismiss_button';
import type { ScreenProps } from '../../shared/screen_registry';
import { Shared } from '../../shared/shared';
import { AppView } from '../../widgets/ui/app_view';
import { EmptyView } from '../../widgets/ui/empty_view';
import { Icon } from '../../widgets/ui/icon';
import { Label } from '../../widgets/ui/label';
import { Loading } from '../../widgets/ui/loading';
import { Colors } from '../../widgets/theme/tokens';
import { DependentInsuranceProvider } from './dependent_insurance_provider';
import './dependent_insurance_screen.css';

/** The insurance cards of one dependant, each with its edit and delete options. */
export function DependentInsuranceScreen({ dependent }: ScreenProps<'/dependent/:id/insurances'>) {
  const context = useBuildContext();
  const provider = useScreenState(() => new DependentInsuranceProvider(new Shared(context), dependent));

  // `cards` exists only in the `done` state, so the loading test has to come before the length
  // test below. A failed request arrives here as an empty list and shows the same text as a
  // dependant without cards.
  const { list } = provider;
  return (
    <AppView
      title="Convênios"
      leading={<DismissButton />}
      padded={false}
      body={
        <div className="dependent-cards">
          <p className="dependent-cards__header">
            <strong>Listagem de Convênios de </strong>
            <strong className="dependent-cards__name">{dependent.name}</strong>
          </p>
          {list.state === 'loading' ? (
            <Loading />
          ) : list.cards.length === 0 ? (
            <EmptyView text="Não há convênios" />
          ) : (
            <ul className="dependent-cards__list" aria-label="Convênios">
              {list.cards.map((card) => (
                <li key={card.id}>
                  <CardRow card={card} onTap={() => void provider.showMore(card)} />
                </li>
              ))}
            </ul>
          )}
        </div>
      }
    />
  );
}

/**
 * The whole row is one button, so the dots icon is just a mark without a handler of its own. The
 * check icon has a label because it is the row's one sign that the card is in use; the other cards
 * draw nothing in its place.
 */
function CardRow({ card, onTap }: { card: CustomerInsuranceModel; onTap: () => void }) {
  return (
    <button type="button" className="dependent-card" onClick={onTap}>
      <span className="dependent-card__texts">
        <Label text={card.insurance.name} fontSize={16} fontWeight={500} />
        <Label text={card.insurancetype.name} fontSize={13} fontWeight={700} />
        <Label text={`Carteirinha: ${card.cardNumber}`} fontSize={12} />
      </span>
      <span className="dependent-card__marks">
        {card.isCurrent && <Icon path={mdiCheckCircle} size={16} color={Colors.green700} label="Em uso" />}
        <Icon path={mdiDotsVertical} size={16} color={Colors.grey600} />
      </span>
    </button>
  );
}

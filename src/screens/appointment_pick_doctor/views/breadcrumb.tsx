/*
 * Draws the chips under the search box from the provider's state and sends taps back to it.
 * `chipsState` joins the values that matter into one string, and the component redraws when that
 * string changes; a newly shown provider value has to be added there, or a change to it alone
 * triggers no redraw. The texts, icons and switches come ready from `insuranceChip` and
 * `filterChip`. In `halfOpacity`, the final unsigned shift matters because `0x80 << 24` is
 * negative in JavaScript; the result has the form 0x80RRGGBB.
 */
import type { ReactNode } from 'react';
import { mdiChevronDown, mdiClose, mdiCloseCircle, mdiTune } from '@mdi/js';
import { useNotifierPart } from '../../../bases/use_notifier';
import type { AppointmentPickDoctorProvider } from '../appointment_pick_doctor_provider';
import { argbToCss, Colors, opaque, type ColorTheme } from '../../../widgets/theme/tokens';
import { Icon } from '../../../widgets/ui/icon';
import { ButtonGreen } from '../../__views/booking/button_green';
import { FilterType } from '../slot_filter';
import { usePickDoctor } from '../pick_doctor_context';
import { filterChip, filterIconPaths, insuranceChip } from './slot_labels';
import './pick_doctor.css';

/** The pale colour at half opacity. */
const halfOpacity = (color: number): number => ((0x80 << 24) | (opaque(color) & 0xffffff)) >>> 0;

/**
 * All that the chips show: they redraw when it changes, not at each answer of a running search nor
 * at each key of the search box.
 */
const chipsState = (provider: AppointmentPickDoctorProvider): string =>
  [provider.useInsurance, provider.filter.name, provider.date ?? '', provider.location?.neighborhoodCity ?? ''].join('\u0000');

/** The filter, insurance and procedure chips under the search box. */
export function Breadcrumb({ theme }: { theme: ColorTheme }): ReactNode {
  // The same provider supplies the values shown and handles the taps. Both the tune button and the
  // filter chip open the choice through `pickFilter`, while the delete button goes straight back
  // to `FilterType.near`.
  const provider = usePickDoctor();
  useNotifierPart(provider, chipsState);
  const schedule = provider.schedule;
  // Decides more than the text: a chip that is not switchable gets no tap handler, and a blue one
  // leaves the theme's colours for the private ones.
  const insurance = insuranceChip(schedule, provider.useInsurance);
  const chip = filterChip(provider.filter, provider.location, provider.date);
  // Shared by the procedure chip and by the insurance chip when it is not blue.
  const themed = { selectedForeground: theme.foreground, selectedBackground: theme.background };
  return (
    <div className="pick-doctor-crumbs">
      <div className="pick-doctor-crumbs__row">
        <button
          type="button"
          className="pick-doctor-crumbs__tune"
          aria-label="Escolher filtro"
          style={{ background: argbToCss(theme.background) }}
          onClick={() => void provider.pickFilter()}
        >
          <Icon path={mdiTune} size={22} color={argbToCss(theme.foreground)} />
        </button>
        <ButtonGreen
          label={insurance.text}
          {...(insurance.blue ? { selectedForeground: Colors.privateBlue, selectedBackground: Colors.privateBlueLight } : themed)}
          trailingIcon={insurance.icon === 'clear' ? mdiClose : insurance.icon === 'expand' ? mdiChevronDown : undefined}
          onTap={insurance.switchable ? () => provider.toggleInsurance() : undefined}
        />
        <ButtonGreen label={schedule.title} {...themed} />
      </div>
      <div className="pick-doctor-crumbs__filter">
        <ButtonGreen
          label={chip.text}
          selected={false}
          alignment="start"
          expand
          textColor={Colors.grey800}
          foreground={theme.foreground}
          background={halfOpacity(theme.background)}
          leadingIcon={filterIconPaths[chip.icon]}
          onTap={() => provider.pickFilter()}
        />
        {chip.deletable && (
          <button type="button" className="pick-doctor-crumbs__delete" aria-label="Remover filtro" onClick={() => provider.handlePickFilter(FilterType.near)}>
            <Icon path={mdiCloseCircle} size={20} color={argbToCss(Colors.dangerRed)} />
          </button>
        )}
      </div>
    </div>
  );
}

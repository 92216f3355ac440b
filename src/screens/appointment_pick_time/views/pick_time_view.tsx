/*
 * Draws the day step of a booking from a provider that holds the shown day, the chosen time and
 * the moves between days. The card and the page both subscribe to that provider, so a new day or a
 * tapped time redraws the grid and the state of the confirm button together. Nothing is kept here:
 * taps go to the provider and the result comes back as a redraw. The card receives its confirm
 * button as a node, so what confirming does is decided by whoever places the card.
 */
import type { ReactNode } from 'react';
import { mdiChevronLeft, mdiChevronRight } from '@mdi/js';
import { useNotifier } from '../../../bases/use_notifier';
import { StringExtension } from '../../../extensions/string_extension';
import type { SlotTimeModel } from '../../../models/slot_model';
import { argbToCss, Colors } from '../../../widgets/theme/tokens';
import { Button } from '../../../widgets/ui/button';
import { Icon } from '../../../widgets/ui/icon';
import { ButtonGreen } from '../../__views/booking/button_green';
import type { AppointmentPickTimeProvider } from '../appointment_pick_time_provider';
import './pick_time.css';

/** The day card: the day switcher, the arrival-order times, the timed grid and the confirm button. */
export function AppointmentCalendarView({ provider, confirmButton }: { provider: AppointmentPickTimeProvider; confirmButton: ReactNode }): ReactNode {
  useNotifier(provider);
  const { foreground, background } = provider.schedule.theme;
  const day = provider.slotDate;
  const arrival = day.attendanceByShowOrderTimes;
  const timed = day.availableTimes;
  const chip = (time: SlotTimeModel, fontSize: number) => {
    // Compared by identity, so the provider must hold the very object listed in the day; an equal
    // copy would not be drawn as chosen.
    const selected = provider.selectedTime === time;
    return (
      <ButtonGreen
        key={time.text}
        label={time.label}
        expand
        height="100%"
        fontSize={fontSize}
        fontWeight={700}
        padding="0 2px"
        pressed={selected}
        selectedForeground={Colors.white}
        selectedBackground={foreground}
        foreground={foreground}
        background={background}
        selected={selected}
        onTap={() => provider.pickTime(time)}
      />
    );
  };
  // One flag drives both the disabled button and the grey icon, so they cannot disagree. The label
  // is needed because the icon has no text.
  const chevron = (path: string, label: string, enabled: boolean, onTap: () => void) => (
    <button type="button" className="pick-time-day__chevron" aria-label={label} disabled={!enabled} onClick={onTap}>
      <Icon path={path} size={28} color={argbToCss(enabled ? foreground : Colors.disabledText)} />
    </button>
  );
  // When both lists exist, the arrival list takes a fixed 66 pixels per time and does not flex, so
  // three times take 198 pixels and the grid follows. Alone, it is sized by the stylesheet. An
  // empty list draws no element.
  return (
    <div className="kit-card pick-time-card">
      <div className="pick-time-day">
        {chevron(mdiChevronLeft, 'Dia anterior', provider.canPrior, () => provider.priorDate())}
        <h2 className="pick-time-day__date" style={{ color: argbToCss(foreground) }}>
          {StringExtension.friendlyDate(day.date)}
        </h2>
        {chevron(mdiChevronRight, 'Próximo dia', provider.canNext, () => provider.nextDate())}
      </div>
      <hr className="pick-time-card__rule" style={{ borderColor: argbToCss(Colors.cardBorder) }} />
      {arrival.length > 0 && (
        <ul className="pick-time-arrival" style={timed.length > 0 ? { height: 66 * arrival.length, flex: 'none' } : undefined}>
          {arrival.map((time) => (
            <li key={time.text}>{chip(time, 16)}</li>
          ))}
        </ul>
      )}
      {timed.length > 0 && (
        <ul className="pick-time-grid">
          {timed.map((time) => (
            <li key={time.text}>{chip(time, 24)}</li>
          ))}
        </ul>
      )}
      <div className="pick-time-card__confirm">{confirmButton}</div>
    </div>
  );
}

/** The time page: the day card with "Confirmar", enabled once a time is chosen. */
export function PickTimeView({ provider }: { provider: AppointmentPickTimeProvider }): ReactNode {
  useNotifier(provider);
  const { schedule } = provider;
  // The button stays disabled while no time is chosen, so its tap reaches gotoResume only with a
  // selection.
  return (
    <div className="pick-time-page" style={{ paddingTop: schedule.isExam ? 8 : 16 }}>
      <AppointmentCalendarView
        provider={provider}
        confirmButton={
          <Button
            text="Confirmar"
            intent="primary"
            backgroundColor={schedule.theme.foreground}
            disabled={provider.selectedTime === null}
            onPressed={() => provider.gotoResume()}
          />
        }
      />
    </div>
  );
}

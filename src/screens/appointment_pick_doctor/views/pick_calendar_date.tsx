/*
 * Limits a month calendar to the listed days and reports the chosen one through `onPick` only when
 * the button is pressed. The span is worked out from the first and last entries and seeds the
 * chosen day; after that a tap changes local state alone.
 */
import { useState, type ReactNode } from 'react';
import { DayPicker } from 'react-day-picker';
import { ptBR } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import { addDays } from 'date-fns';
import { getDateOrNull, sqlDate } from '../../../extensions/date';
import { Button } from '../../../widgets/ui/button';
import './pick_doctor.css';

/** The calendar's span and opening day for the listed days ("yyyy-MM-dd", ascending). */
export function calendarSpan(days: readonly string[], today: Date = new Date()): { first: Date; last: Date; selected: Date | null } {
  const first = getDateOrNull(days[0]);
  const last = getDateOrNull(days[days.length - 1]);
  // One unreadable end is enough to fall back to today plus 30 days, such as 2024-03-11 to
  // 2024-04-10. Nothing is chosen then, so the button starts disabled.
  if (first === null || last === null) return { first: today, last: addDays(today, 30), selected: null };
  return { first, last, selected: first };
}

/** The day tray: a month calendar where only the listed days can be tapped, the first one chosen. */
export function PickCalendarDate({ days, onPick }: { days: readonly string[]; onPick: (day: Date) => void }): ReactNode {
  // The initialiser runs on mount only: a later `days` changes which days can be tapped, but not
  // the months or the chosen day.
  const [span] = useState(() => calendarSpan(days));
  const [selected, setSelected] = useState<Date | null>(span.selected);
  const listed = new Set(days);
  return (
    <div className="pick-doctor-calendar">
      <DayPicker
        mode="single"
        required={false}
        locale={ptBR}
        weekStartsOn={0}
        startMonth={span.first}
        endMonth={span.last}
        defaultMonth={selected ?? new Date()}
        today={selected ?? new Date()}
        selected={selected ?? undefined}
        onSelect={(day) => day && setSelected(day)}
        disabled={(day) => !listed.has(sqlDate(day))}
      />
      <Button text="Selecionar" intent="primary" disabled={selected === null} onPressed={() => selected && onPick(selected)} />
    </div>
  );
}

import { buildAdapters } from '../../config/env';
import type { CalendarAdapter } from './calendar_adapter';
import { createNativeCalendar } from './native_calendar';
import { createRecordingCalendar } from './web_calendar';

export let calendarAdapter: CalendarAdapter = buildAdapters === 'native' ? createNativeCalendar() : createRecordingCalendar();

/** Replaces the calendar (start-up and tests). */
export function setCalendarAdapter(adapter: CalendarAdapter): void {
  calendarAdapter = adapter;
}

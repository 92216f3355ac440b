import type { CalendarAdapter, CalendarEvent } from './calendar_adapter';

/** The browser has no device calendar: the events are kept, so tests and the sandbox can read them. */
export function createRecordingCalendar(failWith?: Error): CalendarAdapter & { readonly events: CalendarEvent[] } {
  const events: CalendarEvent[] = [];
  return {
    events,
    async addEvent(event) {
      if (failWith) throw failWith;
      events.push({ ...event });
    },
  };
}

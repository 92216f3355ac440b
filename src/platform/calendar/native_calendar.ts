import type { CalendarAdapter } from './calendar_adapter';

/** The device calendar's own add-event screen; the plugin is loaded on first use. */
export function createNativeCalendar(): CalendarAdapter {
  return {
    async addEvent(event) {
      const { CapacitorCalendar } = await import('@ebarooni/capacitor-calendar');
      await CapacitorCalendar.createEventWithPrompt({
        title: event.title,
        description: event.description,
        location: event.location,
        startDate: event.start.getTime(),
        endDate: event.end.getTime(),
        isAllDay: event.allDay,
      });
    },
  };
}

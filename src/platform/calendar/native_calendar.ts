/*
 * Turns a calendar event into the plugin's add-event prompt, passing start and end as epoch
 * milliseconds.
 */
import { lazyPlugin } from '../lazy_plugin/lazy_plugin';
import type { CalendarAdapter } from './calendar_adapter';

/** The device calendar's own add-event screen; the plugin is loaded on first use. */
export function createNativeCalendar(
  load: () => Promise<Pick<typeof import('@ebarooni/capacitor-calendar'), 'CapacitorCalendar'>> = () => import('@ebarooni/capacitor-calendar'),
): CalendarAdapter {
  const calendar = lazyPlugin(load, (module) => module.CapacitorCalendar);
  return {
    async addEvent(event) {
      // The plugin's result is awaited but dropped: callers learn of completion or a rejection,
      // not whether the event was saved.
      await calendar((plugin) => plugin.createEventWithPrompt({
        title: event.title,
        description: event.description,
        location: event.location,
        startDate: event.start.getTime(),
        endDate: event.end.getTime(),
        isAllDay: event.allDay,
      }));
    },
  };
}

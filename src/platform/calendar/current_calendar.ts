import { buildAdapters } from '../../config/env';
import { laterAdapter } from '../platform_adapters';
import { createNativeCalendar } from './native_calendar';
import { createRecordingCalendar } from './web_calendar';

/** The calendar of this process (`setPlatformAdapters({ calendar })` replaces it). */
export const calendarAdapter = laterAdapter('calendar', () => (buildAdapters === 'native' ? createNativeCalendar() : createRecordingCalendar()));

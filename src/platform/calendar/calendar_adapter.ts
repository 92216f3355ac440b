export interface CalendarEvent {
  title: string;
  description: string;
  location: string;
  start: Date;
  end: Date;
  allDay: boolean;
}

export interface CalendarAdapter {
  /** Hands the event to the device calendar's add-event screen. */
  addEvent(event: CalendarEvent): Promise<void>;
}

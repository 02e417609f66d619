import { Facility } from '../facility';

export type CalendarPermission = 'granted' | 'denied' | 'prompt';

/** An event for the device calendar; times in milliseconds since the epoch. */
export interface CalendarEventRequest {
  readonly calendarId: string | undefined;
  readonly title: string;
  readonly startMs: number;
  readonly endMs: number;
  readonly isAllDay: boolean;
  /** The member is busy during the event. */
  readonly busy: boolean;
}

/**
 * The device calendar. `requestPermission` and `listCalendars` fail when the calendar cannot
 * answer; `createEvent` fails with a `CalendarErrors` when the calendar reports errors.
 */
export interface DeviceCalendar {
  requestPermission(): Promise<CalendarPermission>;
  /** The ids of the device's calendars, the default one first where the platform knows it. */
  listCalendars(): Promise<string[]>;
  createEvent(event: CalendarEventRequest): Promise<void>;
}

/** The errors a calendar reported for an event it did not create. */
export class CalendarErrors extends globalThis.Error {
  constructor(readonly errors: readonly string[]) {
    super(errors.join('; '));
    this.name = 'CalendarErrors';
  }
}

export const deviceCalendar = new Facility<DeviceCalendar>('calendar');

import { CalendarErrors, type CalendarEventRequest, type CalendarPermission, type DeviceCalendar } from './calendar';

/**
 * Records what was asked of the calendar; tests set its answers. The browser-test build uses
 * it in place of the device calendar and shows it on `window.__zelvoTest.calendar`.
 */
export class MemoryDeviceCalendar implements DeviceCalendar {
  permission: CalendarPermission | 'fails' = 'granted';
  calendars: string[] | 'fails' = ['1'];
  /** Errors the calendar reports for the next events; none creates them. */
  errors: string[] = [];
  readonly events: CalendarEventRequest[] = [];
  permissionRequests = 0;

  async requestPermission(): Promise<CalendarPermission> {
    this.permissionRequests++;
    if (this.permission === 'fails') throw new Error('The calendar did not answer.');
    return this.permission;
  }

  async listCalendars(): Promise<string[]> {
    if (this.calendars === 'fails') throw new Error('The calendars cannot be read.');
    return [...this.calendars];
  }

  async createEvent(event: CalendarEventRequest): Promise<void> {
    if (this.errors.length > 0) throw new CalendarErrors(this.errors);
    if (this.permission !== 'granted') throw new CalendarErrors(['No access to the calendar.']);
    if (event.calendarId === undefined) throw new CalendarErrors(['No calendar.']);
    this.events.push(event);
  }
}

import { CalendarErrors, type CalendarEventRequest, type CalendarPermission, type DeviceCalendar } from './calendar';

function message(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

// The plugin and its schemas load with the first calendar request: the platform set that the
// start-up installs carries only this small front.
const plugin = () => import('@ebarooni/capacitor-calendar');

/** The device calendar through the calendar plugin (Android's calendar provider). */
export class CapacitorDeviceCalendar implements DeviceCalendar {
  async requestPermission(): Promise<CalendarPermission> {
    const { CapacitorCalendar } = await plugin();
    const { result } = await CapacitorCalendar.requestFullCalendarAccess();
    return result === 'granted' ? 'granted' : result === 'denied' ? 'denied' : 'prompt';
  }

  async listCalendars(): Promise<string[]> {
    const { CapacitorCalendar } = await plugin();
    const { result } = await CapacitorCalendar.listCalendars();
    return result.map((calendar) => calendar.id);
  }

  async createEvent(event: CalendarEventRequest): Promise<void> {
    try {
      const { CapacitorCalendar, EventAvailability } = await plugin();
      await CapacitorCalendar.createEvent({
        calendarId: event.calendarId,
        title: event.title,
        startDate: event.startMs,
        endDate: event.endMs,
        isAllDay: event.isAllDay,
        availability: event.busy ? EventAvailability.BUSY : EventAvailability.FREE,
      });
    } catch (failure) {
      throw new CalendarErrors([message(failure)]);
    }
  }
}

/**
 * Browsers have no device calendar to ask: the plugin's web form hands the event over as an
 * .ics file, which the browser offers to open in the member's calendar application.
 */
export class BrowserDeviceCalendar extends CapacitorDeviceCalendar {
  override async requestPermission(): Promise<CalendarPermission> {
    return 'granted';
  }

  override async listCalendars(): Promise<string[]> {
    return [];
  }
}

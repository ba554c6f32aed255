import type { Preferences } from '../../../platform/preferences/preferences';
import type { SimplybookApiConfig } from '../../models/simplybook_api_config';

/** The booking cache; empty in this app. */
export class AppointmentCache {}

/** The booking service's data source. Switched off here: it never makes a request. */
export class AppointmentRepository {
  /** Settles once the preferences store has been opened (the booking data would be read from it). */
  readonly preferencesReady: Promise<void>;

  constructor(
    readonly config: SimplybookApiConfig,
    readonly cache: AppointmentCache = new AppointmentCache(),
    /** The store the booking data would be read from; the booking service is off, so nothing is read. */
    readonly preferences?: Preferences,
  ) {
    this.preferencesReady = Promise.resolve();
  }
}

import { Platform } from '../../../platform/platform_services';
import type { SimplybookApiConfig } from '../../models/simplybook_api_config';

/** The booking cache; empty in this app. */
export class AppointmentCache {}

/** The booking service's data source. Switched off here: it never makes a request. */
export class AppointmentRepository {
  /** Settles once the preferences store has been opened (the booking data would be read from it). */
  readonly preferencesReady: Promise<void>;

  constructor(readonly config: SimplybookApiConfig, readonly cache: AppointmentCache = new AppointmentCache()) {
    this.preferencesReady = Promise.resolve()
      .then(() => {
        Platform.get('preferences');
      })
      .catch(() => {
        // Without a preferences store the booking service has nothing to read.
      });
  }
}

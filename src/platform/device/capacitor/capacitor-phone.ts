/*
 * Assembles the Capacitor adapters into one object, keeping the services that read the user's data
 * apart from the other phone facilities.
 */
import type { DeviceServices } from '../device-services';
import type { PhoneFacilities } from '../phone-facilities';
import { CapacitorCalendars } from './capacitor-calendars';
import { CapacitorContacts } from './capacitor-contacts';
import { CapacitorPermissions } from './capacitor-permissions';
import { createCapacitorPhoneFacilities } from './capacitor-phone-facilities';

export interface CapacitorPhone {
  readonly device: DeviceServices;
  readonly facilities: PhoneFacilities;
}

/** The phone's facilities over Capacitor plugins. */
export function createCapacitorPhone(): CapacitorPhone {
  // `createCapacitorPhoneFacilities` gets no argument, so it takes the platform from Capacitor
  // during this call.
  return {
    device: {
      contacts: new CapacitorContacts(),
      calendars: new CapacitorCalendars(),
      permissions: new CapacitorPermissions(),
    },
    facilities: createCapacitorPhoneFacilities(),
  };
}

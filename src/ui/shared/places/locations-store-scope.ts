import { storeScope } from '../../../app/store-base/screen-store';
import type { LocationsStore } from './locations-store';

/** The saved places and their selection that a page provides to its picker. */
export const LocationsStoreScope = storeScope<LocationsStore>('LocationsStore');

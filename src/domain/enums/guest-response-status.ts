/*
 * Reduces a guest's response to yes, no or no answer given.
 */
import { type EnumValue, enumeration } from '../values/enumeration';

export const GuestResponseStatus = enumeration('GuestResponseStatus', ['yes', 'no', 'noAnswer']);
export type GuestResponseStatus = EnumValue<typeof GuestResponseStatus>;

/*
 * Names the two device permissions handled here: contacts and calendar.
 */
import { type EnumValue, enumeration } from '../values/enumeration';

export const PermissionType = enumeration('PermissionType', ['contacts', 'calendar']);
export type PermissionType = EnumValue<typeof PermissionType>;

/*
 * Tells place polls, index 0, from date polls, index 1.
 */
import { type EnumValue, enumeration } from '../values/enumeration';

export const PollTypeEnum = enumeration('PollTypeEnum', ['locations', 'dates']);
export type PollTypeEnum = EnumValue<typeof PollTypeEnum>;

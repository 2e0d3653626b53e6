/*
 * Names three build flavours, indexed 0 to 2 in list order.
 */
import { type EnumValue, enumeration } from '../values/enumeration';

export const Flavor = enumeration('Flavor', ['dev', 'preprod', 'prod']);
export type Flavor = EnumValue<typeof Flavor>;

/*
 * Names two styles for a group widget: right-hand check box or tile.
 */
import { type EnumValue, enumeration } from '../values/enumeration';

export const GroupWidgetStyle = enumeration('GroupWidgetStyle', [
  'rightCheckBoxSelection',
  'tileSelection',
]);
export type GroupWidgetStyle = EnumValue<typeof GroupWidgetStyle>;

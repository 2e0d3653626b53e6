import { LocationType } from '../../../domain/enums/location-type';
import { Color } from '../../../domain/values/color';

/** How a kind of place is drawn wherever a place is shown: its glyph and its circle's colour. */
export interface LocationTypeLook {
  readonly glyph: number;
  readonly circle: Color;
}

const LOOKS: ReadonlyMap<LocationType, LocationTypeLook> = new Map<LocationType, LocationTypeLook>([
  [LocationType.location, { glyph: 0xead1, circle: new Color(0xff94daff) }],
  [LocationType.home, { glyph: 0xea64, circle: new Color(0xffffdddc) }],
  [LocationType.drink, { glyph: 0xea3b, circle: new Color(0xfffef1d1) }],
  [LocationType.eat, { glyph: 0xeb7e, circle: new Color(0xffd4f0ff) }],
  [LocationType.ticketing, { glyph: 0xec39, circle: new Color(0xffd8cfea) }],
]);

/** The look of a kind; a place without kind looks like a plain place, as the backend reads it. */
export function locationTypeLook(type: LocationType | undefined): LocationTypeLook {
  return LOOKS.get(type ?? LocationType.location)!;
}

import { Color } from '../../../domain/values/color';

/** The fixed colours of the kit's controls, named by what they stand for. */
export const KitColors = Object.freeze({
  /** Text, primary, icons, chip and button outlines. */
  navy: new Color(0xff232c43),
  /** Hints, counters, secondary labels, initials on light backgrounds. */
  greyText: new Color(0xff737373),
  /** Negative actions and alert badges. */
  red: new Color(0xffd73739),
  /** Positive actions. */
  green: new Color(0xff8ce2b6),
  /** Disabled fills, thin borders, dividers, ink of icon buttons, today in the calendar. */
  lightGrey: new Color(0xffcccccc),
  /** Card borders, base of loading skeletons. */
  paleGrey: new Color(0xffe5e5e5),
  /** Fill of input fields. */
  inputFill: new Color(0xfff2f2f2),
  /** Fill of the unselected parts of pickers. */
  neutralFill: new Color(0xfff6f6f6),
  /** Selected day and range ends, selected day period, dial hand. */
  lightBlue: new Color(0xff94daff),
  /** Secondary, selected hour and minute, days inside a range. */
  paleBlue: new Color(0xffd4f0ff),
  appBarBlue: new Color(0xffb4e5ff),
  checkboxBlue: new Color(0xff94c5fe),
  /** Unselected bottom navigation item. */
  navigationGrey: new Color(0xff8e87a7),
  /** Calendar markers; accent of the reminder action. */
  orange: new Color(0xffff7e1d),
  white: new Color(0xffffffff),
});

export type KitColorName = keyof typeof KitColors;

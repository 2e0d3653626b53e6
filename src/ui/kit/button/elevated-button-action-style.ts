/** The colour role of a `PrimaryButton`: the theme's primary, a destructive red, a positive green. */
export const ElevatedButtonActionStyle = Object.freeze({
  neutral: 'neutral',
  negative: 'negative',
  positive: 'positive',
} as const);

export type ElevatedButtonActionStyle =
  (typeof ElevatedButtonActionStyle)[keyof typeof ElevatedButtonActionStyle];

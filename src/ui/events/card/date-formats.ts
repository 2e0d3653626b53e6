// The date formats of the cards, each made once per language and form: making one costs far more
// than using it, and a dashboard draws a few dozen dates.
const formats = new Map<string, Intl.DateTimeFormat>();

/** The format of `options` in `locale` ("en-GB", "fr-FR"). */
export function dateFormat(
  locale: string,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  const key = `${locale} ${JSON.stringify(options)}`;
  let format = formats.get(key);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(locale, options);
    formats.set(key, format);
  }
  return format;
}

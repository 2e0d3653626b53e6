// Each flag is its own small picture, loaded only when a country shows it.
const FLAGS = import.meta.glob<string>('/node_modules/country-flag-icons/3x2/*.svg', {
  eager: true,
  query: '?no-inline',
  import: 'default',
});

const flagUrl = (isoCode: string) =>
  FLAGS[`/node_modules/country-flag-icons/3x2/${isoCode.toUpperCase()}.svg`];

/** The flag of a country, 3 by 2; nothing for a code without one. */
export function CountryFlag({
  isoCode,
  width = 27,
}: {
  readonly isoCode: string;
  readonly width?: number;
}) {
  const url = flagUrl(isoCode);
  if (url === undefined) return <span style={{ display: 'inline-block', width }} />;
  return (
    <img
      src={url}
      alt=""
      width={width}
      height={(width * 2) / 3}
      loading="lazy"
      style={{ borderRadius: 2, boxShadow: '0 0 0 1px rgb(0 0 0 / 8%)' }}
    />
  );
}

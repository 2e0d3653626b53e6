// A language file imported with "?start": its start texts alone, cut out by the build.
declare module '*.json?start' {
  const texts: Readonly<Record<string, string>>;
  export default texts;
}

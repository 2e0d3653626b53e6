// The application's own pictures, by the asset path the screens name them with
// ("assets/images/sad.svg").
const pictures = import.meta.glob<string>('../../../assets/images/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

const byAssetPath = new Map(
  Object.entries(pictures).map(([file, url]) => [file.replace(/^(\.\.\/)+/, ''), url]),
);

/** The URL of a picture named by its asset path; undefined when there is no such picture. */
export function pictureUrl(assetPath: string): string | undefined {
  return byAssetPath.get(assetPath);
}

// `node:crypto` in the benchmarks' Chromium pages, for the in-process backend under the memory
// platform: its one use there keys the sign-in sessions by a digest of their tokens, so a page
// gets the token itself as its key (unique per token, which is all a key needs to be). Never part
// of the application.
export function createHash(_algorithm: string) {
  let text = '';
  const hash = {
    update(data: string) {
      text += data;
      return hash;
    },
    digest(_encoding?: string) {
      return text;
    },
  };
  return hash;
}

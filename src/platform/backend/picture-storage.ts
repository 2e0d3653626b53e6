/** Hosted file storage: pictures read by their storage path ("events/<uid>/picture.jpg"). */
export interface PictureStorage {
  /** The URL the picture can be downloaded from; fails with "object-not-found" when there is no
   * picture at that path. */
  downloadUrl(path: string): Promise<string>;
}

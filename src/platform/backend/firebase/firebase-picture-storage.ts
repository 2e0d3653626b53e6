import { type FirebaseStorage, getDownloadURL, ref } from 'firebase/storage';
import { pathSegments } from '../../../wire/document-path';
import { BackendClientError } from '../backend-error';
import type { PictureStorage } from '../picture-storage';
import { toBackendClientError } from './firebase-errors';

/** Pictures of the hosted file storage, by storage path ("events/<uid>/picture.jpg"). */
export class FirebasePictureStorage implements PictureStorage {
  private client: FirebaseStorage | undefined;

  constructor(private readonly open: () => FirebaseStorage) {}

  async downloadUrl(path: string): Promise<string> {
    // Paths are built from event uids that come from outside: checked segment by segment, as
    // document paths are. A "gs://<bucket>/" prefix is the SDK's own form of the same path.
    const objectPath = path.startsWith('gs://')
      ? path.slice(5).split('/').slice(1).join('/')
      : path;
    if (pathSegments(objectPath) === undefined) {
      throw new BackendClientError(
        'invalid-argument',
        `Not a valid storage path: ${JSON.stringify(path)}`,
      );
    }
    if (this.client === undefined) this.client = this.open();
    try {
      return await getDownloadURL(ref(this.client, path));
    } catch (error) {
      throw toBackendClientError(error);
    }
  }
}

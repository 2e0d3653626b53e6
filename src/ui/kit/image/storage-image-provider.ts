import type { PictureStorage } from '../../../platform/backend/picture-storage';

/** The largest picture downloaded, in bytes. */
export const MAX_PICTURE_BYTES = 10_485_760;
const KEPT_MS = 30 * 24 * 60 * 60 * 1000;
const CACHE_NAME = 'kelmora-pictures';
const STORED_AT = 'x-kelmora-stored-at';

/** Where downloaded pictures are kept on the device, by storage path. */
export interface PictureFileCache {
  get(path: string): Promise<Blob | undefined>;
  put(path: string, picture: Blob, url: string): Promise<void>;
}

/** The browser's cache storage, each picture kept 30 days; none where the platform has none. */
export function browserPictureCache(now: () => number = Date.now): PictureFileCache | undefined {
  if (typeof caches === 'undefined') return undefined;
  const keyOf = (path: string) => new Request(`/__pictures/${encodeURIComponent(path)}`);
  return {
    async get(path) {
      const cache = await caches.open(CACHE_NAME);
      const stored = await cache.match(keyOf(path));
      if (!stored) return undefined;
      if (now() - Number(stored.headers.get(STORED_AT) ?? 0) > KEPT_MS) {
        await cache.delete(keyOf(path));
        return undefined;
      }
      return stored.blob();
    },
    async put(path, picture, url) {
      const cache = await caches.open(CACHE_NAME);
      const headers = { [STORED_AT]: String(now()), 'x-kelmora-source': url };
      await cache.put(keyOf(path), new Response(picture, { headers }));
    },
  };
}

/** Loads pictures of the hosted file storage by storage path: from the device's file cache when
 * it has them, else downloaded once and kept there. A picture being loaded or shown is shared by
 * every view asking for it; a failed one is forgotten, so the next view tries again. */
export class StorageImageProvider {
  private readonly loaded = new Map<string, Promise<string>>();

  constructor(
    private readonly storage: PictureStorage,
    private readonly files: PictureFileCache | undefined = browserPictureCache(),
    private readonly download: (url: string) => Promise<Response> = (url) => fetch(url),
  ) {}

  /** An address the picture can be drawn from; fails when the path holds no picture. */
  load(path: string): Promise<string> {
    let picture = this.loaded.get(path);
    if (!picture) {
      picture = this.fetchPicture(path).catch((error: unknown) => {
        this.loaded.delete(path);
        throw new Error(`${path} does not exists`, { cause: error });
      });
      this.loaded.set(path, picture);
    }
    return picture;
  }

  private async fetchPicture(path: string): Promise<string> {
    let bytes = await this.files?.get(path).catch(() => undefined);
    if (!bytes) {
      const url = await this.storage.downloadUrl(path);
      const response = await this.download(url);
      if (!response.ok) throw new Error(`Download failed with ${response.status}`);
      if (Number(response.headers.get('content-length') ?? 0) > MAX_PICTURE_BYTES) {
        throw new Error('The picture is too large');
      }
      bytes = await response.blob();
      if (bytes.size > MAX_PICTURE_BYTES) throw new Error('The picture is too large');
      await this.files?.put(path, bytes, url).catch(() => undefined);
    }
    return URL.createObjectURL(bytes);
  }
}

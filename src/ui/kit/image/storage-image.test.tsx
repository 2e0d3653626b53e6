/*
 * Runs StorageImage with a real StorageImageProvider over in-memory storage, file cache and
 * download, so the path from storage path to drawn address is exercised without a network. The
 * view tests mount, unmount and mount again to see what the provider remembers between views. The
 * size limit is checked on the provider directly.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageImage, StorageImageContext } from './storage-image';
import {
  MAX_PICTURE_BYTES,
  type PictureFileCache,
  StorageImageProvider,
} from './storage-image-provider';

const PATH = 'events/e1/picture.jpg';

/**
 * Views shown through one setUp share a provider, and so its map of loaded pictures. Tests may add
 * to `pictures` later, because the fakes look it up on each call.
 */
function setUp() {
  const pictures = new Map<string, Blob>([[PATH, new Blob(['jpeg'])]]);
  const storage = {
    downloadUrl: vi.fn(async (path: string) => {
      if (!pictures.has(path))
        throw Object.assign(new Error('missing'), { code: 'object-not-found' });
      return `https://files.test/${path}`;
    }),
  };
  const kept = new Map<string, Blob>();
  const files: PictureFileCache = {
    get: async (path) => kept.get(path),
    put: async (path, picture) => {
      kept.set(path, picture);
    },
  };
  // jsdom's blobs do not stream through Node's Response, so the download answers a plain object.
  const download = vi.fn(async (url: string) => {
    // Undoes the address built by downloadUrl, leaving the storage path as the key.
    const picture = pictures.get(url.slice('https://files.test/'.length))!;
    // With no content-length header the provider's first size check reads 0 and passes, so the
    // limit is enforced on the blob itself.
    return { ok: true, status: 200, headers: new Headers(), blob: async () => picture } as Response;
  });
  const provider = new StorageImageProvider(storage, files, download);
  const show = (path: string) =>
    render(
      <StorageImageContext.Provider value={provider}>
        <StorageImage path={path} alt="Event picture" />
      </StorageImageContext.Provider>,
    );
  return { pictures, storage, kept, download, provider, show };
}

// The provider turns the blob into an address with this function, which jsdom does not implement.
beforeEach(() => {
  URL.createObjectURL = vi.fn(() => 'blob:picture');
});
afterEach(() => vi.restoreAllMocks());

describe('StorageImage', () => {
  it('shows a white box while loading, then the picture, downloaded once and kept', async () => {
    const { show, download, kept } = setUp();
    const { container, unmount } = show(PATH);
    expect(container.querySelector('img')).toBeNull();
    expect((container.firstElementChild as HTMLElement).style.background).toBe('var(--kit-white)');
    await waitFor(() =>
      expect(container.querySelector('img')?.getAttribute('src')).toBe('blob:picture'),
    );
    expect(kept.has(PATH)).toBe(true);
    unmount();
    show(PATH);
    // The second view gets the promise the provider already holds, so neither the file cache nor
    // the download is asked again.
    expect(download).toHaveBeenCalledTimes(1);
  });

  it('shows the gradient for a missing picture and tries again the next time it is shown', async () => {
    const { show, storage, pictures } = setUp();
    const first = show('events/none.jpg');
    await waitFor(() =>
      expect(first.container.querySelector('[data-gradient-background]')).toBeTruthy(),
    );
    first.unmount();
    pictures.set('events/none.jpg', new Blob(['jpeg']));
    const second = show('events/none.jpg');
    await waitFor(() => expect(second.container.querySelector('img')).toBeTruthy());
    // Two calls show that the failed load was dropped from the provider's map; a remembered
    // rejection would have left the count at one.
    expect(storage.downloadUrl).toHaveBeenCalledTimes(2);
  });

  it('refuses a picture larger than the limit', async () => {
    const { provider, pictures } = setUp();
    // One byte over, 10,485,761, is the smallest size refused, as the comparison is strict.
    pictures.set('big.jpg', new Blob([new Uint8Array(MAX_PICTURE_BYTES + 1)]));
    // The provider wraps every failure in this message and keeps the size error as its cause.
    await expect(provider.load('big.jpg')).rejects.toThrow('big.jpg does not exists');
  });
});

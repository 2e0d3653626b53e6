import { createContext, useContext, useEffect, useState } from 'react';
import { logDebug } from '../../../platform/logging/debug-log';
import { GradientBackground } from '../scaffold/gradient-background';
import { RoundedBox } from '../scaffold/rounded-box';
import type { StorageImageProvider } from './storage-image-provider';

/** The loader of hosted pictures for the views below. */
export const StorageImageContext = createContext<StorageImageProvider | undefined>(undefined);

type Picture =
  | { readonly state: 'loading' }
  | { readonly state: 'shown'; readonly url: string }
  | { readonly state: 'failed' };

const fill = { width: '100%', height: '100%' } as const;

/** A picture of the hosted file storage, filling its box: a white box while it loads, the blue
 * gradient when it cannot be loaded (tried again the next time it is shown). */
export function StorageImage({ path, alt = '' }: { readonly path: string; readonly alt?: string }) {
  const provider = useContext(StorageImageContext);
  const [picture, setPicture] = useState<Picture>({ state: 'loading' });
  useEffect(() => {
    let current = true;
    setPicture({ state: 'loading' });
    if (!provider) {
      setPicture({ state: 'failed' });
      return undefined;
    }
    provider.load(path).then(
      (url) => current && setPicture({ state: 'shown', url }),
      (error: unknown) => {
        logDebug(`Path: ${path}, error: ${String(error)}`);
        if (current) setPicture({ state: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [provider, path]);
  if (picture.state === 'loading') return <RoundedBox style={fill} />;
  if (picture.state === 'failed') return <GradientBackground style={fill} />;
  return (
    <img src={picture.url} alt={alt} style={{ ...fill, objectFit: 'cover', display: 'block' }} />
  );
}

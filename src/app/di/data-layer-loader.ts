// Loads the data layer's module once, when first asked, and keeps it.
import type { ObjectDb } from '../../platform/objectdb';
import type * as DataLayerModule from './data-layer';
import type { LocalStoreLocation } from './data-layer';

export type DataLayer = typeof DataLayerModule;

/** A data-layer class asked for before the module is in: a factory that is not a repository's
 * ran too early. */
export class DataLayerNotLoadedError extends Error {
  override name = 'DataLayerNotLoadedError';

  constructor(readonly token: string) {
    super(`${token} needs the data layer, which is not loaded yet: reach it through a repository`);
  }
}

export class DataLayerLoader {
  private loading: Promise<DataLayer> | undefined;
  private module: DataLayer | undefined;
  private location: LocalStoreLocation | undefined;
  private localStore: Promise<ObjectDb> | undefined;

  constructor(
    private readonly importModule: () => Promise<DataLayer> = () => import('./data-layer'),
  ) {}

  /** The module once loaded, else undefined. */
  get loaded(): DataLayer | undefined {
    return this.module;
  }

  /** The loaded module, for what is built only once it is in. */
  require(token: string): DataLayer {
    if (!this.module) throw new DataLayerNotLoadedError(token);
    return this.module;
  }

  /** Loads the module (once; again after a failure) and, when the application keeps its
   * embedded database somewhere, waits for it to be open: what the module builds reads it. */
  load(): Promise<DataLayer> {
    this.loading ??= this.importModule()
      .then(async (module) => {
        if (this.location) await this.openStore();
        this.module = module;
        return module;
      })
      .catch((error: unknown) => {
        this.loading = undefined;
        throw error;
      });
    return this.loading;
  }

  /** Starts opening the embedded database named "default" at `location`, with the module. A
   * failed open is tried again by the next load. */
  openLocalStore(location: LocalStoreLocation): Promise<ObjectDb> {
    this.location = location;
    this.localStore = undefined;
    return this.openStore();
  }

  private openStore(): Promise<ObjectDb> {
    this.localStore ??= this.importModule()
      .then((module) => module.openLocalStore(this.location!))
      .catch((error: unknown) => {
        this.localStore = undefined;
        throw error;
      });
    return this.localStore;
  }
}

/** The process's loader. */
export const dataLayer = new DataLayerLoader();

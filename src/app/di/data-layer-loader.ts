// Loads the data layer's module once, when first asked, and keeps it.
import type * as DataLayerModule from './data-layer';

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

  /** Loads the module (once; again after a failure). */
  load(): Promise<DataLayer> {
    this.loading ??= this.importModule().then(
      (module) => {
        this.module = module;
        return module;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}

/** The process's loader. */
export const dataLayer = new DataLayerLoader();

/*
 * Follows the activity catalogue from a backend document to the use case's result, through the
 * remote data source and the repository. A small document source stands in for the database,
 * records the paths asked for and can be told to fail. The cases cover the order of the
 * activities, the difference between an empty and a malformed catalogue, and the translation of
 * backend codes into failures.
 */
import { describe, expect, it } from 'vitest';
import { EventActivityRemoteDataSource } from '../../data/remote/event-activity-remote-data-source';
import { EventActivityRepositoryImpl } from '../../data/repositories/event-activity-repository-impl';
import { BackendClientError } from '../../platform/backend/backend-error';
import type { DocumentDatabase } from '../../platform/backend/document-database';
import type { DocumentData, DocumentSnapshot } from '../../platform/backend/document-values';
import { EventActivityEntity } from '../entities/event-activity-entity';
import { Failure } from '../failures/failure';
import type { Result } from '../values/result';
import { GetPredefinedActivitiesUseCase } from './get-predefined-activities-use-case';

/** The one read the catalogue needs: documents by path, or a backend error for every read. */
class CatalogueDocuments implements Pick<DocumentDatabase, 'getDocument'> {
  readonly reads: string[] = [];
  /**
   * While set, each read throws a backend error with this code.
   */
  failure: string | undefined;

  constructor(private readonly documents: Record<string, DocumentData>) {}

  async getDocument(path: string): Promise<DocumentSnapshot> {
    // Recorded before the failure check, so failed reads are listed too.
    this.reads.push(path);
    if (this.failure) throw new BackendClientError(this.failure);
    const data = this.documents[path];
    // An unknown path is not an error: it gives a snapshot with `exists` false and no data. The id
    // is the last path segment, so `activities/fr_FR` gives `fr_FR`.
    return { id: path.split('/').pop()!, path, exists: data !== undefined, data };
  }
}

const setUp = (documents: Record<string, DocumentData>) => {
  const database = new CatalogueDocuments(documents);
  // The cast is needed because only `getDocument` is implemented; a call to any other database
  // method would fail at run time.
  const remote = new EventActivityRemoteDataSource(database as unknown as DocumentDatabase);
  return {
    database,
    useCase: new GetPredefinedActivitiesUseCase(new EventActivityRepositoryImpl(remote)),
  };
};

const failureOf = (result: Result<unknown>) => (result.isSuccess ? undefined : result.failure);

const catalogue: Record<string, DocumentData> = {
  'activities/fr_FR': {
    all: [
      { name: 'Restaurant', priority: 2, color: '4294901760', isDefault: true },
      { name: 'Cinéma', priority: 1 },
      { name: 'Apéro' },
    ],
  },
  'activities/en_GB': { all: [] },
  'activities/de_DE': { all: [{ name: 'Kino' }, { priority: 1 }] },
  'activities/it_IT': { other: [] },
};

describe('GetPredefinedActivitiesUseCase', () => {
  it('reads the catalogue of the locale, in the document order', async () => {
    const { database, useCase } = setUp(catalogue);
    const result = await useCase.call('fr_FR');
    expect(database.reads).toEqual(['activities/fr_FR']);
    const names = result.isSuccess ? result.value.map((activity) => activity.name) : [];
    expect(names).toEqual(['Restaurant', 'Cinéma', 'Apéro']);
    expect(result.isSuccess && result.value[0]?.isDefault).toBe(true);
    // Sorting puts priority 1 before 2 and the activity without a priority last, whereas the use
    // case itself keeps the document's order.
    expect(result.isSuccess && EventActivityEntity.sorted(result.value).map((a) => a.name)).toEqual(
      ['Cinéma', 'Restaurant', 'Apéro'],
    );
  });

  it('gives an empty catalogue for an empty list', async () => {
    // An empty list is a valid catalogue, unlike a document that has no list under `all`.
    const result = await setUp(catalogue).useCase.call('en_GB');
    expect(result.isSuccess && result.value).toEqual([]);
  });

  it.each([
    ['a locale without catalogue', 'es_ES'],
    ['a document without a list under "all"', 'it_IT'],
    ['one malformed activity among valid ones', 'de_DE'],
  ])('fails as a parsing failure for %s', async (_, key) => {
    // One bad entry rejects the whole catalogue: the valid `Kino` beside it is not returned.
    expect(failureOf(await setUp(catalogue).useCase.call(key))).toBe(Failure.dataParsingFailed());
  });

  it.each([
    ['unavailable', Failure.noConnection()],
    ['permission-denied', Failure.permissionDenied()],
    ['not-found', Failure.unknownError()],
  ])('turns the backend code "%s" into %s', async (code, expected) => {
    const { database, useCase } = setUp(catalogue);
    database.failure = code;
    // Compared with the failure's own `equals`, not by identity. A success gives `undefined` here
    // and fails the check.
    expect(failureOf(await useCase.call('fr_FR'))?.equals(expected)).toBe(true);
  });
});

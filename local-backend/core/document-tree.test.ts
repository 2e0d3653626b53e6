/*
 * Checks DocumentTree through its public calls alone: documents are seeded in one batch, changed
 * in further batches, then read back by listing, query or export. The cases compare what a writer
 * sees while its batch runs with what the tree holds after it commits or throws. They also pin
 * down two separate orders, id order for listings and creation order for exports, and when commit
 * listeners are called.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DocumentData } from '../../src/wire/document-values';
import { DocumentTree, type DocumentWriter, type StoredDocument } from './document-tree';

const ids = (docs: StoredDocument[]) => docs.map((doc) => doc.id);

/**
 * Seeds everything in a single commit. Paths contain a slash, so Object.entries gives them in the
 * order written, which becomes their creation order.
 */
function treeWith(documents: Record<string, DocumentData>): DocumentTree {
  const tree = new DocumentTree();
  tree.batch((writer) => {
    for (const [path, data] of Object.entries(documents)) writer.set(path, data);
  });
  return tree;
}

describe('DocumentTree', () => {
  it('lets a batch list and query its own writes and deletes, in id order', () => {
    const tree = treeWith({ 'c/b': { n: 2 }, 'c/d': { n: 4 }, 'c/f': { n: 6 }, 'c/b/s/x': {} });
    expect(ids(tree.list('c'))).toEqual(['b', 'd', 'f']); // the committed order is now known
    const seen = tree.batch((writer) => {
      writer.set('c/a', { n: 1 });
      expect(ids(writer.list('c'))).toEqual(['a', 'b', 'd', 'f']);
      writer.update('c/d', { n: 40 });
      writer.delete('c/f');
      writer.set('c/e', { n: 5 });
      return {
        list: writer.list('c').map((doc) => [doc.id, doc.data.n]),
        query: ids(writer.query({ collection: 'c', where: [{ field: 'n', op: '>', value: 3 }] })),
        limited: ids(writer.query({ collection: 'c', where: [], limit: 2 })),
        gone: writer.get('c/f'),
      };
    });
    // The condition n > 3 drops a (1) and b (2) and keeps d (40) and e (5); f is already deleted.
    // The limit of 2 stops the walk in id order after a and b.
    expect(seen).toEqual({
      list: [
        ['a', 1],
        ['b', 2],
        ['d', 40],
        ['e', 5],
      ],
      query: ['d', 'e'],
      limited: ['a', 'b'],
      gone: undefined,
    });
    expect(tree.list('c').map((doc) => [doc.id, doc.data.n])).toEqual(seen.list);
    expect(ids(tree.list('c/b/s'))).toEqual(['x']);
  });

  it('leaves reads, listings and listeners untouched when a batch throws', () => {
    const tree = treeWith({ 'c/a': { n: 1 }, 'c/b': { n: 2 } });
    const before = { list: tree.list('c'), all: tree.exportAll() };
    const listener = vi.fn();
    tree.onCommit(listener);
    expect(() =>
      tree.batch((writer) => {
        writer.set('c/0', { n: 0 });
        writer.delete('c/a');
        writer.update('c/b', { n: 20 });
        writer.set('other/x', {});
        // The writer sees its own changes just before the throw, so the checks below show that
        // they were discarded, not that they never happened.
        expect(ids(writer.list('c'))).toEqual(['0', 'b']);
        throw new Error('stop');
      }),
    ).toThrow('stop');
    expect(tree.list('c')).toEqual(before.list);
    expect(tree.list('other')).toEqual([]);
    expect(tree.exportAll()).toEqual(before.all);
    expect(listener).not.toHaveBeenCalled();
    // The tree is usable again afterwards.
    tree.batch((writer) => writer.set('c/c', {}));
    expect(ids(tree.list('c'))).toEqual(['a', 'b', 'c']);
  });

  it('lists nothing once the last document of a collection is gone, and fills it again', () => {
    const tree = treeWith({ 'c/a': {}, 'c/a/sub/x': {} });
    tree.batch((writer) => writer.delete('c/a'));
    expect(tree.list('c')).toEqual([]);
    expect(tree.query({ collection: 'c', where: [] })).toEqual([]);
    // Deleting c/a does not reach below it: c/a/sub is a collection of its own.
    expect(ids(tree.list('c/a/sub'))).toEqual(['x']);
    tree.batch((writer) => writer.set('c/b', {}));
    expect(ids(tree.list('c'))).toEqual(['b']);
  });

  // A few changes keep the known id order up one by one; many drop it and sort again.
  it.each([3, 40])('keeps id order over a commit of %i changes to a listed collection', (count) => {
    const tree = treeWith(Object.fromEntries([10, 30, 50, 70].map((n) => [`c/${n}`, { n }])));
    expect(ids(tree.list('c'))).toEqual(['10', '30', '50', '70']);
    const expected = new Set(['10', '30', '50', '70']);
    tree.batch((writer) => {
      writer.delete('c/30');
      expected.delete('30');
      writer.set('c/50', { n: -50 });
      // With 3 the loop runs once and adds id 5. With 40 it runs 38 times over distinct ids, one
      // of them the deleted 30, so the commit touches 39 paths, past the 16 up to which the order
      // is kept.
      for (let i = 0; i < count - 2; i += 1) {
        const id = String(((i * 37) % 90) + 5);
        writer.set(`c/${id}`, { n: i });
        expected.add(id);
      }
    });
    // Ids sort as text, so 5 comes between 10 and 50; the plain sort() compares by the same UTF-16
    // code units.
    expect(ids(tree.list('c'))).toEqual([...expected].sort());
    expect(tree.get('c/50')).toEqual({ n: -50 });
  });

  it('exports documents in the order they were created, a re-created one last', () => {
    const tree = treeWith({ 'c/a': {}, 'c/b': {}, 'c/c': {} });
    tree.batch((writer) => {
      writer.delete('c/b');
      writer.set('c/d', {});
      writer.update('c/a', { n: 1 });
      writer.set('c/b', { n: 2 });
      writer.set('c/d', { n: 4 });
    });
    // Updating c/a and setting c/d twice keep their places, while c/b, deleted and set again,
    // moves behind c/d.
    expect(Object.keys(tree.exportAll())).toEqual(['c/a', 'c/c', 'c/d', 'c/b']);
    tree.importAll({ 'z/1': {}, 'a/1': {} });
    expect(Object.keys(tree.exportAll())).toEqual(['z/1', 'a/1']);
    expect(tree.list('c')).toEqual([]);
  });

  it('tells listeners once per batch that changed something', () => {
    const tree = treeWith({ 'c/a': {} });
    // Registered after seeding, so the seeding commit is not counted.
    const listener = vi.fn();
    tree.onCommit(listener);
    tree.batch((writer) => {
      writer.set('c/b', {});
      writer.update('c/b', { n: 1 });
      writer.delete('c/a');
    });
    expect(listener).toHaveBeenCalledTimes(1);
    tree.batch((writer) => writer.delete('c/missing'));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('refuses a batch inside a batch and a writer kept past its batch', () => {
    const tree = treeWith({ 'c/a': {} });
    let kept: DocumentWriter | undefined;
    expect(() =>
      tree.batch((writer) => {
        writer.set('c/b', {});
        tree.batch((inner) => inner.set('c/c', {}));
      }),
    ).toThrow('already running');
    // The inner refusal passes through the outer batch as a throw, so c/b is dropped as well.
    expect(ids(tree.list('c'))).toEqual(['a']);
    tree.batch((writer) => {
      kept = writer;
    });
    expect(() => kept!.set('c/late', {})).toThrow('has ended');
    expect(() => kept!.list('c')).toThrow('has ended');
    expect(tree.get('c/late')).toBeUndefined();
  });
});

/*
 * Checks that group search ignores case and accents but needs the query as one unbroken piece:
 * "cine soirees" fails although both words are in the name.
 */
import { describe, expect, it } from 'vitest';
import { GroupEntity } from '../../../domain/entities/group-entity';
import { groupMatchesQuery } from './guest-filters';

describe('groupMatchesQuery', () => {
  it('matches the whole query inside the name, accents aside', () => {
    const group = new GroupEntity({ uid: 'g', name: 'Soirées ciné' });
    expect(
      [undefined, 'ciné', 'SOIREES', 'soirees cine', 'cine soirees'].map((q) =>
        groupMatchesQuery(group, q),
      ),
    ).toEqual([true, true, true, true, false]);
  });
});

// A small collection type for the engine's own tests: a note with a unique title, a date with a
// value index, a done flag and a list of embedded tags.
import { INT64_NONE, type Int64 } from './int64';
import type { CollectionSchema, OffsetTable, PropertySchema, TypeSchema } from './schema';
import type { StoredObjectReader } from './stored-object-reader';

export interface Tag {
  label?: string;
  weight?: Int64;
}

export interface Note {
  id?: number;
  done?: boolean;
  tags?: (Tag | undefined)[];
  title: string;
  when?: Int64;
}

/**
 * The last entry of an offset table is the static size, after the slot offsets: a table [2, 5, 13]
 * gives 13.
 */
const size = (t: OffsetTable) => t[t.length - 1]!;

export const tagType: TypeSchema<Tag> = {
  name: 'Tag',
  id: 1n,
  properties: [
    { name: 'label', kind: 'string' },
    { name: 'weight', kind: 'long' },
  ],
  routines: {
    // Matches what writeString reserves: 3 bytes for the count and up to 3 per UTF-16 unit, so
    // 'ab' adds 9. A lower bound could make the writer throw. The weight lies in the static part
    // and adds nothing.
    sizeBound: (tag, t) => size(t) + (tag.label === undefined ? 0 : 3 + 3 * tag.label.length),
    writeObject(tag, w, t) {
      w.writeString(t[0]!, tag.label);
      w.writeLong(t[1]!, tag.weight);
    },
    readObject: (_id, r, t) => ({ label: r.readString(t[0]!), weight: r.readLong(t[1]!) }),
    // The property number is the position in the properties list above, so the two must stay in
    // step.
    readProperty(r, property, offset) {
      if (property === 0) return r.readString(offset);
      if (property === 1) return r.readLong(offset);
      throw new Error(`Unknown property with id ${property}`);
    },
  },
};

/**
 * Extra properties are sorted in by name and shift the positions after them: with 'colour' added,
 * 'done' moves from 0 to 1. The routines therefore look positions up by name.
 */
export function noteSchema(extra: readonly PropertySchema[] = []): CollectionSchema<Note> {
  // A tag stored as none reads back as an empty object, so [undefined] returns as [{}].
  const readTags = (r: StoredObjectReader, offset: number, all: ReadonlyMap<string, OffsetTable>) =>
    r.readObjectList(
      offset,
      (e) => tagType.routines.readObject(0, e, all.get('Tag')!, all),
      () => ({}),
    );
  const properties = [
    ...extra,
    { name: 'done', kind: 'bool' },
    { name: 'tags', kind: 'objectList', target: 'Tag' },
    { name: 'title', kind: 'string' },
    { name: 'when', kind: 'dateTime' },
  ].sort((a, b) => (a.name < b.name ? -1 : 1)) as PropertySchema[];
  const number = (name: string) => properties.findIndex((p) => p.name === name);
  return {
    name: 'Note',
    collectionName: 'Notes',
    id: 2n,
    idName: 'id',
    properties,
    indexes: [
      {
        name: 'title',
        id: 3n,
        property: 'title',
        type: 'hash',
        unique: true,
        replace: false,
        caseSensitive: true,
      },
      {
        name: 'when',
        id: 4n,
        property: 'when',
        type: 'value',
        unique: false,
        replace: false,
        caseSensitive: false,
      },
    ],
    embeddedSchemas: [tagType],
    routines: {
      sizeBound(note, t, all) {
        let bound = size(t) + 3 + 3 * note.title.length;
        if (note.tags) {
          bound += 3 + 3 * note.tags.length;
          for (const tag of note.tags) {
            // An undefined tag costs only its 3-byte entry, already counted; a real one adds its
            // own static size and label.
            if (tag) bound += tagType.routines.sizeBound(tag, all.get('Tag')!, all);
          }
        }
        return bound;
      },
      writeObject(note, w, t, all) {
        const at = (name: string) => t[number(name)]!;
        w.writeBool(at('done'), note.done);
        const tags = all.get('Tag')!;
        // Each element's writer is set up with Tag's static size, so it must come from the same
        // table as the offsets.
        w.writeObjectList(at('tags'), note.tags, size(tags), (e, tag) =>
          tagType.routines.writeObject(tag, e, tags, all),
        );
        // Written after the tags, so the title's record comes last and a non-empty title ends the
        // object's bytes.
        w.writeString(at('title'), note.title);
        w.writeDateTime(at('when'), note.when);
      },
      readObject(id, r, t, all) {
        const at = (name: string) => t[number(name)]!;
        return {
          id,
          done: r.readBool(at('done')),
          tags: readTags(r, at('tags'), all),
          title: r.readString(at('title')) ?? '',
          when: r.readDateTime(at('when')),
        };
      },
      // Reads one property without building the note. The fallback for the title must agree with
      // readObject, or the two would give different values. An extra property other than 'colour'
      // throws here.
      readProperty(r, property, offset, all) {
        const name = properties[property]?.name;
        if (name === 'colour') return r.readString(offset);
        if (name === 'done') return r.readBool(offset);
        if (name === 'tags') return readTags(r, offset, all);
        if (name === 'title') return r.readString(offset) ?? '';
        if (name === 'when') return r.readDateTime(offset);
        throw new Error(`Unknown property with id ${property}`);
      },
      // A note that has no id yet is reported with the none value.
      idOf: (note) => note.id ?? INT64_NONE,
      assignId(_collection, id, note) {
        // Sets the id on the caller's own object, which is how the tests learn it after a put.
        note.id = id;
      },
      linksOf: () => [],
    },
  };
}

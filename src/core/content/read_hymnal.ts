import {
  JsonPath,
  type JsonValue,
  optionalArray,
  optionalBool,
  optionalInt,
  optionalString,
  parseIntegerName,
  readObject,
  type Song,
  type SongCollection,
  type SongVerse,
} from '../models';
import { readContentAsset } from './content_asset_error';

/**
 * Reads a hymnal file: every top-level member is one hymn, in file order, keyed by its number. Two
 * hymns with one number: the later replaces the earlier and keeps the earlier one's place. Decoded
 * with number lexemes kept, since a stanza number written 2.5 or 3.0 is not an integer.
 */
export function readHymnal(asset: string, text: string, collection: SongCollection): Map<number, Song> {
  return readContentAsset(asset, text, (document) => {
    const songs = new Map<number, Song>();
    for (const [name, value] of readObject(document, JsonPath.root).entries()) {
      const song = readSong(value, JsonPath.root.member(name), collection);
      songs.set(song.number, song);
    }
    return songs;
  });
}

function readSong(value: JsonValue, path: JsonPath, collection: SongCollection): Song {
  const hymn = readObject(value, path);
  const laharana = optionalString(hymn, 'laharana', path);
  const stanzasPath = path.field('hira');
  const stanzas = optionalArray(hymn, 'hira', path) ?? [];
  return {
    collection,
    number: laharana === undefined ? 0 : (parseIntegerName(laharana) ?? 0),
    title: optionalString(hymn, 'lohateny', path) ?? '',
    verses: stanzas.map((stanza, i) => readStanza(stanza, stanzasPath.index(i))),
  };
}

function readStanza(value: JsonValue, path: JsonPath): SongVerse {
  const stanza = readObject(value, path);
  return {
    number: optionalInt(stanza, 'andininy', path) ?? 0,
    text: optionalString(stanza, 'tononkira', path) ?? '',
    isRefrain: optionalBool(stanza, 'fiverenany', path) ?? false,
  };
}

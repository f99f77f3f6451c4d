import { foldText, forEachWord } from './words';

/** The verses of one book, as search is fed them: verse k is (chapters[k], verses[k], texts[k]). */
export interface BookEntry {
  /** The book's place in the canonical order. */
  readonly book: number;
  readonly chapters: Int32Array;
  readonly verses: Int32Array;
  readonly texts: readonly string[];
}

/** The hymns of one hymnal: hymn k has the number numbers[k] and its title and stanzas in texts[k]. */
export interface HymnalEntry {
  /** The hymnal's place in the fixed order of hymnals. */
  readonly hymnal: number;
  readonly numbers: Int32Array;
  readonly texts: readonly string[];
}

/**
 * What a query found, in reading order: verses as (book, chapter, verse) triples in canonical
 * order, hymns as (hymnal, number) pairs in hymnal order then number.
 */
export interface SearchHits {
  readonly verses: Int32Array;
  readonly hymns: Int32Array;
}

// Joins the texts of one batch so that they are folded in one go; folding leaves it alone and it
// is no letter or digit, so no word runs across it.
const BATCH_SEPARATOR = '\u0001';

/**
 * Folded word to the ascending ids of the documents that hold it; answers word beginnings. Words
 * are gathered in a map while documents arrive, then packed, at the first question after a
 * change, into one sorted word list and one array of document ids.
 */
class WordPostings {
  private pending = new Map<string, number[]>();
  private words: string[] = [];
  private offsets = new Int32Array(1);
  private docs = new Int32Array(0);

  /** Adds documents first, first + 1, ... with these texts. */
  addAll(first: number, texts: readonly string[]): void {
    const folded = foldText(texts.join(BATCH_SEPARATOR)).split(BATCH_SEPARATOR);
    folded.forEach((text, k) => {
      const doc = first + k;
      forEachWord(text, (word) => {
        let list = this.pending.get(word);
        if (list === undefined) {
          list = [];
          this.pending.set(word, list);
        }
        if (list[list.length - 1] !== doc) list.push(doc);
      });
    });
  }

  /** Folds what arrived since the last question into the packed lists. */
  private pack(): void {
    if (this.pending.size === 0) return;
    const merged = this.pending;
    this.words.forEach((word, index) => {
      const packed = Array.from(this.docs.subarray(this.offsets[index]!, this.offsets[index + 1]!));
      const added = merged.get(word);
      merged.set(word, added ? [...packed, ...added].sort((a, b) => a - b) : packed);
    });
    const words = [...merged.keys()].sort();
    // A word cut from a long folded text may keep that whole text alive; a copy of its own keeps
    // only the word.
    const ownWords = words.map((word) => (word.length >= 13 ? [...word].join('') : word));
    let total = 0;
    for (const list of merged.values()) total += list.length;
    const offsets = new Int32Array(words.length + 1);
    const docs = new Int32Array(total);
    let at = 0;
    words.forEach((word, index) => {
      const list = merged.get(word)!;
      docs.set(list, at);
      at += list.length;
      offsets[index + 1] = at;
    });
    this.words = ownWords;
    this.offsets = offsets;
    this.docs = docs;
    this.pending = new Map();
  }

  /** Ids of the documents (below `count`) that hold a beginning of every term, ascending. */
  matching(terms: readonly string[], count: number): Int32Array {
    if (terms.length === 0) return new Int32Array(0);
    this.pack();
    const { words, offsets, docs } = this;
    // seen[d] = how many of the terms, taken in order, document d holds so far.
    const seen = terms.length < 255 ? new Uint8Array(count) : new Uint16Array(count);
    terms.forEach((term, passed) => {
      let low = 0;
      let high = words.length;
      while (low < high) {
        const middle = (low + high) >>> 1;
        if (words[middle]! < term) low = middle + 1;
        else high = middle;
      }
      let end = low;
      while (end < words.length && words[end]!.startsWith(term)) end++;
      const last = offsets[end]!;
      for (let at = offsets[low]!; at < last; at++) {
        const doc = docs[at]!;
        if (seen[doc] === passed) seen[doc] = passed + 1;
      }
    });
    let found = 0;
    for (let doc = 0; doc < count; doc++) if (seen[doc] === terms.length) found++;
    const out = new Int32Array(found);
    found = 0;
    for (let doc = 0; doc < count; doc++) if (seen[doc] === terms.length) out[found++] = doc;
    return out;
  }
}

/** Growable list of integer tuples, which knows their order. */
class Tuples {
  private data: Int32Array;
  count = 0;
  /** Whether every tuple so far came after the one before it. */
  private pushedInOrder = true;
  /** The ids in the order of their tuples, once asked for after tuples came out of order. */
  private order: Int32Array | undefined;

  constructor(private readonly width: number) {
    this.data = new Int32Array(width * 1024);
  }

  push(...values: number[]): void {
    if ((this.count + 1) * this.width > this.data.length) {
      const grown = new Int32Array(this.data.length * 2);
      grown.set(this.data);
      this.data = grown;
    }
    this.data.set(values, this.count * this.width);
    this.count += 1;
    this.order = undefined;
    if (this.count > 1 && this.compare(this.count - 2, this.count - 1) > 0) this.pushedInOrder = false;
  }

  /**
   * Ascending ids put in the order of their tuples. Tuples pushed in order need nothing; else the
   * order of all the ids is sorted once (until the next push), and each call only walks it.
   */
  ordered(ids: Int32Array): Int32Array {
    if (this.pushedInOrder) return ids;
    if (this.order === undefined) {
      const all = new Int32Array(this.count);
      for (let id = 0; id < this.count; id++) all[id] = id;
      this.order = all.sort((a, b) => this.compare(a, b));
    }
    const order = this.order;
    const found = new Uint8Array(this.count);
    for (let k = 0; k < ids.length; k++) found[ids[k]!] = 1;
    const out = new Int32Array(ids.length);
    let at = 0;
    for (let k = 0; k < order.length && at < out.length; k++)
      if (found[order[k]!] === 1) out[at++] = order[k]!;
    return out;
  }

  at(index: number, field: number): number {
    return this.data[index * this.width + field]!;
  }

  /** The tuples of the given ids, in that order, packed. */
  pick(ids: Int32Array): Int32Array {
    const { width, data } = this;
    const out = new Int32Array(ids.length * width);
    let to = 0;
    for (let position = 0; position < ids.length; position++) {
      const from = ids[position]! * width;
      for (let field = 0; field < width; field++) out[to++] = data[from + field]!;
    }
    return out;
  }

  compare(a: number, b: number): number {
    for (let field = 0; field < this.width; field++) {
      const difference = this.at(a, field) - this.at(b, field);
      if (difference !== 0) return difference;
    }
    return 0;
  }
}

/**
 * The search index over the verses of the Bible and the hymns: each folded word with the verses
 * and the hymns that hold it. Fed one book or hymnal at a time, in any order, and asked at any
 * time; it only keeps references and words, not the texts.
 */
export class SearchIndex {
  private readonly verseWords = new WordPostings();
  private readonly verseRefs = new Tuples(3);
  private readonly hymnWords = new WordPostings();
  private readonly hymnRefs = new Tuples(2);

  addBook(entry: BookEntry): void {
    const first = this.verseRefs.count;
    for (let k = 0; k < entry.texts.length; k++) {
      this.verseRefs.push(entry.book, entry.chapters[k]!, entry.verses[k]!);
    }
    this.verseWords.addAll(first, entry.texts);
  }

  addHymnal(entry: HymnalEntry): void {
    const first = this.hymnRefs.count;
    for (let k = 0; k < entry.texts.length; k++) this.hymnRefs.push(entry.hymnal, entry.numbers[k]!);
    this.hymnWords.addAll(first, entry.texts);
  }

  /** How many verses and hymns it holds. */
  get size(): { verses: number; hymns: number } {
    return { verses: this.verseRefs.count, hymns: this.hymnRefs.count };
  }

  /** The verses and hymns in which every term begins a word (folded terms, as `queryTerms` gives). */
  search(terms: readonly string[]): SearchHits {
    // Books and hymnals come in the order they are read, so the found ids are put in reading order.
    const verses = this.verseRefs.ordered(this.verseWords.matching(terms, this.verseRefs.count));
    const hymns = this.hymnRefs.ordered(this.hymnWords.matching(terms, this.hymnRefs.count));
    return { verses: this.verseRefs.pick(verses), hymns: this.hymnRefs.pick(hymns) };
  }
}

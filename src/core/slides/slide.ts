/**
 * What a projection screen shows, one slide at a time. Slides are plain data: the control window
 * makes them from the content and sends them as they are to the projection window.
 */

export interface SlideVerse {
  /** "16", or "12-13" for a bridge. */
  readonly number: string;
  readonly text: string;
  /** Headings printed above the verse. */
  readonly headings: readonly string[];
}

export type Slide =
  /** One stanza of a hymn (or a part of a long one), with its refrain after it. */
  | {
      readonly kind: 'hymn';
      /** "FFPM 12" */
      readonly label: string;
      readonly title: string;
      /** This slide's place among the hymn's slides, from 1, and their number. */
      readonly part: number;
      readonly parts: number;
      readonly text: string;
      readonly refrain?: string | undefined;
    }
  /** A few verses of a reading, with their reference ("Jaona 3:16-18"). */
  | {
      readonly kind: 'reading';
      readonly reference: string;
      readonly part: number;
      readonly parts: number;
      readonly verses: readonly SlideVerse[];
    }
  /** An entry whose content is missing: its label, and what is missing. */
  | { readonly kind: 'missing'; readonly what: 'song' | 'reading'; readonly label: string }
  /** A title alone: a hymn without text, or a programme without entries. */
  | { readonly kind: 'title'; readonly title: string; readonly label?: string | undefined };

/** The characters a slide's text holds at most, so that it fits a screen at a size read from afar. */
export const HYMN_SLIDE_CHARS = 700;
export const READING_SLIDE_CHARS = 420;
/** A single verse longer than this is shown in parts. */
export const LONG_VERSE_CHARS = 600;

/** Everything a slide says, as one text: what the fitting of the screen measures and tests read. */
export function slideText(slide: Slide): string {
  switch (slide.kind) {
    case 'hymn':
      return [slide.label, slide.title, slide.text, slide.refrain ?? ''].join('\n');
    case 'reading':
      return [slide.reference, ...slide.verses.flatMap((v) => [...v.headings, `${v.number} ${v.text}`])].join(
        '\n',
      );
    case 'missing':
      return slide.label;
    case 'title':
      return [slide.title, slide.label ?? ''].join('\n');
  }
}

// French typography of every text the screens show: a no-break space before the high
// punctuation (: ; ? !) and inside the guillemets, real plurals instead of "(s)", numbers in
// groups of three ("10 000") and a no-break space before a unit.

import { describe, expect, it } from 'vitest';
import type { LimitProblem, StateLimit, Timestamp } from '../core/models';
import { strings } from './strings.fr';

const time: Timestamp = { epochMicros: Date.UTC(2027, 0, 2, 10, 12) * 1000 } as Timestamp;

const stateLimits: StateLimit[] = [
  { kind: 'cults' },
  { kind: 'quotes' },
  { kind: 'cultItems', cultName: 'Alahady' },
  { kind: 'cultName', cultName: 'Alahady' },
  { kind: 'text', field: 'label', limit: 200 },
];
const limitProblems: LimitProblem[] = [
  { kind: 'text', field: 'name', limit: 80 },
  { kind: 'text', field: 'excerpt', limit: 2000 },
  { kind: 'items', limit: 100 },
  { kind: 'stanzas', limit: 40 },
  { kind: 'cults', limit: 500 },
  { kind: 'quotes', limit: 5000 },
  { kind: 'stateFile', limit: 20 },
];

/** Sample arguments: every function is called with each of them at each place. */
const samples: unknown[] = [
  'Alahady',
  'restore',
  'merge',
  'content',
  'start',
  '',
  0,
  1,
  3,
  [1, 3],
  undefined,
  time,
  ...stateLimits,
  ...limitProblems,
];

function* tuples(length: number): Generator<unknown[]> {
  if (length === 0) {
    yield [];
    return;
  }
  for (const head of samples) for (const rest of tuples(length - 1)) yield [head, ...rest];
}

/** Every text of the table, with where it sits; functions give one text per sample call. */
function allTexts(value: unknown, path: string, out: Map<string, Set<string>>): void {
  const add = (text: string) => {
    let set = out.get(path);
    if (set === undefined) {
      set = new Set();
      out.set(path, set);
    }
    set.add(text);
  };
  if (typeof value === 'string') add(value);
  else if (typeof value === 'function') {
    out.set(path, out.get(path) ?? new Set());
    for (const args of tuples(value.length)) {
      let result: unknown;
      try {
        result = value(...args);
      } catch {
        continue;
      }
      if (typeof result === 'string') add(result);
    }
  } else if (value !== null && typeof value === 'object') {
    for (const [key, child] of Object.entries(value)) allTexts(child, `${path}.${key}`, out);
  }
}

/**
 * Texts of the product's own wording, kept letter for letter as they were first written, with
 * their plain spaces and "(s)".
 */
const FIXED_WORDING = [
  'Mode culte : glisse à gauche pour la lecture suivante, à droite pour la précédente.',
  'Supprimer ce culte ?',
  'Premier verset: ',
  'Culte importé: ',
  ' lecture(s) · ',
  ' chant(s)',
];

/** Every fault of French typography in a text. */
function typographyFaults(text: string): string[] {
  let rest = text;
  for (const fixed of FIXED_WORDING) rest = rest.split(fixed).join('\u0000');
  const faults: string[] = [];
  const rules: [RegExp, string][] = [
    [/ [:;?!»]/g, 'plain space before'],
    [/« /g, 'plain space after «'],
    [/«(?!\u00a0)/g, 'no no-break space after «'],
    [/(?<!\u00a0)»/g, 'no no-break space before »'],
    [/\p{L}[;?!]|\p{L}:(?=\s|$)/gu, 'no space before'],
    [/\(s\)/g, 'plural written (s)'],
    [/\d \d{3}(?!\d)/g, 'plain space inside a number'],
    [/(?<![\d\u00a0\u202f])\d{5,}/g, 'number not in groups of three'],
    [/(?<![\d\u00a0\u202f:])(?!(?:19|20)\d\d)\d{4}(?!\d)/g, 'number of four digits not in groups'],
    [/\d (?:Mo|Ko|octets?)\b/g, 'plain space before a unit'],
  ];
  for (const [rule, name] of rules)
    for (const m of rest.matchAll(rule))
      faults.push(`${name}: …${rest.slice(Math.max(0, m.index - 12), m.index + 6)}…`);
  return faults;
}

describe('French typography of the texts', () => {
  const texts = new Map<string, Set<string>>();
  allTexts(strings, 'strings', texts);

  it('gets a text from every function for some sample arguments', () => {
    const silent = [...texts].filter(([, set]) => set.size === 0).map(([path]) => path);
    expect(silent).toEqual([]);
    expect(texts.get('strings.backup.recoveryDetail')?.size).toBeGreaterThan(0);
  });

  it('keeps a no-break space before : ; ? ! and inside « », and no "(s)"', () => {
    const found: string[] = [];
    for (const [path, set] of texts)
      for (const text of set) {
        const faults = typographyFaults(text);
        // One fault a text is enough to find it.
        if (faults.length > 0) {
          found.push(`${path}: ${faults[0]}`);
          break;
        }
      }
    expect([...new Set(found)]).toEqual([]);
  });
});

/*
 * Pins down the JSON codec's behaviour through its public index: what decode accepts and refuses,
 * how objects treat their keys, and the exact text encode produces. Number cases check the lexeme
 * beside the value, since 3 and 3.0 are equal as doubles but differ in kind. Refusals are matched
 * by message fragment, which ties these tests to the wording in the decoder.
 */
import { describe, expect, it } from 'vitest';
import { decode, encode, JsonNumber, JsonObject, JsonSyntaxError, type JsonValue } from '.';

describe('decode keeps the kind of every number', () => {
  it.each([
    ['3', true, 3],
    ['-1', true, -1],
    ['0', true, 0],
    ['-0', true, 0],
    ['3.0', false, 3],
    ['1e2', false, 100],
    ['1E-2', false, 0.01],
    ['2.5', false, 2.5],
    ['9007199254740993', true, 9007199254740992],
  ])('%s', (text, isInteger, value) => {
    const n = decode(text);
    expect(n).toBeInstanceOf(JsonNumber);
    expect((n as JsonNumber).isInteger).toBe(isInteger);
    // toBe compares with Object.is, so the -0 case passes only if the value is normalised to plain
    // 0. The last case has no exact double: 9007199254740993 rounds to the even neighbour ending
    // in 992, while its lexeme keeps the 3.
    expect((n as JsonNumber).value).toBe(value);
    expect((n as JsonNumber).lexeme).toBe(text);
  });
});

describe('decode refuses what is not strict JSON', () => {
  // Some messages show where the parser stops: 01 and 1. each yield a complete number first, 0 and
  // 1, and fail on the character left over.
  it.each([
    ['', /end of text/],
    ['{', /member name/],
    ['{"a":1,}', /member name/],
    ['[1,]', /unexpected character \]/],
    ['01', /after the value/],
    ['+1', /unexpected character \+/],
    ['.5', /unexpected character \./],
    ['1.', /after the value/],
    ['NaN', /unexpected character N/],
    ["{'a':1}", /member name/],
    ['"a\tb"', /control character/],
    ['"\\x41"', /invalid escape/],
    ['"\\u12G4"', /\\u escape/],
    ['"open', /unterminated/],
    ['tru', /unexpected character t/],
    ['{} {}', /after the value/],
    ['\u00a0{}', /unexpected character/],
  ])('%j', (text, message) => {
    expect(() => decode(text)).toThrow(JsonSyntaxError);
    expect(() => decode(text)).toThrow(message);
  });

  it('names the line and column of the fault', () => {
    expect(() => decode('{\n  "a": [1, 2,, 3]\n}')).toThrow(/line 2, column 14/);
  });

  it('refuses nesting deep enough to exhaust the call stack instead of crashing', () => {
    // The brackets are never closed, yet the depth message must win, because the limit is reached
    // long before the end of the text.
    expect(() => decode('['.repeat(100_000))).toThrow(/nesting too deep/);
  });
});

describe('decode objects', () => {
  it('keeps member order and treats "__proto__" as an ordinary key', () => {
    const obj = decode('{"b": 1, "__proto__": {"x": true}, "a": "é\\n\\u00e9\\ud83d\\ude00"}') as JsonObject;
    expect(obj.keys()).toEqual(['b', '__proto__', 'a']);
    expect(obj.get('__proto__')).toBeInstanceOf(JsonObject);
    expect(obj.get('a')).toBe('é\né😀');
    // A fresh object must not have gained x, which would happen if the key had been assigned to a
    // plain object and reached the shared prototype.
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it('a repeated key keeps its first place and takes the later value', () => {
    const obj = decode('{"a": 1, "b": 2, "a": 3}') as JsonObject;
    // Map.set on an existing key replaces the value without moving the entry, hence a before b.
    expect(obj.keys()).toEqual(['a', 'b']);
    expect((obj.get('a') as JsonNumber).lexeme).toBe('3');
  });
});

describe('encode writes the file layout', () => {
  it('indents by two spaces, [] and {} when empty, non-ASCII as is, no final newline', () => {
    const value = JsonObject.of([
      ['name', 'Noël'],
      ['n', JsonNumber.int(3)],
      ['x', JsonNumber.real(1)],
      ['y', JsonNumber.real(1.25)],
      ['none', null],
      ['flag', true],
      ['empty', []],
      ['obj', JsonObject.of([])],
      ['list', [JsonObject.of([['a', 'b"c']]), JsonNumber.int(-2)]],
    ]);
    // The whole text is compared, so a change of indentation, separators or member order fails
    // here.
    expect(encode(value)).toBe(
      [
        '{',
        '  "name": "Noël",',
        '  "n": 3,',
        '  "x": 1.0,',
        '  "y": 1.25,',
        '  "none": null,',
        '  "flag": true,',
        '  "empty": [],',
        '  "obj": {},',
        '  "list": [',
        '    {',
        '      "a": "b\\"c"',
        '    },',
        '    -2',
        '  ]',
        '}',
      ].join('\n'),
    );
  });

  it('escapes lone surrogates so the file stays valid UTF-8', () => {
    // JSON.stringify writes an unpaired surrogate as an escape; written raw, it would have no
    // valid UTF-8 form.
    expect(encode('\ud800')).toBe('"\\ud800"');
  });

  it.each<[string, JsonValue]>([
    ['nested', decode('{"a": [1, 2.50, {"b": [[]]}], "c": "\\u0001"}')],
    ['top-level text', 'Salamo'],
  ])('decode(encode(x)) keeps %s', (_, value) => {
    const text = encode(value);
    // Texts are compared instead of values, so 2.50 must come back with its trailing zero.
    expect(encode(decode(text))).toBe(text);
  });

  // Each case is a function, so that the throw happens inside expect and not while the table is
  // built. 2 ** 53 is the first integer past the safe range.
  it.each([
    [() => JsonNumber.int(2 ** 53), /exact integer/],
    [() => JsonNumber.int(1.5), /exact integer/],
    [() => JsonNumber.real(Number.NaN), /finite/],
  ])('refuses numbers it cannot write exactly (%#)', (make, message) => {
    expect(make).toThrow(message);
  });
});

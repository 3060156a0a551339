/*
 * Checks the reply readers and the outcome decoder as pure functions, with no client or fake
 * back-end. The reader rows hold results already computed and only compare them, while the outcome
 * rows hold raw replies that the test body decodes with `readToken`.
 */
import { describe, expect, it } from 'vitest'
import {
  outcomeOf,
  readList,
  readNumber,
  readOptionalText,
  readPlainBody,
  readRecord,
  readText,
  readToken,
} from './reply'

describe('reply readers', () => {
  // The readers run while this table is built, so one that throws breaks the collection of the
  // tests instead of failing a single row.
  it.each([
    ['text as is', readText('ana'), 'ana'],
    ['a number becomes its digits', readText(12), '12'],
    ['null gives the fallback', readText(null, '-'), '-'],
    ['an object is not text', readText({ text: 'x' }), ''],
    ['NaN is not text', readText(NaN), ''],
    ['a decimal text is a number', readNumber('1500.50'), 1500.5],
    ['a number as is', readNumber(7), 7],
    ['a word is not a number', readNumber('n42'), 0],
    ['an empty text is not zero but the fallback', readNumber('', -1), -1],
    ['a flag is not a number', readNumber(true), 0],
    ['a list as is', readList([1, 2]), [1, 2]],
    ['a record is no list', readList({ rows: [] }), []],
    ['a record as is', readRecord({ a: 1 }), { a: 1 }],
    ['a list is no record', readRecord([1]), null],
    ['text is no record', readRecord('x'), null],
    ['an empty text is still text', readOptionalText(''), ''],
    ['a number is no optional text', readOptionalText(3), undefined],
    ['a plain body sent as JSON text', readPlainBody('{"code":0,"data":1}'), { code: 0, data: 1 }],
    ['a plain body already parsed', readPlainBody({ code: 5 }), { code: 5 }],
    ['a plain body that is a list', readPlainBody('[1]'), null],
  ])('%s', (_name, got, want) => {
    expect(got).toEqual(want)
  })
})

// It stands outside the table because a throwing call there would stop the table from being built.
// The arrow function delays the parse until `expect` can catch it.
it('a plain body that is not JSON throws, as the access layer does', () => {
  expect(() => readPlainBody('<html>')).toThrow(SyntaxError)
})

describe('reply outcomes', () => {
  // Code 0 alone is not enough for `ok`: `readToken` gives `undefined` for 42, so that reply falls
  // through to `refused` with code 0. `undefined` means ended, while `null` means empty.
  it.each([
    ['success with a usable payload', { code: 0, message: '', data: 'T1' }, { kind: 'ok', value: 'T1' }],
    [
      'success whose payload the reader refuses',
      { code: 0, message: 'odd', data: 42 },
      { kind: 'refused', code: 0, message: 'odd', data: 42 },
    ],
    [
      'a code handed to the caller',
      { code: 11002, message: 'Too low', data: { suggestion: 300 } },
      { kind: 'refused', code: 11002, message: 'Too low', data: { suggestion: 300 } },
    ],
    ['the login dialog’s empty reply', {}, { kind: 'empty' }],
    ['a body without a code', { rows: [] }, { kind: 'empty' }],
    ['a null body', null, { kind: 'empty' }],
    ['an ended session', undefined, { kind: 'ended' }],
  ] as const)('%s', (_name, reply, want) => {
    expect(outcomeOf(reply as never, readToken)).toEqual(want)
  })
})

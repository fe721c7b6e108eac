/*
 * Checks how incoming socket text becomes a frame: the decoded record is kept beside a response
 * that carries a field just for the keys that could be read. Input that is not the JSON text of an
 * object must give undefined instead of throwing.
 */
import { BaseSocketResponse, readSocketFrame } from './BaseSocketResponse'

describe('readSocketFrame', () => {
  it.each([
    [
      'a success',
      '{"O":19,"E":0,"I":7,"D":{"O":[]}}',
      { Operation: 19, ErrorCode: 0, Id: 7, Context: { O: [] } },
    ],
    ['an error', '{"O":2,"E":53,"I":8}', { Operation: 2, ErrorCode: 53, Id: 8 }],
    ['a frame without E', '{"O":13,"D":{"I":5}}', { Operation: 13, Context: { I: 5 } }],
    ['an unreadable E', '{"O":13,"E":"none","D":null}', { Operation: 13, Context: null }],
    ['digits as text', '{"O":"7","E":"0"}', { Operation: 7, ErrorCode: 0 }],
    ['an empty record', '{}', {}],
  ])('reads %s key by key', (_, text, fields) => {
    const frame = readSocketFrame(text)

    expect(frame?.record).toEqual(JSON.parse(text))
    expect(frame?.response).toBeInstanceOf(BaseSocketResponse)
    // Own keys only: a missing E must not turn up as an ErrorCode holding undefined.
    expect(Object.keys(frame?.response ?? {}).sort()).toEqual(Object.keys(fields).sort())
    // `toEqual` ignores properties holding undefined, which is why the key lists are compared
    // first.
    expect(frame?.response).toEqual(fields)
  })

  it.each([
    ['text that is not JSON', '{"O":1,'],
    ['an empty text', ''],
    ['a list', '[{"O":1,"E":0}]'],
    ['a number', '19'],
    ['null', 'null'],
    ['a binary frame', new ArrayBuffer(4)],
  ])('drops %s', (_, text) => {
    expect(readSocketFrame(text)).toBeUndefined()
  })
})

describe('BaseSocketResponse', () => {
  // The list `[1, 0]` counts as no record, although it is an object to JavaScript.
  it.each([undefined, null, 'O', [1, 0]])('built from %p has no fields', (source) => {
    expect(Object.keys(new BaseSocketResponse(source))).toEqual([])
  })
})

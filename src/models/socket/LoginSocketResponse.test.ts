/*
 * Checks that a login reply keeps just the fields it could read: status 9, outside the table,
 * leaves `LoginStatus` off but keeps the phone.
 */
import { LoginSocketResponse } from './LoginSocketResponse'
import { LoginStatus } from './LoginStatus'

describe('LoginSocketResponse', () => {
  it.each([
    [
      { P: '+380501112233', S: 1 },
      { Phone: '+380501112233', LoginStatus: LoginStatus.Success },
    ],
    [
      { P: '+380501112233', S: 2 },
      { Phone: '+380501112233', LoginStatus: 2 },
    ],
    [{ S: 3 }, { LoginStatus: LoginStatus.Banned }],
    [{ P: '+380501112233', S: 9 }, { Phone: '+380501112233' }],
    [{ S: 'banned' }, {}],
    [null, {}],
  ])('reads %j', (context, fields) => {
    const reply = new LoginSocketResponse(context)
    // Compared separately because `toEqual` would accept a field holding undefined.
    expect(Object.keys(reply).sort()).toEqual(Object.keys(fields).sort())
    expect(reply).toEqual(fields)
  })
})

/*
 * Checks how outside text becomes a dialer link: which characters survive, how star and hash are
 * encoded, and which input gives null.
 */
import { dialerUrl } from './dialerUrl'

describe('dialerUrl', () => {
  it.each([
    ['a plain international number', '+380441112233', 'tel:+380441112233'],
    ['spaces, brackets and dashes', '+38 (044) 111-22-33', 'tel:+380441112233'],
    ['a service code with star and hash', '*101#', 'tel:%2A101%23'],
    ['a plus that is not in front', '0800+123', 'tel:0800123'],
    ['a second plus', '++380', 'tel:+380'],
    ['link syntax smuggled into the number', '123;ext=4?x=/../sms:5', 'tel:12345'],
    ['another scheme', 'javascript:alert(1)', 'tel:1'],
  ])('keeps only what a dialer takes: %s', (_case, number, url) => {
    expect(dialerUrl('tel', number)).toBe(url)
  })

  it('writes the iOS scheme that asks before calling', () => {
    expect(dialerUrl('telprompt', '+380441112233')).toBe('telprompt:+380441112233')
  })

  // A lone plus counts as empty because a digit, star or hash must remain; the last value is
  // refused for being a number, not a string.
  it.each([[''], ['+'], ['call me'], [null], [undefined], [380441112233]])(
    'gives no link for %p',
    (number) => {
      expect(dialerUrl('tel', number)).toBeNull()
    },
  )
})

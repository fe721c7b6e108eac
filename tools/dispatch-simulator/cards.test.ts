/*
 * Walks through the simulated card payment: the card page redirects to the form, sending the form
 * binds or declines a card, and the result returns as Base64 text in the `resp` parameter.
 * Redirects are not followed, so each hop's status and Location can be checked. The payment
 * requests and the `/__sim/` switches act on the same provider as the pages, so what one call
 * changes decides what the next one answers.
 */
import { cardProviderOf, CARD_FORM_PATH } from './cards'
import { simulatorPerTest } from './simulatorPerTest'

const QUERY = 'isApp=true&appCallSign=0&appLang=en&payOrderAmount=1'
/**
 * The Location is a relative path, so URL needs some base to parse it; the host is not used. A
 * missing `resp` decodes to empty text, which fails the caller's check.
 */
const decode = (location: string) =>
  Buffer.from(new URL(location, 'http://x').searchParams.get('resp') ?? '', 'base64').toString()

describe('the simulated card provider', () => {
  const running = simulatorPerTest()

  const get = (path: string) => fetch(`${running.base}${path}`, { redirect: 'manual' })
  const sendForm = (fields: Record<string, string>) =>
    fetch(`${running.base}${CARD_FORM_PATH}`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    })
  const payment = (body: object) =>
    fetch(`${running.base}/pay/module/scripts/payment.php`, {
      method: 'POST',
      body: JSON.stringify(body),
    }).then((answer) => answer.json())

  it('sends the card page to the form outside it and records the page request', async () => {
    const answer = await get(`/pay/?${QUERY}`)
    expect(answer.status).toBe(302)
    expect(answer.headers.get('location')).toMatch(/^\/card-form\/\?session=/)
    expect(running.simulator.received).toContainEqual(
      expect.objectContaining({ kind: 'page', method: 'GET', path: '/pay/', query: QUERY }),
    )
    const form = await get(answer.headers.get('location') ?? '')
    expect(await form.text()).toContain('class="pure-button"')
  })

  it('binds a card from the form, returns Approved, and GetCreditCard gives the last one', async () => {
    // Nothing is bound yet, so the provider answers with its initial null.
    expect(await payment({ AddCreditCard: true })).toBeNull()
    const answer = await sendForm({
      holder: 'olga k',
      number: '5555 4444 3333 1111',
      expiry: '12/30',
    })
    expect(answer.status).toBe(302)
    const location = answer.headers.get('location') ?? ''
    expect(location.startsWith('/pay/?resp=')).toBe(true)
    expect(decode(location)).toContain('Approved')
    // The brand follows from the first digit, 5, the holder is upper-cased, and only the first and
    // last four digits of the number remain. The token ends in 1 because this is the first card
    // bound.
    expect(await payment({ AddCreditCard: true })).toEqual({
      Brand: 'MasterCard',
      Holder: 'OLGA K',
      Number: '5555 **** **** 1111',
      Expire: '12/30',
      Token: 'sim-card-1',
      Stamp: 'sim-stamp-1',
      IsActive: true,
    })
    // With `resp` present the card page shows the decoded result instead of redirecting to the
    // form again.
    expect(await (await get(location)).text()).toContain('Approved')
  })

  it('declines the next form and disables the next page when told', async () => {
    // The switch works once: cardForm clears it before redirecting, so the second form below is
    // approved.
    await fetch(`${running.base}/__sim/cards-decline`, { method: 'POST' })
    expect(decode((await sendForm({ number: '4111' })).headers.get('location') ?? '')).toContain(
      'Declined',
    )
    // A declined form returns before bind is called, so it neither stores a card nor uses up a
    // token number.
    expect(cardProviderOf(running.simulator).bound).toEqual([])
    // Only the next one.
    expect(decode((await sendForm({ number: '4111' })).headers.get('location') ?? '')).toContain(
      'Approved',
    )

    await fetch(`${running.base}/__sim/cards-disable`, { method: 'POST' })
    const page = await get(`/pay/?${QUERY}`)
    expect(page.status).toBe(200)
    expect(await page.text()).toContain("postMessage('paymentServiceDisabled')")
    // The disabled page cleared its own switch when it was served, so the same address redirects
    // to the form again.
    expect((await get(`/pay/?${QUERY}`)).status).toBe(302)
  })

  it('forgets a deleted card', async () => {
    await sendForm({ number: '4111 1111 1111 1111' })
    await sendForm({ number: '4111 1111 1111 2222' })
    // Cards are matched by token alone, so the stamp sent here plays no part in which one is
    // removed.
    await payment({ DeleteCreditCard: true, CreditCardToken: 'sim-card-1', CreditCardStamp: 's' })
    expect(cardProviderOf(running.simulator).bound.map((card) => card.Token)).toEqual([
      'sim-card-2',
    ])
  })
})

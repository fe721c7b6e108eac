/*
 * Checks over HTTP that the simulator's legal-information answer, the pages it links to and the
 * document viewer fit together. The tests fetch from the running simulator and, except for the 404
 * case, also look in `received` for the record of the request. The addresses in the answer are
 * built from the Host header, so the expectations start from `running.base` instead of a fixed
 * port.
 */
import { INSTAGRAM_LINK, LICENCE_PATH, TELEGRAM_LINK, VIBER_LINK } from './about'
import { simulatorPerTest } from './simulatorPerTest'

describe('the simulated legal information', () => {
  const running = simulatorPerTest()

  const legalInfo = () =>
    fetch(`${running.base}/Modules/AppExtended/appEndpoint.php`, {
      method: 'POST',
      body: JSON.stringify({ PhoneNumber: '+380501112233', Lang: 'en', GetServiceLegalInfo: true }),
    }).then((answer) => answer.json() as Promise<Record<string, unknown>>)

  it('answers with its own pages at the address it was reached at, and three links', async () => {
    expect(await legalInfo()).toEqual({
      IID: expect.any(Number),
      PU: `${running.base}/legal/privacy/`,
      OU: `${running.base}/legal/offer/`,
      EU: `${running.base}${LICENCE_PATH}`,
      SU: `${running.base}/site/`,
      STG: TELEGRAM_LINK,
      SVU: VIBER_LINK,
      SIU: INSTAGRAM_LINK,
    })
    expect(running.simulator.received).toContainEqual(
      expect.objectContaining({ kind: 'ext', command: 'GetServiceLegalInfo' }),
    )
  })

  it('serves each page it points at and records the request with its query', async () => {
    // The addresses are taken from the answer and not from the path constants, so a link that no
    // page handler serves fails here.
    const info = await legalInfo()
    for (const key of ['PU', 'OU', 'SU']) {
      const page = await fetch(`${String(info[key])}?isApp=true&lang=en`)
      expect(page.status).toBe(200)
      expect(page.headers.get('content-type')).toContain('text/html')
    }
    const pdf = await fetch(String(info.EU))
    expect(pdf.headers.get('content-type')).toBe('application/pdf')
    expect(
      Buffer.from(await pdf.arrayBuffer())
        .subarray(0, 8)
        .toString(),
    ).toBe('%PDF-1.4')
    // The query is recorded without its leading "?".
    expect(running.simulator.received).toContainEqual(
      expect.objectContaining({
        kind: 'page',
        path: '/legal/privacy/',
        query: 'isApp=true&lang=en',
      }),
    )
  })

  it('shows a document in the stand-in viewer under its header bar, the address escaped', async () => {
    // The angle brackets travel as %3C and %3E, are decoded again by searchParams, and must reach
    // the page as the decimal character references &#60; and &#62;.
    const document = `${running.base}${LICENCE_PATH}?a=<b>`
    const query = `embedded=true&url=${encodeURIComponent(document)}&isApp=true`
    const page = await fetch(`${running.base}/gview?${query}`)
    const text = await page.text()
    expect(text).toContain('class="docs-ml-header"')
    expect(text).toContain('?a=&#60;b&#62;')
    expect(running.simulator.received).toContainEqual(
      expect.objectContaining({ kind: 'page', path: '/gview', query }),
    )
  })

  // The path shares the "/legal/" prefix but equals none of the three exact paths legalPage knows,
  // so it ends in notFound.
  it('answers an unknown legal page with 404', async () => {
    expect((await fetch(`${running.base}/legal/nothing`)).status).toBe(404)
  })
})

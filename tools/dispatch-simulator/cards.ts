import type { ServerResponse } from 'node:http'

import { isRecord, type DispatchSimulator, type JsonHandler, type PageRequest } from './simulator'

// The card-payment provider's side: the card page under "/pay/" sends the passenger to a stand-in
// card form outside it; sending the form binds a card and returns to "/pay/?resp=" with the
// result as Base64 text. GetCreditCard gives the last bound card and DeleteCreditCard forgets one.

export const CARD_PAGE_PATH = '/pay/'
export const CARD_FORM_PATH = '/card-form/'

export type BoundCard = {
  Brand: string
  Holder: string
  Number: string
  Expire: string
  Token: string
  Stamp: string
  IsActive: boolean
}

export class CardProvider {
  /** Bound cards not deleted since, oldest first. */
  readonly bound: BoundCard[] = []
  /** The last card bound, which GetCreditCard answers; none before the first. */
  lastBound: BoundCard | null = null
  /** The next form sent is declined. */
  declineNext = false
  /** The next card page tells the app that card payment is switched off. */
  disableNext = false
  private count = 0

  bind(form: URLSearchParams): BoundCard {
    this.count += 1
    const digits = (form.get('number') ?? '').replace(/\D/g, '')
    const card: BoundCard = {
      Brand: digits.startsWith('5') ? 'MasterCard' : digits.startsWith('4') ? 'VISA' : 'Card',
      Holder: (form.get('holder') ?? '').trim().toUpperCase(),
      Number: `${digits.slice(0, 4)} **** **** ${digits.slice(-4)}`,
      Expire: (form.get('expiry') ?? '').trim(),
      Token: `sim-card-${this.count}`,
      Stamp: `sim-stamp-${this.count}`,
      IsActive: true,
    }
    this.bound.push(card)
    this.lastBound = card
    return card
  }

  forget(token: unknown): void {
    const index = this.bound.findIndex((card) => card.Token === token)
    if (index >= 0) this.bound.splice(index, 1)
  }
}

const providers = new WeakMap<DispatchSimulator, CardProvider>()

export function cardProviderOf(simulator: DispatchSimulator): CardProvider {
  const provider = providers.get(simulator)
  if (!provider) throw new Error('the card provider is not installed on this simulator')
  return provider
}

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64')

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`)

function html(response: ServerResponse, body: string, status = 200): void {
  response.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8' })
  response.end(
    `<!doctype html><html><head><meta charset="utf-8"><title>Card</title></head><body>${body}</body></html>`,
  )
}

function redirect(response: ServerResponse, location: string): void {
  response.writeHead(302, { Location: location })
  response.end()
}

// The page's script waits for the app's bridge, which a browser frame gets only after loading.
const DISABLED_PAGE = `<p id="disabled">Card payment is switched off.</p>
<script>
(function post() {
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage('paymentServiceDisabled');
  else setTimeout(post, 50);
})();
</script>`

const FORM_PAGE = `<a class="btn-gotohome" href="/">Home</a>
<div class="circularG"></div>
<form method="post" action="${CARD_FORM_PATH}">
  <label>Holder <input id="holder" name="holder" autocomplete="off"></label>
  <label>Number <input id="number" name="number" autocomplete="off"></label>
  <label>Expiry <input id="expiry" name="expiry" placeholder="MM/YY" autocomplete="off"></label>
  <button id="pay" class="pure-button" type="submit">Pay</button>
</form>`

function resultPage(resp: string | null): string {
  const text = resp ? Buffer.from(resp, 'base64').toString('utf8') : ''
  return `<p id="result">${escapeHtml(text)}</p>`
}

function cardPage(provider: CardProvider, request: PageRequest, response: ServerResponse): void {
  if (request.url.searchParams.has('resp')) {
    return html(response, resultPage(request.url.searchParams.get('resp')))
  }
  if (provider.disableNext) {
    provider.disableNext = false
    return html(response, DISABLED_PAGE)
  }
  redirect(response, `${CARD_FORM_PATH}?session=${Date.now()}`)
}

function cardForm(provider: CardProvider, request: PageRequest, response: ServerResponse): void {
  if (request.method !== 'POST') return html(response, FORM_PAGE)
  if (provider.declineNext) {
    provider.declineNext = false
    return redirect(response, `${CARD_PAGE_PATH}?resp=${base64('Transaction Declined')}`)
  }
  const card = provider.bind(new URLSearchParams(request.body))
  redirect(response, `${CARD_PAGE_PATH}?resp=${base64(`Transaction Approved: ${card.Number}`)}`)
}

function flag(body: unknown, name: string): boolean {
  return isRecord(body) && body[name] === true
}

/** Installs the provider's pages and card requests over the card-payment endpoint. */
export function installCards(simulator: DispatchSimulator): CardProvider {
  const provider = new CardProvider()
  providers.set(simulator, provider)
  simulator.pageHandlers.set(CARD_PAGE_PATH, (request, response) =>
    cardPage(provider, request, response),
  )
  simulator.pageHandlers.set(CARD_FORM_PATH, (request, response) =>
    cardForm(provider, request, response),
  )

  const otherPayments: JsonHandler = simulator.paymentHandler
  simulator.paymentHandler = (body, headers) => {
    if (flag(body, 'AddCreditCard')) return provider.lastBound
    if (flag(body, 'DeleteCreditCard')) {
      provider.forget(isRecord(body) ? body.CreditCardToken : undefined)
      return { ErrorCode: 0 }
    }
    return otherPayments(body, headers)
  }

  simulator.controlHandlers.set('cards-decline', () => void (provider.declineNext = true))
  simulator.controlHandlers.set('cards-disable', () => void (provider.disableNext = true))
  return provider
}

import type { ServerResponse } from 'node:http'

import type { DispatchSimulator, PageRequest } from './simulator'

// The service's legal information: stand-in privacy and offer pages, a PDF licence, a site page
// and three messenger or social links, and a stand-in for the online document viewer at
// "/gview" with its header bar. Every page request is recorded with its query.

export const LEGAL_PATH = '/legal/'
export const PRIVACY_PATH = '/legal/privacy/'
export const OFFER_PATH = '/legal/offer/'
export const LICENCE_PATH = '/legal/licence.pdf'
export const SITE_PATH = '/site/'
export const VIEWER_PATH = '/gview'

export const APP_STORE_ID = 1234567890
export const TELEGRAM_LINK = 'tg://resolve?domain=velmora_taxi'
export const VIBER_LINK = 'viber://pa?chatURI=velmora_taxi'
export const INSTAGRAM_LINK = 'https://instagram.example/velmora_taxi'

/** The GetServiceLegalInfo answer for a simulator reached at `host` ("127.0.0.1:PORT"). */
export function legalInfo(host: string) {
  const base = `http://${host}`
  return {
    IID: APP_STORE_ID,
    PU: `${base}${PRIVACY_PATH}`,
    OU: `${base}${OFFER_PATH}`,
    EU: `${base}${LICENCE_PATH}`,
    SU: `${base}${SITE_PATH}`,
    STG: TELEGRAM_LINK,
    SVU: VIBER_LINK,
    SIU: INSTAGRAM_LINK,
  }
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`)

function html(response: ServerResponse, title: string, body: string): void {
  response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
  response.end(
    `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head>` +
      `<body>${body}</body></html>`,
  )
}

function notFound(response: ServerResponse): void {
  response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
  response.end('not found')
}

/** A one-page PDF that says what it is; enough for a viewer to show. */
export function licencePdf(): Buffer {
  const text = 'Velmora licence agreement (stand-in)'
  const stream = `BT /F1 14 Tf 40 760 Td (${text}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R ' +
      '/Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((object, index) => {
    offsets.push(body.length)
    body += `${index + 1} 0 obj\n${object}\nendobj\n`
  })
  const xref = body.length
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(body, 'latin1')
}

function legalPage(request: PageRequest, response: ServerResponse): void {
  const path = request.url.pathname
  if (path === PRIVACY_PATH) {
    return html(response, 'Privacy policy', '<h1 id="legal-privacy">Velmora privacy policy</h1>')
  }
  if (path === OFFER_PATH) {
    return html(response, 'Public offer', '<h1 id="legal-offer">Velmora public offer</h1>')
  }
  if (path === LICENCE_PATH) {
    response.writeHead(200, { 'Content-Type': 'application/pdf' })
    response.end(licencePdf())
    return
  }
  notFound(response)
}

// The stand-in viewer names the document rather than drawing it: a headless browser would save
// a PDF in a frame instead of showing it.
function viewerPage(request: PageRequest, response: ServerResponse): void {
  const document = request.url.searchParams.get('url') ?? ''
  html(
    response,
    'Document viewer',
    '<div class="docs-ml-header" id="viewer-header">Stand-in document viewer</div>' +
      `<p id="viewer-document">${escapeHtml(document)}</p>`,
  )
}

/** Installs GetServiceLegalInfo and the pages it points at. */
export function installAbout(simulator: DispatchSimulator): void {
  simulator.extHandlers.set('GetServiceLegalInfo', (_body, headers) =>
    legalInfo(headers.host ?? simulator.address),
  )
  simulator.pageHandlers.set(LEGAL_PATH, legalPage)
  simulator.pageHandlers.set(VIEWER_PATH, viewerPage)
  simulator.pageHandlers.set(SITE_PATH, (_request, response) =>
    html(response, 'Velmora', '<h1 id="site">Velmora taxi</h1>'),
  )
}

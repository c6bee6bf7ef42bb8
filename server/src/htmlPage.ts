// The server's own plain pages (password reset, address verification, policy and terms):
// no script, no outside assets, everything echoed escaped, a strict content policy, and
// framed only by our own origins (the app shows some of them in its web page screen).
import {createHash} from 'node:crypto'
import type {FastifyReply} from 'fastify'

const STYLE = `body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#18191B;background:#fff}
main{max-width:420px;margin:0 auto}h1{color:#0071BC;font-size:22px}h2{font-size:17px;margin:22px 0 6px}
nav{display:flex;gap:12px;font-size:14px}a{color:#0071BC}label{display:block;margin:14px 0 4px}
input[type=email],input[type=password]{box-sizing:border-box;width:100%;padding:10px;font-size:16px;border:1px solid #aaa;border-radius:6px}
.check{display:flex;gap:8px;align-items:center}.check label{margin:0}
button{margin-top:18px;width:100%;padding:12px;font-size:16px;color:#fff;background:#0071BC;border:0;border-radius:6px}
.error{color:#df544a}.note{color:#555}`
const STYLE_HASH = createHash('sha256').update(STYLE).digest('base64')

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, c => `&#${c.charCodeAt(0)};`)
}

export const paragraph = (text: string, cls = '') => `<p${cls ? ` class="${cls}"` : ''}>${escapeHtml(text)}</p>`

function page(title: string, content: string, lang: string): string {
  return `<!doctype html>
<html lang="${escapeHtml(lang)}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Vantrel</title>
<style>${STYLE}</style>
</head>
<body><main><h1>${escapeHtml(title)}</h1>
${content}
</main></body>
</html>`
}

/** Sends one page; `frameOrigins` are the origins besides our own that may frame it. */
export function sendPage(
  reply: FastifyReply,
  {status = 200, title, content, frameOrigins, lang = 'en'}: {status?: number; title: string; content: string; frameOrigins: string[]; lang?: string},
) {
  const frameAncestors = ["'self'", ...frameOrigins].join(' ')
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header(
      'Content-Security-Policy',
      `default-src 'none'; style-src 'sha256-${STYLE_HASH}'; form-action 'self'; frame-ancestors ${frameAncestors}; base-uri 'none'`,
    )
    .header('Referrer-Policy', 'no-referrer')
    .header('Cache-Control', 'no-store')
    .send(page(title, content, lang))
}

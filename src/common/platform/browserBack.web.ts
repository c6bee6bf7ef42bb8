// The web: the browser's Back goes back one screen in the app's own stacks (see browserBack.types).
import type {BackNavigation, BrowserBack} from './browserBack.types'

type Entry = {appBack: number}

const depthOf = (state: unknown): number => {
  const depth = (state as Partial<Entry> | null)?.appBack
  return typeof depth === 'number' ? depth : 0
}

let navigation: BackNavigation | null = null
/** The depth of the history entry the page stands on: 0 the app's own, above it ours. */
let depth = 0

/** Puts an entry of ours on top while the app can go back, so Back stays in the app. */
function guard(): void {
  if (!navigation?.canGoBack() || depth > 0) return
  depth += 1
  const entry: Entry = {appBack: depth}
  window.history.pushState(entry, '')
}

function onPopState(event: PopStateEvent): void {
  const reached = depthOf(event.state)
  const isBack = reached < depth
  depth = reached
  // Forward onto an entry of ours: it stands for nothing more than a way back.
  if (!isBack || !navigation) return
  if (!navigation.canGoBack()) {
    // Nothing to go back to in the app (the entry was left from a stacked screen since closed
    // by its own arrow): this Back leaves the app, as it would have without that entry.
    window.history.back()
    return
  }
  navigation.goBack()
  // A screen that refuses to be left stays, and so must the way back from it.
  guard()
}

/** Documents whose navigations are already taken over. */
const followedDocuments = new WeakSet<Document>()

/** A same-origin page's own navigations go through replace, so they add no entry. */
function replaceNavigationsOf(frame: HTMLIFrameElement): void {
  let doc: Document | null = null
  try {
    doc = frame.contentDocument
  } catch {
    // Another origin: its navigations are out of reach.
  }
  const frameWindow = frame.contentWindow
  if (!doc || !frameWindow || followedDocuments.has(doc)) return
  followedDocuments.add(doc)
  doc.addEventListener('click', event => {
    if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return
    const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null
    if (!link || (link.target !== '' && link.target !== '_self') || link.hasAttribute('download')) return
    event.preventDefault()
    frameWindow.location.replace(link.href)
  })
  doc.addEventListener('submit', event => {
    const form = event.target as HTMLFormElement
    const submitter = (event as SubmitEvent).submitter as HTMLButtonElement | HTMLInputElement | null
    // Read as attributes: a field named "action" or "method" hides the form's own properties.
    const setting = (name: string) => submitter?.getAttribute(`form${name}`) ?? form.getAttribute(name) ?? ''
    const target = setting('target')
    if (event.defaultPrevented || (target !== '' && target !== '_self')) return
    event.preventDefault()
    const fields = new FormData(form, submitter)
    const address = new URL(setting('action'), doc.baseURI)
    const texts = () => new URLSearchParams(fields as unknown as Record<string, string>)
    if (setting('method').toLowerCase() !== 'post') {
      address.search = texts().toString()
      frameWindow.location.replace(address.href)
      return
    }
    const body = setting('enctype').toLowerCase() === 'multipart/form-data' ? fields : texts()
    // The answer is written into the page in place: a navigation would add an entry.
    void fetch(address.href, {method: 'POST', body, credentials: 'same-origin'})
      .then(answer => answer.text())
      .then(html => {
        // Opening the document drops its listeners: they are taken over again once it is written.
        followedDocuments.delete(doc)
        doc.open()
        doc.write(html)
        doc.close()
        replaceNavigationsOf(frame)
      })
      .catch(() => frameWindow.location.reload())
  })
}

export const browserBack: BrowserBack = {
  follow(followed) {
    navigation = followed
    depth = depthOf(window.history.state)
    window.addEventListener('popstate', onPopState)
    guard()
    return () => {
      window.removeEventListener('popstate', onPopState)
      if (navigation === followed) navigation = null
    }
  },
  changed: guard,
  keepFrameOutOfHistory(frame) {
    const onLoad = () => replaceNavigationsOf(frame)
    frame.addEventListener('load', onLoad)
    return () => frame.removeEventListener('load', onLoad)
  },
}

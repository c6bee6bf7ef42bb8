// The signed-in user's tokens and how they are read from a sign-in or refresh answer. The tokens
// are secrets: nothing here logs or shows them.
import type {ApiAnswer} from '../net/ApiHelper'

export type LoginTokens = {
  access_token: string
  /** When the access token lapses, in seconds since 1970 (may carry a fraction). Read by nothing. */
  expires: number
  refresh_token: string
}

/** The content of a sign-in or refresh answer; `expires` is the access token's validity in ms. */
export type LoginAnswerContent = {access_token: string; expires: number; refresh_token: string}

export type LoginAnswer = ApiAnswer<{data?: LoginAnswerContent} | undefined>

/**
 * The tokens of an answer stored at `nowMs`: whole seconds of that moment plus the validity in
 * seconds. An answer without usable content gives null.
 */
export function tokensOfAnswer(answer: LoginAnswer | undefined, nowMs: number): LoginTokens | null {
  const content = answer?.data?.data
  if (!content || typeof content.access_token !== 'string' || content.access_token === '') return null
  if (typeof content.refresh_token !== 'string' || content.refresh_token === '') return null
  const validityMs = Number(content.expires)
  return {
    access_token: content.access_token,
    expires: Math.floor(nowMs / 1000) + (Number.isFinite(validityMs) ? validityMs / 1000 : 0),
    refresh_token: content.refresh_token,
  }
}

import type { AnswerTag } from '../../store/answers/answerDelivery'
import type { ApiMethod } from './ApiMethod'

export const POST_API = 'POST_API'

/**
 * Builds the answer action from the parsed answer (or its `Context`). Giving no action, or
 * throwing, makes the request fail as unreadable.
 */
export type AnswerBuilder = (answer: unknown) => unknown

export type PostApiPayload = {
  apiMethod: ApiMethod | null
  /** The body: a record, or for the card-payment methods a ready JSON text. */
  data: unknown
  onSuccess: AnswerBuilder | null
  /** Never called: a failure is published as a failure answer with the request's tag. */
  onFailure: ((error: unknown) => void) | null
  /** Never read. */
  label: string | null
  /** Carried back on the answer action, so the sender can tell its own answer. */
  tag?: AnswerTag
}

export type PostApiAction = { type: typeof POST_API; payload: PostApiPayload }

const doNothing = () => undefined

/**
 * The request action of the HTTP service. A value that is not given at all takes its default;
 * one given as null stays null.
 */
export function apiAction({
  apiMethod = null,
  data = null,
  onSuccess = doNothing,
  onFailure = doNothing,
  label = '',
  tag,
}: Partial<PostApiPayload> = {}): PostApiAction {
  const payload: PostApiPayload = { apiMethod, data, onSuccess, onFailure, label }
  if (tag !== undefined) payload.tag = tag
  return { type: POST_API, payload }
}

/** The same request, marked so that its answer action carries the tag back. */
export function withAnswerTag(action: PostApiAction, tag: AnswerTag): PostApiAction {
  return { ...action, payload: { ...action.payload, tag } }
}

import { asRecord } from '../rawFields'

/** The JSON API's answer envelope; without an answer object it has no fields at all. */
export class BaseResponseModel {
  ErrorCode?: unknown
  ErrorMessage?: unknown
  Status?: unknown
  Context?: unknown

  constructor(answer?: unknown) {
    const raw = asRecord(answer)
    if (!raw) return
    this.ErrorCode = raw.ErrorCode
    this.ErrorMessage = raw.ErrorMessage
    this.Status = raw.Status
    this.Context = raw.Context
  }
}

/**
 * The new order's id of a CreateOrder answer, or null when the order was not created: a code
 * other than 0, or a success that names no usable order.
 */
export function createdOrderId(answer: BaseResponseModel | null | undefined): number | null {
  if (!answer || answer.ErrorCode !== 0) return null
  const id =
    typeof answer.Context === 'string' && answer.Context.trim() !== ''
      ? Number(answer.Context)
      : answer.Context
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null
}

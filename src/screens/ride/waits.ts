/** How long the order screens wait for an answer before giving the controls back. */
export const ANSWER_WAIT_MS = 15000

// The answer envelope of the demo API, as the app's request function reads it,
// and the text of a request field.

/** A successful answer. */
export const ok = (data, msg = 'ok') => ({ code: 1, msg, data })

/** A refused answer: the app shows `msg`. */
export const fail = (msg) => ({ code: 0, msg, data: null })

/** A field as text: '' for a missing one, never trimmed. */
export const text = (v) => (v === undefined || v === null ? '' : String(v))

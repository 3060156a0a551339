import { Notify } from 'quasar'

/** A red notice at the top with the server's text, as screens show the failures that reach them. */
export function notifyFailure(message: string): void {
  Notify.create({ type: 'negative', position: 'top', icon: 'report_problem', message })
}

/** A green notice at the top for a completed action. */
export function notifySuccess(message: string): void {
  Notify.create({ type: 'positive', position: 'top', icon: 'check_circle_outline', message })
}

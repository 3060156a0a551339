/**
 * The browser's one-time-code reader (WebOTP, in Android browsers): it waits for an SMS whose last
 * line names this site's host ("@host #123456") and, with the player's consent, hands over the code.
 * Where the browser does not offer it, the field's `autocomplete="one-time-code"` is all there is.
 */

type OtpCredential = Credential & { code?: unknown }

/** Whether this browser can read one-time codes from an SMS. */
export const oneTimeCodeOffered = (): boolean =>
  typeof window !== 'undefined' && 'OTPCredential' in window && !!navigator.credentials?.get

/**
 * Waits for a one-time code until `signal` aborts. Undefined when the browser offers none, the
 * player declines, or the wait is aborted.
 * @example const code = await receiveOneTimeCode(controller.signal)
 */
export async function receiveOneTimeCode(signal: AbortSignal): Promise<string | undefined> {
  if (!oneTimeCodeOffered()) return undefined
  try {
    const c = (await navigator.credentials.get({
      otp: { transport: ['sms'] },
      signal,
    } as CredentialRequestOptions)) as OtpCredential | null
    return typeof c?.code === 'string' && c.code !== '' ? c.code : undefined
  } catch {
    return undefined // aborted, declined or timed out: the player types the code
  }
}

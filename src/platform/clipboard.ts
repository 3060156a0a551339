import { recordSimCall, simulatedShell } from './simulated'

function copyWithTextArea(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  area.style.left = '-9999px'
  document.body.appendChild(area)
  area.select()
  let ok: boolean
  try {
    ok = document.execCommand('copy')
  } catch {
    ok = false
  }
  area.remove()
  return ok
}

/**
 * Writes text to the clipboard; gives false when the device refused. Uses the asynchronous clipboard
 * where the page may, else the document's copy command (older web views).
 * @example if (await copyText(link)) notifySuccess(link + ' copied to clipboard')
 */
export async function copyText(text: string): Promise<boolean> {
  if (simulatedShell()) recordSimCall('clipboard', 'write', text)
  try {
    if (navigator.clipboard && window.isSecureContext) {
      await navigator.clipboard.writeText(text)
      return true
    }
  } catch {
    // permission refused or no focus: try the older way
  }
  return copyWithTextArea(text)
}

/**
 * A QR code of a text as a PNG data address; the generator is loaded on first use.
 * @example img.src = await qrDataUrl('https://zamiro.ph/refer/AB12', 150)
 */
export async function qrDataUrl(text: string, size = 150): Promise<string> {
  const { toDataURL } = await import('qrcode')
  return toDataURL(text, { width: size, margin: 1, errorCorrectionLevel: 'M' })
}

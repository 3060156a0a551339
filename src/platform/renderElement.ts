/**
 * Renders an element of the page into a JPEG data address; the renderer is loaded on first use.
 * @example await phoneShell.savePicture(await elementToJpeg(qrBox), 'Pictures/myreferral.jpg', 'myreferral')
 */
export async function elementToJpeg(el: HTMLElement, quality = 0.95): Promise<string> {
  const { toJpeg } = await import('html-to-image')
  // a white ground: JPEG has no transparency and the QR tile must stay readable
  return toJpeg(el, { quality, backgroundColor: '#ffffff', cacheBust: false })
}

// Pictures the operator's picture host would serve: drawn on request as SVG, whatever the
// requested extension, so that hundreds of games need no files.

const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
const hue = (s: string) => [...s].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 7)

function lines(title: string, width: number): string[] {
  const out: string[] = []
  let line = ''
  for (const word of title.split(/\s+/)) {
    if ((line + ' ' + word).trim().length > width && line) {
      out.push(line)
      line = word
    } else line = (line + ' ' + word).trim()
  }
  if (line) out.push(line)
  return out.slice(0, 3)
}

/** A portrait game tile with the game's title and its maker. */
export function gameTileSvg(title: string, maker: string): string {
  const h = hue(title + maker)
  const rows = lines(title.toUpperCase(), 11)
  const text = rows
    .map(
      (r, i) =>
        `<text x="100" y="${130 - (rows.length - 1) * 14 + i * 28}" text-anchor="middle">${esc(r)}</text>`,
    )
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="250" viewBox="0 0 200 250">
<defs><radialGradient id="b" cx="50%" cy="40%" r="75%"><stop offset="0" stop-color="hsl(${h},85%,55%)"/><stop offset=".55" stop-color="hsl(${h},75%,30%)"/><stop offset="1" stop-color="hsl(${(h + 50) % 360},70%,12%)"/></radialGradient>
<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff6c9"/><stop offset=".5" stop-color="#ffd55a"/><stop offset="1" stop-color="#d08a12"/></linearGradient></defs>
<rect width="200" height="250" rx="18" fill="url(#b)"/>
<circle cx="100" cy="118" r="70" fill="none" stroke="rgba(255,230,150,.45)" stroke-width="3"/>
<circle cx="158" cy="34" r="14" fill="url(#g)"/><circle cx="30" cy="200" r="10" fill="url(#g)"/>
<g font-family="Liberation Sans, Arial, sans-serif" font-weight="900" font-size="22" fill="url(#g)" stroke="rgba(0,0,0,.35)" stroke-width=".8">${text}</g>
<text x="100" y="232" text-anchor="middle" font-family="Liberation Sans, Arial, sans-serif" font-weight="700" font-size="12" letter-spacing="3" fill="#fff">${esc(maker.toUpperCase())}</text>
</svg>`
}

/** A landscape platform card, for the web site's own platform pictures; the name stays in its middle, which portrait tiles crop to. */
export function platformCardSvg(title: string): string {
  const h = hue(title)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="560" height="240" viewBox="0 0 560 240">
<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},70%,16%)"/><stop offset="1" stop-color="hsl(${(h + 30) % 360},80%,48%)"/></linearGradient></defs>
<rect width="560" height="240" rx="20" fill="url(#b)"/>
<text x="280" y="132" text-anchor="middle" font-family="Liberation Sans, Arial, sans-serif" font-weight="900" font-size="${title.length > 9 ? 22 : 30}" fill="#ffd55a">${esc(title.toUpperCase())}</text>
</svg>`
}

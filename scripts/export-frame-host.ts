// Writes the frame-host page for the game document host of a deployment (deploy/nginx.conf serves it).
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { FRAME_HOST_HTML, FRAME_HOST_JS } from '../sandbox/gameHostPages.ts'

const out = process.argv[2] ?? 'dist-frame-host'
mkdirSync(out, { recursive: true })
writeFileSync(join(out, 'frame-host.html'), FRAME_HOST_HTML)
writeFileSync(join(out, 'frame-host.js'), FRAME_HOST_JS)
console.log(`frame host written to ${out}/`)

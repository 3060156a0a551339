// npm run bench: builds the production client and reports the first route's transfer size.
import { spawnSync } from 'node:child_process'
import { readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'

const out = 'dist-bench'
const r = spawnSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir'], { stdio: ['ignore', 'ignore', 'inherit'] })
if (r.status !== 0) process.exit(r.status ?? 1)

// what the first page load fetches: the entry chunk, its static imports and the CSS linked from index.html
const html = readFileSync(join(out, 'index.html'), 'utf8')
const linked = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])
const sizes = { js: { gzip: 0, br: 0 }, css: { gzip: 0, br: 0 } }
for (const file of linked) {
  const buf = readFileSync(join(out, file))
  const kind = file.endsWith('.css') ? 'css' : 'js'
  sizes[kind].gzip += gzipSync(buf, { level: 9 }).length
  sizes[kind].br += brotliCompressSync(buf).length
}
const kb = (n) => Math.round(n / 10.24) / 100
const figures = [
  { name: 'entry JavaScript (gzip)', value: kb(sizes.js.gzip), unit: 'kB', budget: null, pass: true },
  { name: 'entry JavaScript (brotli)', value: kb(sizes.js.br), unit: 'kB', budget: null, pass: true },
  { name: 'entry CSS (gzip)', value: kb(sizes.css.gzip), unit: 'kB', budget: null, pass: true },
  { name: 'entry CSS (brotli)', value: kb(sizes.css.br), unit: 'kB', budget: null, pass: true },
  { name: 'lazy chunks', value: readdirSync(join(out, 'assets')).filter((f) => f.endsWith('.js')).length, unit: 'files', budget: null, pass: true },
]
for (const f of figures) console.log(`${f.name}: ${f.value} ${f.unit}`)
writeFileSync('bench/results.json', JSON.stringify(figures, null, 2) + '\n')

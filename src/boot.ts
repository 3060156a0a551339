// The page's own cover (logo on the brand colour) paints before the client's code runs: the client
// starts after the first frame, so a slow phone shows the cover at once rather than a blank page
// while it compiles and runs the bundle. A hidden tab paints no frames, so it starts at once.

/** The built files each first screen needs besides the bundle; the build writes them in. */
interface FirstScreenFiles {
  shell: string[]
  routes: Record<string, string[]>
}

/** The build writes the list in as JSON text (scripts/firstScreenFiles.ts); the dev server has none. */
function firstScreenFiles(): FirstScreenFiles | null {
  try {
    return JSON.parse('__FIRST_SCREEN_FILES__') as FirstScreenFiles
  } catch {
    return null
  }
}

// links added per task: adding one costs the page's thread a little, and a screen with many files
// would otherwise hold it up in one long task
const LINKS_PER_TASK = 6

/** Starts fetching the files the screen of this address needs, so they arrive with the bundle. */
function preloadFirstScreen(): void {
  const files = firstScreenFiles()
  if (!files) return
  const path = location.pathname.replace(/\/+$/, '') || '/home'
  const hrefs = [...new Set([...files.shell, ...(files.routes[path] ?? [])])]
  const addSome = (from: number): void => {
    for (const href of hrefs.slice(from, from + LINKS_PER_TASK)) {
      const link = document.createElement('link')
      if (href.endsWith('.css')) {
        link.rel = 'preload'
        link.as = 'style'
      } else link.rel = 'modulepreload'
      link.crossOrigin = ''
      link.href = href
      document.head.appendChild(link)
    }
    if (from + LINKS_PER_TASK < hrefs.length) setTimeout(() => addSome(from + LINKS_PER_TASK), 0)
  }
  addSome(0)
}

let started = false
function start(): void {
  if (started) return
  started = true
  void import('./main')
  preloadFirstScreen()
}

if (document.visibilityState === 'hidden') start()
else requestAnimationFrame(() => setTimeout(start, 0))

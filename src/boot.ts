// The page's own cover (logo on the brand colour) paints before the client's code runs: the client
// starts after the first frame, so a slow phone shows the cover at once rather than a blank page
// while it compiles and runs the bundle. A hidden tab paints no frames, so it starts at once.
let started = false
function start(): void {
  if (started) return
  started = true
  void import('./main')
}

if (document.visibilityState === 'hidden') start()
else requestAnimationFrame(() => setTimeout(start, 0))

/** Tasks that run beside the screens for the page's life; started once by the root screen. */
export function startBackgroundTasks(): void {
  // the maintenance check, attribution, statistics and status-bar set-up join here
}

import type { RouteComponent, RouteMeta } from 'vue-router'

/** What the layout's header shows for a screen. */
export interface ScreenHeader {
  /** empty when the header carries no title */
  title: string
  /** where the back arrow leads */
  back: string
  /** the query parameter `from`, when it is a path of this client, replaces `back` */
  fromOverrides?: boolean
  /** the word "Back" beside the arrow, in place of a title */
  backWord?: boolean
}

declare module 'vue-router' {
  interface RouteMeta {
    /** a guest is sent to the login screen */
    requiresAuth?: boolean
    /** no header when absent */
    header?: ScreenHeader
    /** false hides the footer navigation */
    footer?: boolean
    /** false creates the screen anew on every visit instead of keeping it in the layout's cache */
    keepAlive?: boolean
    /**
     * a screen people land on: its files are fetched beside the bundle on a first load of its
     * address and the installed app precaches them (the build reads this from the route tables)
     */
    landing?: boolean
  }
}

/**
 * One screen of an area, as the area exports it; the app places it inside the layout. The screen
 * is a loader, so its code downloads only when the route is first visited.
 */
export interface ScreenRoute {
  path: string
  name?: string
  component: () => Promise<RouteComponent>
  meta?: RouteMeta
}

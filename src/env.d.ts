/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
declare module 'virtual:lobby-art' {
  /** where the lobby's packaged pictures are served from, ending in "/" */
  export const ART_BASE: string
  /** the pictures of each set, by file name without ".webp" */
  export const ART_NAMES: Readonly<Record<string, readonly string[]>>
}

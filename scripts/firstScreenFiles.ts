import type { OutputBundle, OutputChunk } from 'rolldown'
import type { Plugin } from 'vite'

/** The text in the page's entry script that the build replaces: see `firstScreenFiles` in src/boot.ts. */
export const FILES_TOKEN = '__FIRST_SCREEN_FILES__'

/**
 * Tells the entry script which built files the first screen of an address needs: the modules of
 * `shell` (wanted by every screen) and of the screen a route shows, each with what it imports. The
 * entry script asks for them beside the bundle, instead of one round trip after it.
 * @example firstScreenFiles(['/src/app/MainLayout.vue'], { '/home': '/src/pages/home/HomePage.vue' })
 */
export function firstScreenFiles(shell: string[], routes: Record<string, string>): Plugin {
  return {
    name: 'first-screen-files',
    apply: 'build',
    generateBundle(_options, bundle: OutputBundle) {
      const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
      const entry = chunks.find((c) => c.isEntry)
      if (!entry) return
      const byFile = new Map(chunks.map((c) => [c.fileName, c]))
      const chunkOf = (id: string) => chunks.find((c) => c.facadeModuleId?.endsWith(id))
      // the bundle itself is what the entry imports; everything it holds is already on its way
      const main = new Set(entry.dynamicImports)
      const filesOf = (ids: string[]) => {
        const out = new Set<string>()
        const visit = (file: string) => {
          if (out.has('/' + file) || main.has(file) || file === entry.fileName) return
          const chunk = byFile.get(file)
          if (!chunk) return
          out.add('/' + file)
          const css = (chunk as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata
          for (const f of css?.importedCss ?? []) out.add('/' + f)
          chunk.imports.forEach(visit)
        }
        for (const id of ids) {
          const chunk = chunkOf(id)
          if (chunk) visit(chunk.fileName)
        }
        return [...out]
      }
      const files = {
        shell: filesOf(shell),
        routes: Object.fromEntries(Object.entries(routes).map(([path, id]) => [path, filesOf([id])])),
      }
      const token = new RegExp(`[\`'"]${FILES_TOKEN}[\`'"]`)
      if (!token.test(entry.code)) this.error(`the entry script does not hold ${FILES_TOKEN}`)
      // a string literal holding the JSON text, which the entry script parses
      entry.code = entry.code.replace(token, JSON.stringify(JSON.stringify(files)))
    },
  }
}

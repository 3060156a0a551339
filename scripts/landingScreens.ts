import { readdirSync, readFileSync } from 'node:fs'
import { join, posix } from 'node:path'
import ts from 'typescript'

/**
 * The screens people land on, read from the areas' route tables: every route whose `meta` says
 * `landing: true`, by path, with the `.vue` file its loader imports (as a root path). The config
 * cannot import the route tables themselves (they load Vue and the catalogues), so it reads their
 * source; a landing route whose file cannot be found stops the build.
 * @example landingScreens('/repo') → { '/home': '/src/pages/home/HomePage.vue', … }
 */
export function landingScreens(root: string): Record<string, string> {
  const pages = join(root, 'src/pages')
  const out: Record<string, string> = {}
  // sorted, so the precache list comes out the same on every file system
  const areas = readdirSync(pages, { withFileTypes: true }).sort((a, b) => a.name.localeCompare(b.name))
  for (const area of areas) {
    if (!area.isDirectory()) continue
    let text: string
    try {
      text = readFileSync(join(pages, area.name, 'routes.ts'), 'utf8')
    } catch {
      continue
    }
    Object.assign(out, landingRoutesOf(text, `/src/pages/${area.name}`))
  }
  return out
}

/**
 * The landing routes of one route table's source, `dir` being its folder as a root path. A loader
 * may be written in place or kept in a constant of the same file.
 * @example landingRoutesOf("[{ path: '/home', component: () => import('./HomePage.vue'), meta: { landing: true } }]", '/src/pages/home') → { '/home': '/src/pages/home/HomePage.vue' }
 */
export function landingRoutesOf(text: string, dir: string): Record<string, string> {
  const file = ts.createSourceFile('routes.ts', text, ts.ScriptTarget.Latest, true)
  const constants = new Map<string, ts.Expression>()
  const records: ts.ObjectLiteralExpression[] = []
  const visit = (node: ts.Node): void => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
      constants.set(node.name.text, node.initializer)
    }
    if (ts.isObjectLiteralExpression(node)) records.push(node)
    ts.forEachChild(node, visit)
  }
  visit(file)

  const out: Record<string, string> = {}
  for (const record of records) {
    const meta = property(record, 'meta')
    const landing = meta && ts.isObjectLiteralExpression(meta) ? property(meta, 'landing') : undefined
    if (landing?.kind !== ts.SyntaxKind.TrueKeyword) continue
    const path = property(record, 'path')
    let component = property(record, 'component')
    if (component && ts.isIdentifier(component)) component = constants.get(component.text)
    const imported = component && firstImport(component)
    if (!path || !ts.isStringLiteralLike(path) || !imported) {
      throw new Error(`${dir}/routes.ts: a landing route needs a path and a loader that imports its screen`)
    }
    out[path.text] = posix.join(dir, imported)
  }
  return out
}

function property(record: ts.ObjectLiteralExpression, name: string): ts.Expression | undefined {
  for (const p of record.properties) {
    if (ts.isPropertyAssignment(p) && ts.isIdentifier(p.name) && p.name.text === name) return p.initializer
  }
  return undefined
}

function firstImport(node: ts.Node): string | undefined {
  if (
    ts.isCallExpression(node) &&
    node.expression.kind === ts.SyntaxKind.ImportKeyword &&
    node.arguments[0] &&
    ts.isStringLiteralLike(node.arguments[0])
  ) {
    return node.arguments[0].text
  }
  return ts.forEachChild(node, firstImport)
}

/*
 * Feeds the hostile corpus through rewritten or forced server replies into the lobby and the
 * deposit screen, then checks that the page shows it without running it. In each test
 * `watchExecutions` and the first replies are set up before sign-in, because the screens ask for
 * their data as they load. The test then opens the places where the strings appear, checks the
 * page with `expectInertPage` and expects the list of executions to be empty. Payloads are picked
 * by their position in `CORPUS`, so the numbers used here depend on the order of that list.
 */
import { test, expect } from '../fixtures'
import { amountField, choose, formReady, submitButton } from '../cashier/cashierHelpers'
import { CORPUS } from './xssCorpus'
import {
  expectInertPage,
  insertedMarkupSettled,
  rewriteReply,
  takeParsedHandlerReports,
  watchExecutions,
} from './securityHelpers'

/**
 * Wraps round at the end, so callers can add an offset without a bounds check: with 145 payloads,
 * `payload(145)` is the first one again. The offsets give neighbouring fields different payloads.
 */
const payload = (i: number) => CORPUS[i % CORPUS.length]!.html
type Rec = Record<string, unknown>

/** The list stretched to one item per payload, `fields` of each set to its payload. */
function spread(list: unknown, fields: string[], where: (item: Rec) => boolean = () => true): Rec[] {
  // A reply that is no array, or an empty one, still yields a full-length list. The index below is
  // then `i % 0`, which is NaN, and spreading the undefined item gives an empty object.
  const items = Array.isArray(list) ? (list as Rec[]) : []
  return CORPUS.map((_, i) => {
    // The copy is needed because a short list is used over and over. With 3 items, positions 0, 3
    // and 6 all start from the first, and writing to it directly would leave them all with the
    // last payload.
    const item = { ...items[i % items.length]! }
    // The payload goes by position in the list, not by how many items matched, so an item that
    // `where` turns down leaves its payload out of this reply.
    if (where(item)) for (const f of fields) item[f] = payload(i)
    return item
  })
}

test.describe('hostile text in every lobby field', () => {
  test('announcements, games, platforms and the profile show it as text', async ({ page, signIn }) => {
    test.setTimeout(90_000)
    const ran = await watchExecutions(page)
    await rewriteReply(page, /^\/api\/announcement$/, (d) => {
      // Only the names of the types change. Every announcement takes the id of the first type,
      // which puts the whole corpus under one heading; the reply must therefore hold at least one
      // type.
      const { type } = d as { type: Array<{ id: number; name: string }> }
      return {
        type: type.map((t, i) => ({ ...t, name: payload(i + 7) })),
        announcements: CORPUS.map((p, i) => ({
          typeId: type[0]!.id,
          title: p.html,
          content: payload(i + 1),
        })),
      }
    })
    await rewriteReply(page, /^\/api\/platformGamesByLabelV1$/, (d) => spread(d, ['name']))
    await rewriteReply(page, /^\/api\/sitePlatformAndGamesByLabel$/, (d) =>
      spread(d, ['name'], (e) => e.type === 'game'),
    )
    await rewriteReply(page, /^\/api\/platformGames$/, (d) => spread(d, ['name']))
    // The anchors in these patterns matter: `/api/platform` is also the beginning of
    // `/api/platformGames`, whose reply has its own rewrite above.
    await rewriteReply(page, /^\/api\/(session\/loggedInPlatform|platform)$/, (d) =>
      // JILI keeps its own, to be found below
      (d as Rec[]).map((p, i) => (p.code === 'JILI' ? p : { ...p, alias: payload(i + 3) })),
    )
    await rewriteReply(page, /^\/api\/session\/member$/, (d) => ({
      ...(d as Rec),
      nickName: payload(2),
      vip: payload(12),
    }))

    await signIn('/home')
    // Game names are payloads by now, so the button is found by its place in the region and not by
    // name.
    await expect(page.getByRole('region', { name: 'Hot Games' }).getByRole('button').first()).toBeVisible()
    // the strip and the dialog hold every payload as text
    // the strip scrolls for ever, so it never holds still for a pointer
    await page.locator('.home-strip__text').first().dispatchEvent('click')
    const dialog = page.getByRole('dialog')
    // The exact match keeps a short payload from being found inside a longer one, as many entries
    // contain the same `<img>` tag.
    const shown = (text: string) => dialog.getByText(text, { exact: true }).filter({ visible: true }).first()
    // titles head the items; an item opens to its content
    for (const i of [2, 22, 44, 90]) {
      await shown(CORPUS[i]!.html).click()
      await expect(shown(payload(i + 1))).toBeVisible()
    }
    await page.keyboard.press('Escape')

    // a platform's full game list
    await page.getByRole('tab', { name: 'Slot' }).click()
    await page.getByRole('region', { name: 'Slots Games' }).getByRole('button', { name: 'JILI' }).click()
    await page.getByTestId('platform-games').getByRole('button', { name: 'More Games' }).click()
    // Counting starts at 0, so this asks for at least 31 buttons in the full list.
    await expect(page.getByTestId('platform-games').getByRole('button').nth(30)).toBeVisible()

    // An image's error event comes some time after the image is inserted, so the wait has to stand
    // before both checks.
    await insertedMarkupSettled(page)
    await expectInertPage(page)
    expect(ran, 'nothing ran').toEqual([])
  })
})

test.describe('hostile server HTML and text on the deposit screen', () => {
  test('every payload as a method note, and as method, channel and bank names', async ({
    page,
    signIn,
    cspViolations,
  }) => {
    // The loop below makes 145 clicks and waits for each to take effect, hence the long limit.
    test.setTimeout(150_000)
    const ran = await watchExecutions(page)
    await rewriteReply(page, /^\/cashier\/session\/php\/deposit\/index\/$/, (d) => {
      const { payments } = d as { payments: Rec[] }
      return {
        ...(d as Rec),
        payments: CORPUS.map((p, i) => {
          // Methods repeat until there is one per payload, so method number i carries payload i in
          // both its name and its note. Channels and banks are offset from it: under method 10,
          // the first channel gets payload 11 and its third bank payload 17.
          const m = payments[i % payments.length]!
          const children = (m.children as Rec[] | null) ?? []
          return {
            ...m,
            nodeName: p.html,
            msg: p.html,
            children: children.map((c, k) => {
              const extra = c.extra as { banks?: Rec[] | null } | null
              return {
                ...c,
                nodeName: payload(i + k + 1),
                extra: extra && {
                  ...extra,
                  banks: extra.banks?.map((b, j) => ({ ...b, name: payload(i + j + 5) })) ?? null,
                },
              }
            }),
          }
        }),
      }
    })
    await signIn('/deposit')
    const methods = page.getByRole('radiogroup', { name: 'Deposit Method' }).getByRole('radio')
    await expect(methods).toHaveCount(CORPUS.length)
    await expect(methods.first()).toHaveAttribute('aria-checked', 'true')
    for (let i = 0; i < CORPUS.length; i++) {
      await methods.nth(i).click()
      // Waiting for the choice to take hold gives each method its turn on screen before the next
      // click.
      await expect(methods.nth(i)).toHaveAttribute('aria-checked', 'true')
    }
    await insertedMarkupSettled(page)
    await expectInertPage(page)
    // the note's box holds whatever it shows, fixed boxes included
    const cover = CORPUS.findIndex((p) => p.html.includes('position:fixed'))
    await methods.nth(cover).click()
    const note = page.getByTestId('method-note')
    const inner = note.getByText('cover')
    // A fixed box with `inset:0` fills the viewport unless an ancestor confines it, so comparing
    // the two boxes shows whether the note does. The extra pixel allows for rounding: with a note
    // from 300 to 380, a child ending at 380.5 passes and one ending at 382 fails.
    const [box, child] = [await note.boundingBox(), await inner.boundingBox()]
    expect(child!.y).toBeGreaterThanOrEqual(box!.y)
    expect(child!.y + child!.height).toBeLessThanOrEqual(box!.y + box!.height + 1)
    expect(ran, 'nothing ran').toEqual([])
    takeParsedHandlerReports(cspViolations)
  })

  test('transfer details and server messages are text', async ({ page, sandbox, signIn }) => {
    const ran = await watchExecutions(page)
    // None of these four holds a comma, so joining them with commas keeps each in one piece. A
    // payload with a comma of its own would be cut there, which is why the expected text below is
    // split the same way.
    const lines = [payload(2), payload(25), payload(130), payload(60)]
    await sandbox.force({
      path: '/cashier/session/payment/submit',
      data: { result: { payResultType: 'RENDER_HTML', data: lines.join(',') } },
    })
    await signIn('/deposit')
    await formReady(page)
    await choose(page, 'Online Banking', 'Bank Transfer')
    await amountField(page).fill('1000')
    await submitButton(page).click()
    const panel = page.getByRole('region', { name: 'Transfer details' })
    await expect(panel.getByTestId('transfer-value-1')).toHaveText(lines[0]!.split(',')[0]!)

    // a refused amount's message comes back in a notification, as text
    for (const i of [2, 23, 56, 122]) {
      // The amount is part of the path, so the 500 here and the 500 typed below must change
      // together.
      await sandbox.force({
        path: '/cashier/session/payment/101/amount/500/verify',
        code: 11002,
        message: payload(i),
      })
      await choose(page, 'GCash', 'GCash Express')
      await amountField(page).fill('500')
      await submitButton(page).click()
      await expect(page.getByText(payload(i), { exact: true }).first()).toBeVisible()
    }
    await expectInertPage(page)
    expect(ran, 'nothing ran').toEqual([])
  })
})

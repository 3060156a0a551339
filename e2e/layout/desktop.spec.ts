/*
 * Checks the wide-screen layout in a real browser, mostly as a set of tests repeated at two window
 * sizes, plus one keyboard-only journey at a single size. The skip at file level covers both, so
 * none of it runs under a project that emulates a phone. Tests come to a screen by address or by
 * clicking, wait for something on it to show, and only then measure, because boxes read earlier
 * would describe a half-built page. Two helpers carry the harder work: one walks the focus with
 * Tab, the other compares boxes inside the page and returns readable descriptions of the clashes.
 */
import { test, expect, DEMO } from '../fixtures'
import type { Locator, Page } from '@playwright/test'

/**
 * Each size gets its own group holding the same tests; the keyboard test at the end stands outside
 * the loop and sets its own size.
 */
const VIEWPORTS = [
  { width: 1366, height: 768 },
  { width: 1920, height: 1080 },
]

// the phone project emulates a phone; these are the desktop's layouts
test.skip(({ isMobile }) => isMobile, 'the desktop layout')

/**
 * The name is needed because account screens have a second navigation, the side menu named
 * "Account".
 */
const mainNav = (page: Page) => page.getByRole('navigation', { name: 'Main' })

/** Presses Tab until `target` has the focus: it proves the control is reached by keyboard, in page order. */
async function tabTo(page: Page, target: Locator, most = 80): Promise<void> {
  for (let i = 0; i < most; i++) {
    // The check comes before the key press, so a target that already has the focus costs no Tab.
    // Focus on something inside the target counts too. Tabbing goes on from wherever the focus is
    // now, so successive calls in a test continue one from another.
    if (await target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement)))
      return
    await page.keyboard.press('Tab')
  }
  throw new Error(`not reached by ${most} Tabs: ${target}`)
}

/**
 * Pairs of visible controls and texts whose boxes overlap, neither holding the other. A box is cut to
 * what its scrolling and clipping ancestors let show, so slides off to the side do not count.
 */
async function overlapping(page: Page): Promise<string[]> {
  // The callback runs in the browser, where nothing from this module exists, so its helpers are
  // declared inside it. Elements cannot be handed back as they are, which is why the result is a
  // list of strings.
  return page.evaluate(() => {
    const CONTROLS = 'button, a[href], input, select, textarea, [role="tab"], [role="radio"], [role="button"]'
    // An element with `display: none` passes this test, but its box is empty and `shown` drops it
    // later.
    const seen = (el: Element) => {
      const s = getComputedStyle(el)
      return s.visibility !== 'hidden' && Number(s.opacity) > 0 && !el.closest('[aria-hidden="true"]')
    }
    // Only text directly inside the element counts. A wrapper whose words all sit in child
    // elements is not an item; the children are.
    const hasText = (el: Element) =>
      Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '')
    // Starts from the full box and narrows it at each clipping ancestor. A slide spanning 1300 to
    // 1500 in a track that ends at 1366 keeps 66 px; one starting at 1400 ends up with its right
    // edge left of its left edge and gives null.
    const shown = (el: Element) => {
      let r = el.getBoundingClientRect()
      let box = { l: r.left, t: r.top, r: r.right, b: r.bottom }
      for (let p = el.parentElement; p; p = p.parentElement) {
        // The computed shorthand is plain "visible" only when both axes are, so an ancestor that
        // clips or scrolls on either axis cuts the box.
        if (getComputedStyle(p).overflow === 'visible') continue
        r = p.getBoundingClientRect()
        box = {
          l: Math.max(box.l, r.left),
          t: Math.max(box.t, r.top),
          r: Math.min(box.r, r.right),
          b: Math.min(box.b, r.bottom),
        }
      }
      // The last cut is to the window. Nothing here scrolls, so what lies below the fold is not
      // compared.
      box = {
        l: Math.max(box.l, 0),
        t: Math.max(box.t, 0),
        r: Math.min(box.r, innerWidth),
        b: Math.min(box.b, innerHeight),
      }
      // A box of one pixel or less either way counts as not shown, which also leaves out labels
      // shrunk to a pixel for screen readers.
      return box.r - box.l > 1 && box.b - box.t > 1 ? box : null
    }
    const items: { el: Element; box: NonNullable<ReturnType<typeof shown>> }[] = []
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      if (!(el.matches(CONTROLS) || hasText(el)) || !seen(el)) continue
      const box = shown(el)
      if (box) items.push({ el, box })
    }
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent ?? '').trim().slice(0, 30)}"`
    const out: string[] = []
    // Starting `j` after `i` compares each pair once and no item with itself.
    for (let i = 0; i < items.length; i++)
      for (let j = i + 1; j < items.length; j++) {
        const a = items[i]!
        const b = items[j]!
        // A button and the label inside it share space by nature, so an ancestor and its
        // descendant are not a clash.
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue
        // a control set wholly on another (a tile's heart) is layered on purpose
        const inside = (p: typeof a.box, q: typeof a.box) =>
          p.l >= q.l && p.r <= q.r && p.t >= q.t && p.b <= q.b
        // The inner box must belong to a control for the pair to be let off. Plain text lying
        // wholly on an unrelated button is still reported.
        if (
          (inside(a.box, b.box) && a.el.matches(CONTROLS)) ||
          (inside(b.box, a.box) && b.el.matches(CONTROLS))
        )
          continue
        // The shared width is the nearer right edge minus the farther left edge: boxes at 100–200
        // and 190–260 share 200 − 190 = 10 px. Boxes that lie apart give a negative number. Both
        // directions must exceed 2 px, so touching or slightly rounded edges pass.
        const w = Math.min(a.box.r, b.box.r) - Math.max(a.box.l, b.box.l)
        const h = Math.min(a.box.b, b.box.b) - Math.max(a.box.t, b.box.t)
        if (w > 2 && h > 2) out.push(`${name(a.el)} × ${name(b.el)}`)
      }
    return out
  })
}

for (const viewport of VIEWPORTS) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    // Set through `use`, the size is in force when the page is created, so the first load is
    // already laid out for it.
    test.use({ viewport })

    test('the header reaches the five destinations and marks the current one; no footer bar', async ({
      page,
      signIn,
    }) => {
      await signIn('/home')
      await expect(page.getByTestId('footer')).toHaveCount(0)
      const nav = mainNav(page)
      // the footer's five, in its order: the centre deposit entry is a picture
      await expect(nav.getByRole('link')).toHaveText(['Home', 'Promo', '', 'Earn Money', 'Me'])
      // The third link shows a picture, so it is identified by its accessible name.
      await expect(nav.getByRole('link').nth(2)).toHaveAccessibleName('Deposit')
      // Home comes last because the test starts there; clicked first, its address check would pass
      // without any navigation.
      for (const [name, path] of [
        ['Promo', '/promo'],
        ['Earn Money', '/earn-money'],
        ['Me', '/account'],
        ['Home', '/home'],
      ] as const) {
        // Without `exact`, "Me" would also match "Home", as names are otherwise matched as
        // substrings in any case.
        await nav.getByRole('link', { name, exact: true }).click()
        await expect(page).toHaveURL(new RegExp(path + '$'))
        // The assertion needs a single match, so it also fails if two links are marked as current.
        await expect(nav.locator('[aria-current="page"]')).toHaveAccessibleName(name)
        await expect(nav).toBeInViewport()
      }
      // an account screen keeps the header, with "Me" marked, and the bar stays on top when scrolled
      await page.goto('/account/order')
      await expect(nav.locator('[aria-current="page"]')).toHaveAccessibleName('Me')
      await page.mouse.wheel(0, 2000)
      await expect(nav).toBeInViewport()

      // the centre entry leads to the cashier and back to where the player was
      await page.goto('/promo')
      await nav.getByRole('link', { name: 'Deposit' }).click()
      // The starting screen travels in the query, and its slash may be encoded or plain.
      await expect(page).toHaveURL(/\/deposit\?from=(%2F|\/)promo$/)
      await page.getByRole('button', { name: 'Back' }).click()
      await expect(page).toHaveURL(/\/promo$/)
    })

    test('a guest has the same header with Login and Register; "Me" asks to sign in', async ({ page }) => {
      // No sign-in happens in this test, so the page is a guest's.
      await page.goto('/home')
      const bar = page.getByTestId('profile-summary')
      await expect(bar.getByRole('button', { name: 'Login' })).toBeVisible()
      await expect(bar.getByRole('link', { name: 'Register' })).toBeVisible()
      await mainNav(page).getByRole('link', { name: 'Me', exact: true }).click()
      await expect(page).toHaveURL(/\/login/)
    })

    test('the lobby shows six to eight tiles in its first row, clear of the floating buttons', async ({
      page,
    }) => {
      await page.goto('/home')
      await page.getByRole('button', { name: 'Close' }).first().click() // the download banner
      const tiles = page.getByRole('region', { name: 'Hot Games' }).getByRole('button')
      await expect(tiles.first()).toBeVisible()
      // Tops are rounded so that tiles a fraction of a pixel apart count as one row. Tops of 410
      // six times and then 590 give a first row of six.
      const tops = await tiles.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)))
      const firstRow = tops.filter((t) => t === tops[0]).length
      expect(firstRow).toBeGreaterThanOrEqual(6)
      expect(firstRow).toBeLessThanOrEqual(8)

      // The right edge of the farthest tile, over all tiles of the region and not just the first
      // row.
      const right = Math.max(
        ...(await tiles.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().right))),
      )
      for (const f of [
        page.getByTestId('shortcuts'),
        page.getByRole('button', { name: 'Customer service' }),
      ]) {
        const box = (await f.boundingBox())!
        expect(box.x, 'a floating button lies in the right margin').toBeGreaterThanOrEqual(right)
      }
    })

    test('nothing overlaps on the lobby, cashier, account, promotions, VIP and referral screens', async ({
      page,
      signIn,
    }) => {
      await signIn('/home')
      // Each entry is a path, a wait that proves the screen has its content, and an optional
      // label. The referral tabs share one path, so their label is what tells them apart in a
      // failure.
      const screens: (readonly [string, () => Promise<void>, string?])[] = [
        [
          '/home',
          () =>
            expect(page.getByRole('region', { name: 'Hot Games' }).getByRole('button').first()).toBeVisible(),
        ],
        ['/deposit', () => expect(page.getByRole('radio', { name: /GCash/ }).first()).toBeVisible()],
        [
          '/withdraw',
          () => expect(page.getByRole('radiogroup', { name: 'Withdraw Currency' })).toBeVisible(),
        ],
        ['/account', () => expect(page.getByText('Other Services')).toBeVisible()],
        ['/account/order', () => expect(page.getByRole('navigation', { name: 'Account' })).toBeVisible()],
        ['/promo', () => expect(page.getByRole('tablist').first()).toBeVisible()],
        ['/vip', () => expect(page.getByRole('table', { name: /./ }).first()).toBeVisible()],
        ['/earn-money', () => expect(page.getByText('Agency Policy')).toBeVisible()],
        ...(
          [
            ['History', () => expect(page.getByTestId('total-rebates')).toBeVisible()],
            ['Daily', () => expect(page.getByTestId('team-card').first()).toBeVisible()],
            ['Earn', () => expect(page.getByRole('img', { name: 'Scan me' })).toBeVisible()],
          ] as const
        ).map(
          ([tab, shown]) =>
            [
              '/earn-money',
              async () => {
                await page.getByRole('tab', { name: tab, exact: true }).click()
                await shown()
              },
              `/earn-money ${tab}`,
            ] as const,
        ),
      ]
      for (const [path, ready, label = path] of screens) {
        await page.goto(path)
        await ready()
        await page.waitForLoadState('networkidle')
        // Comparing with an empty list, rather than counting, makes a failure print the clashing
        // pairs.
        expect(await overlapping(page), label).toEqual([])
      }
    })

    test('the account centre keeps its side menu beside the chosen screen', async ({ page, signIn }) => {
      await signIn('/account')
      const side = page.getByRole('navigation', { name: 'Account' })
      for (const [name, path] of [
        ['Record', '/account/record'],
        ['Transit', '/account/transit'],
        ['Message', '/account/message'],
        ['Bank', '/account/bank'],
        ['Order', '/account/order'],
        ['Me', '/account'],
      ] as const) {
        await side.getByRole('link', { name, exact: true }).click()
        // The path must be followed by a query or the end, otherwise "/account" would accept
        // "/account/bank" as well.
        await expect(page).toHaveURL(new RegExp(path + '(\\?|$)'))
        await expect(side.locator('[aria-current="page"]')).toHaveText(name)
        const menu = (await side.boundingBox())!
        const screen = (await page.locator('main').boundingBox())!
        // the screen's content starts right of the menu
        const content = await page
          .locator('main')
          .evaluate((m) => parseFloat(getComputedStyle(m).paddingLeft) + m.getBoundingClientRect().left)
        // Padding is added to the left edge because `main` itself may begin under the menu: with
        // its edge at 0, 240 px of padding and a menu ending at 220, the content starts at 240 and
        // passes.
        expect(content, path).toBeGreaterThanOrEqual(menu.x + menu.width)
        expect(screen.width).toBeGreaterThan(0)
      }
    })
  })
}

test('keyboard only: sign in, open a game and quit it, then deposit', async ({ page, context }) => {
  await page.setViewportSize({ width: 1366, height: 768 })
  await page.goto('/login')
  await tabTo(page, page.getByPlaceholder('Phone Number'))
  await page.keyboard.type(DEMO.phone)
  await tabTo(page, page.getByPlaceholder('Enter Password'))
  await page.keyboard.type(DEMO.password)
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/\/home$/)
  await expect(page.getByTestId('avatar-menu')).toBeVisible()

  const tile = page
    .getByRole('region', { name: 'Hot Games' })
    .getByRole('button', { name: 'Super Ace', exact: true })
  // The lobby puts many controls before the tile, hence a limit above the default of 80.
  await tabTo(page, tile, 150)
  await page.keyboard.press('Enter')
  await expect(page.getByTestId('game-modal')).toBeVisible()
  await expect(page.frameLocator('#game-iframe').getByRole('heading', { name: 'Super Ace' })).toBeVisible()
  // Escape asks, as the back arrow does
  await page.keyboard.press('Escape')
  const question = page.getByRole('dialog').filter({ hasText: 'Are you sure want to quit?' })
  await expect(question).toBeVisible()
  // Escape on the question closes it without asking again; the game stays
  await page.keyboard.press('Escape')
  await expect(question).toBeHidden()
  await expect(page.getByTestId('game-modal')).toBeVisible()
  await page.keyboard.press('Escape')
  await expect(question).toBeVisible()
  // the dialog takes the focus once it has come in
  await expect.poll(() => question.evaluate((d) => d.contains(document.activeElement))).toBe(true)
  // The low limit holds the test to the dialog: the focus is already inside it, so the button must
  // be a few Tabs away.
  await tabTo(page, question.getByRole('button', { name: 'Confirm' }), 10)
  await page.keyboard.press('Enter')
  await expect(page.getByTestId('game-modal')).toBeHidden()

  await tabTo(page, mainNav(page).getByRole('link', { name: 'Deposit' }))
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/\/deposit/)
  await tabTo(page, page.getByRole('radio', { name: 'Maya', exact: true }))
  await page.keyboard.press('Space')
  await expect(page.getByRole('radio', { name: 'Maya', exact: true })).toHaveAttribute('aria-checked', 'true')
  await tabTo(page, page.getByRole('button', { name: '300', exact: true }))
  await page.keyboard.press('Enter')
  // The wait is set up before the key press and awaited after it; set up afterwards, it could miss
  // a window that opens at once.
  const popup = context.waitForEvent('page')
  await tabTo(page, page.getByRole('button', { name: 'Submit' }))
  await page.keyboard.press('Enter')
  const win = await popup
  await win.waitForURL(/\/gateway\/pay\?serialNumber=D\d+/)
})

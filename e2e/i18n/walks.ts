import type { Page } from '@playwright/test'
import { test, expect } from '../fixtures'
import { shotPath, stillForPicture } from '../shots'
import type { Locale } from './untranslated'

/** A language an area is walked in: the browser's, the catalogue's, and its pictures' prefix. */
export interface Walk {
  browser: string
  l: Locale
  short: string
}

export const WALKS: Walk[] = [
  { browser: 'fil-PH', l: 'fil', short: 'fil' },
  { browser: 'zh-CN', l: 'zh-CN', short: 'zh' },
]

// Filipino runs longer than English: the phone's pictures are taken at the narrowest width served
export async function narrowPhone(page: Page, project: string): Promise<void> {
  if (project === 'phone') await page.setViewportSize({ width: 360, height: 780 })
}

/**
 * One group of tests per language walked, titled "`title` in fil" and so on: the browser speaks
 * that language, and the phone is at its narrowest before each test.
 */
export function inEachLanguage(title: string, body: (walk: Walk) => void): void {
  for (const walk of WALKS)
    test.describe(`${title} in ${walk.l}`, () => {
      test.use({ locale: walk.browser })
      test.beforeEach(({ page }, info) => narrowPhone(page, info.project.name))
      body(walk)
    })
}

/**
 * Pictures of a walk for a person to look at, named "`short`-name-project", each taken once the
 * first-screen cover is gone and the page holds still.
 */
export function pictures(page: Page, short: string) {
  return async (name: string, fullPage = false): Promise<void> => {
    await expect(page.getByTestId('first-screen-cover')).toBeHidden()
    await stillForPicture(page)
    await page.screenshot({ path: shotPath(`${short}-${name}-${test.info().project.name}`), fullPage })
  }
}

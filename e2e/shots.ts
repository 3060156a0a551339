import { join } from 'node:path'
import { test, type Page } from '@playwright/test'

/**
 * Where a picture for a person to look at goes: `shots/` in the project's ignored test output
 * folder, named by the caller.
 * @example await page.screenshot({ path: shotPath(`lobby-${info.project.name}`) })
 */
export const shotPath = (name: string): string => join(test.info().project.outputDir, 'shots', name + '.png')

/**
 * Waits until the page holds still for a picture: fonts loaded, the pictures in view loaded, and no
 * transition or finite animation running (spinners turn for ever and are left alone).
 */
export async function stillForPicture(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const inView = (el: Element) => {
      const r = el.getBoundingClientRect()
      return r.width > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth
    }
    const moving = document
      .getAnimations()
      .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity)
    return (
      document.fonts.status === 'loaded' &&
      Array.from(document.images).every((img) => img.complete || !inView(img)) &&
      !moving
    )
  })
}

/*
 * Checks that the limits probe keeps a definite answer for later calls but drops a failure, by
 * queueing replies that a fake adapter hands out one per request while counting the requests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { HttpAdapter } from './http'
import { fakeAdapter, installFakeAccess, useAdapters } from './testing/fakeAdapter'
import { careLimitsProbe, forgetCareProbe } from './care'

const limits = { code: 0, message: '', data: { deposit: [], loss: [], playtime: [], prompt: '' } }
const absent = Object.assign(new Error('Not Found'), { response: { status: 404 } })

let answers: unknown[]
let asked: number

// every call (plain or through the hooks) takes the next answer; an Error fails in transport
const next: HttpAdapter = fakeAdapter(() => {
  asked++
  return answers.shift() ?? new Error('unexpected call')
})

beforeEach(() => {
  installFakeAccess()
  // The probe keeps its promise at module level, so without this a test would be given the
  // previous test's answer.
  forgetCareProbe()
  asked = 0
  useAdapters(next)
})

describe('the player-protection probe', () => {
  it.each([
    ['a 404 status', [absent]],
    ['a 404 code', [{ code: 404, message: 'Not Found', data: null }]],
  ])('takes %s as a back-end without the extension, once per page', async (_name, replies) => {
    answers = [...replies]
    expect(await careLimitsProbe()).toBeNull()
    expect(await careLimitsProbe()).toBeNull()
    expect(asked).toBe(1)
  })

  it('gives the limits when the back-end has them', async () => {
    answers = [limits]
    expect(await careLimitsProbe()).toMatchObject({ deposit: [], prompt: '' })
  })

  it('takes two failed reads as no answer, not as an absent extension: the next ask tries again', async () => {
    // an overloaded front's page, then a lost reply through the hooks
    answers = ['<html>busy</html>', new Error('offline')]
    // The page gives neither code 0 nor a 404, so the probe asks again through the hooks; that
    // failure clears the kept promise before rejecting.
    await expect(careLimitsProbe()).rejects.toThrow()
    answers = [limits]
    expect(await careLimitsProbe()).toMatchObject({ loss: [] })
    // Two requests for the rejected probe, plus one for the retry, whose first try succeeds.
    expect(asked).toBe(3)
  })
})

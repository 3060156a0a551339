import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { accountMenu, inAccountCentre, markedEntry } from './accountMenu'

const Blank = { template: '<div />' }
// a route table without the limits and settings screens, and a catch-all as the real one has
const router = createRouter({
  history: createMemoryHistory(),
  routes: [
    { path: '/account', component: Blank },
    {
      path: '/account/profile',
      component: Blank,
      meta: { header: { title: 'Personal Center', back: '/account' } },
    },
    { path: '/account/bank', component: Blank, meta: { header: { title: 'Bank', back: '/account' } } },
    { path: '/:rest(.*)*', component: Blank },
  ],
})

describe('account side menu', () => {
  it('lists the screens the router has, by their header titles, and leaves the rest out', () => {
    expect(accountMenu(router)).toEqual([
      { path: '/account', label: 'app.tab.account' },
      { path: '/account/profile', label: 'Personal Center' },
      { path: '/account/bank', label: 'Bank' },
    ])
  })

  const paths = ['/account', '/account/message', '/account/bank']
  it.each([
    ['/account/bank', '/account/bank'],
    // a message's detail belongs to the inbox; a screen without an entry to the overview
    ['/account/message-detail', '/account/message'],
    ['/account/discount', '/account'],
  ])('%s marks %s', (path, marked) => {
    expect(markedEntry(paths, path)).toBe(marked)
  })

  it.each([
    ['/account', true],
    ['/account/order', true],
    ['/accounts', false],
    ['/deposit', false],
  ])('%s is in the account centre: %s', (path, inside) => {
    expect(inAccountCentre(path)).toBe(inside)
  })
})

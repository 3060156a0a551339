import { reactive, ref } from 'vue'
import type { Outcome } from '@/net/reply'
import {
  depositOrdersCall,
  withdrawOrdersCall,
  type DepositOrder,
  type OrderQuery,
  type WithdrawOrder,
} from '@/net/orders'
import { orderRange, queryDay } from './orderRules'

interface OrderTab<T> {
  list: T[]
  loading: boolean
  empty: boolean
}

/** Both order lists of the last seven days; `show` loads them again, withdrawals first. */
export function useOrders() {
  const tab = ref<'withdrawal' | 'recharge'>('withdrawal')
  const range = reactive({ start: '', end: '' })
  const withdrawals = reactive<OrderTab<WithdrawOrder>>({ list: [], loading: true, empty: true })
  const deposits = reactive<OrderTab<DepositOrder>>({ list: [], loading: true, empty: true })

  async function load<T>(state: OrderTab<T>, call: (q: OrderQuery) => Promise<Outcome<T[]>>) {
    state.loading = true
    state.list = []
    try {
      const r = await call({
        startDate: queryDay(range.start),
        endDate: queryDay(range.end),
        current: 1,
        size: 10,
      })
      if (r.kind === 'ok') {
        state.list = r.value
        state.empty = r.value.length === 0
      }
    } catch {
      // notified by the access layer; the list stays empty and the empty flag as it was
    } finally {
      state.loading = false
    }
  }

  function show(wanted?: unknown): void {
    // a screen that links here for one kind of order opens its tab ("recharge" after a deposit)
    if (wanted === 'recharge' || wanted === 'withdrawal') tab.value = wanted
    Object.assign(range, orderRange())
    void load(withdrawals, withdrawOrdersCall)
    void load(deposits, depositOrdersCall)
  }

  return { tab, range, withdrawals, deposits, show }
}

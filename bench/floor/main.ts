// The floor the client's first route is measured against: the same stack with nothing but the
// router, the stores, the UI kit's plugins and the message catalogue's runtime (one precompiled text).
import { createApp, h } from 'vue'
import { createPinia } from 'pinia'
import { RouterView, createRouter, createWebHistory } from 'vue-router'
import { AddressbarColor, Dark, Dialog, Loading, LocalStorage, Notify, Quasar, SessionStorage } from 'quasar'
import 'quasar/dist/quasar.css'
import { createI18n, useI18n } from 'vue-i18n'
import en from './en.json'

const router = createRouter({
  history: createWebHistory(''),
  routes: [
    {
      path: '/:p(.*)*',
      component: {
        setup() {
          const { t } = useI18n()
          return () => h('main', t('floor'))
        },
      },
    },
  ],
})
createApp({ render: () => h(RouterView) })
  .use(Quasar, {
    plugins: { Notify, Loading, Dialog, Dark, AddressbarColor, LocalStorage, SessionStorage },
    config: { dark: true },
  })
  .use(createI18n({ legacy: false, locale: 'en', messages: { en } }))
  .use(createPinia())
  .use(router)
  .mount('#app')

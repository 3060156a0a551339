// The floor the client's first route is measured against: the same stack with nothing but the
// router, the stores and the UI kit's plugins.
import { createApp, h } from 'vue'
import { createPinia } from 'pinia'
import { RouterView, createRouter, createWebHistory } from 'vue-router'
import { AddressbarColor, Dark, Dialog, Loading, LocalStorage, Notify, Quasar, SessionStorage } from 'quasar'
import 'quasar/dist/quasar.css'

const router = createRouter({
  history: createWebHistory(''),
  routes: [{ path: '/:p(.*)*', component: { render: () => h('main', 'floor') } }],
})
createApp({ render: () => h(RouterView) })
  .use(Quasar, {
    plugins: { Notify, Loading, Dialog, Dark, AddressbarColor, LocalStorage, SessionStorage },
    config: { dark: true },
  })
  .use(createPinia())
  .use(router)
  .mount('#app')

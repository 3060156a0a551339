import { t } from '@/i18n'

/**
 * "You are offline" at the top of the screen for as long as the browser has no connection, so that
 * a player of the installed app who moves between screens knows why nothing new loads. Plain DOM on
 * purpose: the kit's notices load their code on first use, which the cut connection may not allow.
 */
export function watchConnectivity(): void {
  let banner: HTMLElement | null = null
  const show = () => {
    if (banner) return
    banner = document.createElement('div')
    banner.setAttribute('role', 'status')
    banner.className = 'offline-notice'
    banner.textContent = t('app.offline.banner')
    // set through the style object: the page's policy refuses inline style attributes
    Object.assign(banner.style, {
      position: 'fixed',
      top: 'env(safe-area-inset-top, 0px)',
      left: '50%',
      transform: 'translateX(-50%)',
      zIndex: '9999',
      padding: '6px 14px',
      borderRadius: '0 0 8px 8px',
      background: '#5c2a1a',
      color: '#fff',
      font: '600 13px/1.4 system-ui, sans-serif',
      pointerEvents: 'none',
    })
    document.body.appendChild(banner)
  }
  const hide = () => {
    banner?.remove()
    banner = null
  }
  window.addEventListener('offline', show)
  window.addEventListener('online', hide)
  if (!navigator.onLine) show()
}

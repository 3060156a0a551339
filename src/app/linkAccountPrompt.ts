import { kitHost } from '@/shared/kitHost'
import { maskLogin } from '@/shared/maskLogin'
import { loadArea, t } from '@/i18n'

/**
 * Asks whether a link may sign this tab in to the account it names (masked). Any page can open such
 * a link in a new tab, so only the player's "Continue" lets it; closing the dialog or failing to show
 * it counts as "Cancel".
 */
export function askLinkAccount(login: string): Promise<boolean> {
  return Promise.all([import('./kitDialog'), loadArea('shell')])
    .then(
      ([{ installedDialog }]) =>
        new Promise<boolean>((resolve) => {
          installedDialog(kitHost()!)
            .create({
              title: t('shell.linkAccount.title'),
              message: t('shell.linkAccount.message', { login: maskLogin(login) }),
              cancel: { label: t('shell.linkAccount.cancel'), flat: true },
              ok: { label: t('shell.linkAccount.ok') },
              persistent: true,
            })
            .onOk(() => resolve(true))
            .onDismiss(() => resolve(false))
        }),
    )
    .catch(() => false)
}

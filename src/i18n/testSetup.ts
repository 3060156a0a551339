import { config } from '@vue/test-utils'
import { i18n } from './index'

// component tests mount with the catalogue in English, as the app starts
config.global.plugins.push(i18n)

import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
      setupFiles: ['src/i18n/testSetup.ts'],
      // sandbox members hashed at a light cost; passwords.test.ts checks the production one
      env: { SANDBOX_HASH_COST: 'light' },
    },
  }),
)

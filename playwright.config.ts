import { defineConfig, devices } from '@playwright/test'
import { chromiumPath } from './scripts/chromium'

// Ports and the built app's folder may be moved, so that two runs can share a machine.
const apiPort = Number(process.env.E2E_API_PORT ?? 3100)
const appPort = Number(process.env.E2E_APP_PORT ?? 4173)
const dist = process.env.E2E_DIST ?? 'dist'

export default defineConfig({
  testDir: 'tests/e2e',
  // One demo server holds the data, so the flows run one after another.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 375, height: 812 },
    baseURL: `http://127.0.0.1:${appPort}`,
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--autoplay-policy=no-user-gesture-required',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: `npx tsx server/index.ts`,
      env: { DEMO_PORT: String(apiPort) },
      url: `http://127.0.0.1:${apiPort}/api/security/getUserInfo`,
      reuseExistingServer: false,
    },
    {
      command: `npx vite preview --port ${appPort} --strictPort --bypass-lock --outDir ${dist}`,
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
    },
  ],
})

import { defineConfig } from 'vitest/config';
import { appViteConfig } from './scripts/lib/viteConfig.ts';

// The browser build; the phone build is vite.phone.config.ts.
export default defineConfig({
  ...appViteConfig('browser'),
  test: {
    // Log lines of passing tests are noise; a failing test keeps its output.
    silent: 'passed-only',
    projects: [
      {
        extends: true,
        test: {
          name: 'client',
          environment: 'jsdom',
          include: ['{src,platform,shared,messaging,templates,config}/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
    ],
  },
});

import { defineConfig } from 'vitest/config';
import { contentSecurityPolicyPlugin } from './scripts/lib/contentSecurityPolicy.ts';

// Every build is a file bundle for the native shell or a static host: relative asset paths.
export default defineConfig({
  base: './',
  plugins: [contentSecurityPolicyPlugin()],
  envPrefix: ['VITE_', 'SORALIND_'],
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: true,
    modulePreload: { polyfill: false },
  },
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

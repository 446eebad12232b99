import { defineConfig } from 'vite';
import { appViteConfig } from './scripts/lib/viteConfig.ts';

// The phone build (`npm run build:phone`): the production bundle with the native shell's bridge.
export default defineConfig(appViteConfig('phone'));

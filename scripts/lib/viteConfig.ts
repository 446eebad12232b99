// The Vite settings both builds share; vite.config.ts (browser) and vite.phone.config.ts add their own.
import type { UserConfig } from 'vite';
import { buildTargetPlugin, type BuildTarget } from './buildTarget.ts';
import { PHONE_OUT_DIR } from './phoneBuild.ts';
import { contentSecurityPolicyPlugin } from './contentSecurityPolicy.ts';
import { paintedLoginPlugin } from './paintedLogin.ts';

// Every build is a file bundle for the native shell or a static host: relative asset paths.
export function appViteConfig(target: BuildTarget): UserConfig {
  return {
    base: './',
    plugins: [buildTargetPlugin(target), contentSecurityPolicyPlugin(), paintedLoginPlugin()],
    envPrefix: ['VITE_', 'SORALIND_'],
    build: {
      outDir: target === 'phone' ? PHONE_OUT_DIR : 'dist',
      target: 'es2022',
      sourcemap: target === 'browser',
      modulePreload: { polyfill: false },
    },
  };
}

// Builds the app bundle for a given environment and host, for npm start, the journeys and the bench.
import { build } from 'vite';

export interface AppBuild {
  mode: 'development' | 'testing' | 'production';
  hostUrl: string;
  outDir: string;
}

export async function buildApp({ mode, hostUrl, outDir }: AppBuild): Promise<void> {
  // Vite reads SORALIND_* settings from the environment at build time.
  process.env[mode === 'development' ? 'SORALIND_DEV_HOST_URL' : 'SORALIND_HOST_URL'] = hostUrl;
  await build({ mode, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

// The configuration of the environment this bundle was built for (Vite mode).
// MODE is a literal after the build, so the other variants are dropped.
import type { ConfigShape } from './Config';
import { development } from './development';
import { production } from './production';
import { testing } from './testing';

function select(mode: string): ConfigShape {
  switch (mode) {
    case 'production':
      return production;
    case 'testing':
      return testing;
    default:
      return development;
  }
}

export const Config: ConfigShape = select(import.meta.env.MODE);
export type { ConfigShape, Environment } from './Config';

import type { ConfigShape } from './Config';
import { production } from './production';

// Testing builds talk to the production host, with logging and test ads.
export const testing: ConfigShape = { ...production, environment: 'testing' };

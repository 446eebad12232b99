// The configuration of the environment this bundle was built for (Vite mode). Each setting is read by
// name, so that Vite writes in only these values, never the whole environment.
import { configFor } from './configFor';
import type { ConfigShape } from './Config';

export const Config: ConfigShape = configFor(import.meta.env.MODE, {
  SORALIND_DEV_HOST_URL: import.meta.env.SORALIND_DEV_HOST_URL,
  SORALIND_HOST_URL: import.meta.env.SORALIND_HOST_URL,
  SORALIND_DEV_AUTH: import.meta.env.SORALIND_DEV_AUTH,
  SORALIND_AD_UNIT_ID: import.meta.env.SORALIND_AD_UNIT_ID,
  SORALIND_RIGHT_AD_CONTAINER_IDS: import.meta.env.SORALIND_RIGHT_AD_CONTAINER_IDS,
  SORALIND_INFO_BAR_TIMEOUT_MS: import.meta.env.SORALIND_INFO_BAR_TIMEOUT_MS,
});
export type { ConfigShape, Environment } from './Config';

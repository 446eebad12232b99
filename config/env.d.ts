/**
 * Types the build settings as optional strings, so code reading them must handle undefined.
 */
interface ImportMetaEnv {
  readonly SORALIND_DEV_HOST_URL?: string;
  readonly SORALIND_HOST_URL?: string;
  readonly SORALIND_DEV_AUTH?: string;
  readonly SORALIND_AD_UNIT_ID?: string;
  readonly SORALIND_RIGHT_AD_CONTAINER_IDS?: string;
  readonly SORALIND_INFO_BAR_TIMEOUT_MS?: string;
}

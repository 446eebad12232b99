// Default host addresses, shared by the configuration variants and the build (which writes them into the start page's policy).
export const DEFAULT_DEV_HOST_URL = 'http://127.0.0.1:8787';
export const DEFAULT_HOST_URL = 'https://www.soralind.example';

// Small readers of outside input shared by the routes.
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The path of a request address, without its query. */
export function pathOf(url: string): string {
  return url.split('?', 1)[0] ?? url;
}

// The mini-app's address in the document's fragment (#/conversations/user/42), matched against nested
// routes with parameters and redirects.

export interface Route {
  /** Segments separated by "/"; ":name" takes one segment as parameter; "**" matches anything. */
  path: string;
  redirectTo?: string;
  children?: readonly Route[];
}

export interface RouteMatch {
  /** The matched routes from the outermost to the innermost. */
  chain: readonly Route[];
  params: Readonly<Record<string, string>>;
}

function matchSegments(pattern: string, segments: readonly string[], params: Record<string, string>): number {
  if (pattern === '**') return segments.length;
  const parts = pattern.split('/').filter(Boolean);
  if (parts.length > segments.length) return -1;
  for (const [index, part] of parts.entries()) {
    const segment = segments[index] ?? '';
    if (part.startsWith(':')) params[part.slice(1)] = decodeURIComponent(segment);
    else if (part !== segment) return -1;
  }
  return parts.length;
}

/** The deepest chain of routes that consumes every segment, or null. */
export function matchRoutes(routes: readonly Route[], url: string): RouteMatch | null {
  const segments = url.split('?', 1)[0]!.split('/').filter(Boolean);
  const walk = (level: readonly Route[], rest: readonly string[]): RouteMatch | null => {
    for (const route of level) {
      const params: Record<string, string> = {};
      const used = matchSegments(route.path, rest, params);
      if (used < 0) continue;
      const remaining = rest.slice(used);
      if (remaining.length === 0) return { chain: [route], params };
      const inner = route.children ? walk(route.children, remaining) : null;
      if (inner) return { chain: [route, ...inner.chain], params: { ...params, ...inner.params } };
    }
    return null;
  };
  return walk(routes, segments);
}

/** Follows the document's fragment; navigation writes it, a redirect replaces it. */
export class HashRouter {
  private readonly listeners = new Set<(url: string) => void>();
  private current = '';
  private readonly onHashChange = () => this.resolve();

  constructor(private readonly routes: readonly Route[]) {}

  /** The mini-app's address, beginning with "/". */
  get url(): string {
    return this.current;
  }

  match(): RouteMatch | null {
    return matchRoutes(this.routes, this.current);
  }

  start(initial?: string): void {
    window.addEventListener('hashchange', this.onHashChange);
    if (initial) this.replace(initial);
    this.resolve();
  }

  stop(): void {
    window.removeEventListener('hashchange', this.onHashChange);
    this.listeners.clear();
  }

  navigate(url: string): void {
    if (fragmentUrl() === url) return;
    window.location.hash = `#${url}`;
  }

  /** Every navigation that has ended, with the address it ended on. */
  onNavigationEnd(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Goes to the address in place of the current one (no new entry in the document's history). */
  redirect(url: string): void {
    this.replace(url);
    this.resolve();
  }

  private replace(url: string): void {
    window.history.replaceState(window.history.state, '', `#${url}`);
  }

  private resolve(): void {
    let url = fragmentUrl();
    const found = matchRoutes(this.routes, url);
    const redirect = found?.chain[found.chain.length - 1]?.redirectTo;
    if (!found || redirect !== undefined) {
      url = redirect ?? '/';
      this.replace(url);
    }
    if (url === this.current) return;
    this.current = url;
    for (const listener of [...this.listeners]) listener(url);
  }
}

function fragmentUrl(): string {
  let hash = window.location.hash.replace(/^#/, '');
  try {
    hash = decodeURI(hash);
  } catch {
    // A malformed escape stays as typed; no route matches it, so it leads to the list.
  }
  return hash.startsWith('/') ? hash : `/${hash}`;
}

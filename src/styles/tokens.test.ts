import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// The reference server's pages also show outside the app, so its site sheet carries the tokens itself.
const rootBlock = (path: string): string => {
  const css = readFileSync(path, 'utf8');
  const start = css.indexOf(':root {');
  return css.slice(start, css.indexOf('\n}', start) + 2);
};

describe('design tokens', () => {
  it('the site sheet of the reference server opens with the same tokens as the app', () => {
    const app = rootBlock('src/styles/tokens.css');
    expect(app).toContain('--sl-brand:');
    expect(rootBlock('server/public/css/site.css')).toBe(app);
  });
});

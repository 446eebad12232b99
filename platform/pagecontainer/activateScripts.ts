// Scripts that arrive as markup do not run; fresh copies of them do, once, in document order.

const SCRIPT_TYPES = new Set(['', 'text/javascript', 'application/javascript', 'module']);

function isRunnable(script: HTMLScriptElement): boolean {
  return SCRIPT_TYPES.has((script.getAttribute('type') ?? '').trim().toLowerCase());
}

function freshCopy(script: HTMLScriptElement): HTMLScriptElement {
  const copy = script.ownerDocument.createElement('script');
  for (const { name, value } of script.attributes) copy.setAttribute(name, value);
  copy.textContent = script.textContent;
  return copy;
}

function settled(script: HTMLScriptElement): Promise<void> {
  return new Promise((resolve) => {
    script.addEventListener('load', () => resolve(), { once: true });
    script.addEventListener('error', () => resolve(), { once: true });
  });
}

/**
 * Runs the scripts of inserted elements. Inline scripts before the first external one run at once; later
 * ones wait until the external scripts before them have loaded (or failed), so a page's inline code can
 * use what its own external scripts define. Other script types (text templates) are left as they are.
 */
export async function activateScripts(roots: readonly Element[]): Promise<void> {
  const scripts = roots.flatMap((root) =>
    root instanceof HTMLScriptElement ? [root] : [...root.querySelectorAll('script')],
  );
  for (const script of scripts) {
    if (!isRunnable(script) || !script.isConnected) continue;
    const copy = freshCopy(script);
    const external = copy.hasAttribute('src');
    const done = external ? settled(copy) : null;
    script.replaceWith(copy);
    if (done) await done;
  }
}

// Work that must not compete with the first page: it runs once the browser is idle (after a short
// delay where the browser cannot tell).
export function whenIdle(work: () => void): void {
  const idle = window.requestIdleCallback ?? ((later: () => void) => setTimeout(later, 200));
  idle(() => work());
}

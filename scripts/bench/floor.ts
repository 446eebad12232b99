// The floor of a page change over server pages, as page source: a bare fetch, a DOMParser parse and a swap
// of the page element, the page's inline scripts run, nothing else. Back re-inserts the element left.

export const FLOOR = `document.addEventListener('DOMContentLoaded', () => {
  const SELECTOR = '[data-role="page"]';
  let current = document.querySelector(SELECTOR);
  const left = [];
  const runScripts = (page) => {
    for (const script of page.querySelectorAll('script')) {
      const copy = document.createElement('script');
      copy.textContent = script.textContent;
      script.replaceWith(copy);
    }
  };
  document.addEventListener('click', async (event) => {
    const link = event.target.closest('a[href]');
    if (!link || link.origin !== location.origin) return;
    event.preventDefault();
    const answer = await fetch(link.href);
    const parsed = new DOMParser().parseFromString(await answer.text(), 'text/html');
    const page = document.adoptNode(parsed.querySelector(SELECTOR));
    current.replaceWith(page);
    runScripts(page);
    left.push(current);
    current = page;
  });
  addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || left.length === 0) return;
    const back = left.pop();
    current.replaceWith(back);
    current = back;
  });
});`;

// The ad-free link under the right-hand ad keeps below the ad, whatever height the ad tags give it.
const MIN_TOP_MARGIN = 510;

const watched = new WeakSet<Element>();

/**
 * `containerIds`: the ids the ad tags give the right-hand ad container (a setting of the ad integration).
 * Bound on every page show; a container already watched is not watched twice.
 */
export function bindAdFreeLink(containerIds: readonly string[], doc: Document = document): void {
  for (const id of containerIds) {
    const container = doc.getElementById(id);
    if (!container || watched.has(container)) continue;
    watched.add(container);
    new MutationObserver(() => {
      const link = doc.getElementById('rightBannerAdFreeLink');
      if (link) link.style.marginTop = `${Math.max(container.offsetHeight, MIN_TOP_MARGIN)}px`;
    }).observe(container, { childList: true, subtree: true, characterData: true, attributes: true });
  }
}

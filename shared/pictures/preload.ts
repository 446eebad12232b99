// Waits for pictures to be loaded; one that fails counts as done, so a broken picture holds up nothing.

function settled(picture: HTMLImageElement): Promise<void> {
  if (picture.complete && picture.getAttribute('src')) return Promise.resolve();
  return new Promise((resolve) => {
    picture.addEventListener('load', () => resolve(), { once: true });
    picture.addEventListener('error', () => resolve(), { once: true });
  });
}

export function preloadPictures(pictures: readonly HTMLImageElement[]): Promise<void> {
  return Promise.all(pictures.map(settled)).then(() => undefined);
}

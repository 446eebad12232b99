// A picture that cannot load (a foreign address gone, a connection lost) shows the placeholder in the box the
// page gave it, instead of the browser's broken-image sign: a picture icon on the placeholder colour.
export const PICTURE_FAILED = 'pictureFailed';

/** The picture icon in the muted text colour of the design tokens (a data address cannot read them). */
export const PLACEHOLDER_SOURCE =
  "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 48 48' width='48' height='48' " +
  "fill='none' stroke='%235d6679' stroke-width='2.5' stroke-linecap='round' stroke-linejoin='round'%3E" +
  "%3Crect x='8' y='10' width='32' height='28' rx='3'/%3E%3Ccircle cx='18' cy='20' r='3'/%3E" +
  "%3Cpath d='m40 32-9-9-15 15'/%3E%3C/svg%3E";

export function installPictureFallback(doc: Document): void {
  // Load errors do not bubble: caught on their way down, for every picture of every page at once.
  doc.addEventListener(
    'error',
    (event) => {
      const picture = event.target;
      if (!(picture instanceof HTMLImageElement) || picture.src === PLACEHOLDER_SOURCE) return;
      picture.classList.add(PICTURE_FAILED);
      picture.src = PLACEHOLDER_SOURCE;
    },
    true,
  );
  doc.addEventListener(
    'load',
    (event) => {
      const picture = event.target;
      if (picture instanceof HTMLImageElement && picture.src !== PLACEHOLDER_SOURCE)
        picture.classList.remove(PICTURE_FAILED);
    },
    true,
  );
}

// A picture that cannot load (a foreign address gone, a connection lost) is marked, so that the style sheet
// shows the placeholder in its box instead of the browser's broken-image sign. Its address stays as it was.
export const PICTURE_FAILED = 'pictureFailed';

export function installPictureFallback(doc: Document): void {
  // Load errors do not bubble: caught on their way down, for every picture of every page at once.
  doc.addEventListener(
    'error',
    (event) => {
      const picture = event.target;
      if (!(picture instanceof HTMLImageElement)) return;
      // The placeholder would take the size of its own icon: a size the page wrote on the picture is kept
      // (a size from the style sheet stays by itself), its shape included, shrunk on a narrow screen.
      const width = Number(picture.getAttribute('width'));
      const height = Number(picture.getAttribute('height'));
      if (width > 0 && height > 0) {
        picture.style.width = `min(100%, ${width}px)`;
        picture.style.aspectRatio = `${width} / ${height}`;
      }
      picture.classList.add(PICTURE_FAILED);
    },
    true,
  );
  doc.addEventListener(
    'load',
    (event) => {
      const picture = event.target;
      if (!(picture instanceof HTMLImageElement) || !picture.classList.contains(PICTURE_FAILED)) return;
      picture.classList.remove(PICTURE_FAILED);
      picture.style.removeProperty('width');
      picture.style.removeProperty('aspect-ratio');
    },
    true,
  );
}

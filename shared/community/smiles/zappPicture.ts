// A portrait profile picture on the zapping page must leave room for the buttons below it.
const MAX_SHARE = 0.6;

function fit(image: HTMLImageElement): void {
  const limit = window.innerHeight * MAX_SHARE;
  const { naturalWidth: width, naturalHeight: height } = image;
  if (height > width && height > limit) {
    image.style.maxHeight = `${limit}px`;
    image.style.width = 'auto';
  }
}

/** Fits the picture of the zapped member as soon as it has loaded (at once when it already has). */
export function fitZappedPicture(content: ParentNode | null): void {
  const image = content?.querySelector<HTMLImageElement>('.zappedUserImage img');
  if (!image) return;
  if (image.complete && image.naturalHeight > 0) fit(image);
  else image.addEventListener('load', () => fit(image), { once: true });
}

// PhotoSwipe as the picture viewer: one picture, its title as caption. Loaded only by pictureViewer.ts.
import PhotoSwipe from 'photoswipe';
import 'photoswipe/style.css';
import './pictureViewer.css';
import { backStack } from '../../src/core/backStack';

const BACK_ID = 'pictureViewer';

export function showPicture(picture: HTMLImageElement, title: string): void {
  const viewer = new PhotoSwipe({
    dataSource: [
      {
        src: picture.currentSrc || picture.src,
        // Its real size, so the viewer can zoom to it; a picture not yet measured fills the screen.
        width: picture.naturalWidth || window.innerWidth,
        height: picture.naturalHeight || window.innerHeight,
        alt: picture.alt || title,
      },
    ],
    index: 0,
    // The backdrop's own colour is the design's (pictureViewer.css), almost opaque: the page stays out of sight.
    bgOpacity: 1,
    closeTitle: 'Schließen',
    zoomTitle: 'Vergrößern',
    errorMsg: 'Das Bild konnte nicht geladen werden.',
  });
  viewer.on('uiRegister', () => {
    viewer.ui?.registerElement({
      name: 'caption',
      order: 9,
      isButton: false,
      appendTo: 'root',
      onInit: (element) => {
        element.className = 'pswp__caption';
        element.textContent = title;
      },
    });
  });
  // The back button closes the viewer before it leaves the page.
  // A press during the opening animation would be ignored by the viewer: it closes once open.
  backStack.add(BACK_ID, () => {
    if (viewer.opener.isOpen) viewer.close();
    else viewer.on('openingAnimationEnd', () => viewer.close());
  });
  viewer.on('destroy', () => backStack.remove(BACK_ID));
  viewer.init();
}

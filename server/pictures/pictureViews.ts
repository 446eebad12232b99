// The pages around pictures: the profile's carousel, the picture album, one picture, the profile picture form.
import { ALBUM_SIZE, type PictureEntry } from './pictures';
import type { Page } from '../views/document';
import { html, Markup } from '../views/html';

/** A value for an inline script: JSON that cannot close the script element. */
function scriptValue(value: unknown): Markup {
  return new Markup(JSON.stringify(value).replace(/</g, '\\u003c'));
}

/** The page scripts run only where the app provides them. */
function pageScript(code: Markup): Markup {
  // `code` goes in as markup. Both callers in these views put only numbers into it; a string would
  // need scriptValue first.
  return html`<script>
    if (window.Carousel) {
      ${code};
    }
  </script>`;
}

/**
 * Index 0 is the profile picture because ofMember lists the newest added one first; index 2 gives
 * 'Zusatzbild #2'. Used as the alternative text of pictures without a title.
 */
function pictureTitle(index: number): string {
  return index === 0 ? 'Profilbild' : `Zusatzbild #${index}`;
}

export interface ProfilePicturesContext {
  memberId: number;
  displayName: string;
  /**
   * In the order of ofMember: the first entry is treated as the profile picture, and the button
   * below links to it.
   */
  pictures: PictureEntry[];
  own: boolean;
}

/** The profile's pictures in the cinema row; the member's own profile can delete and change them. */
export function profilePictures({ memberId, displayName, pictures, own }: ProfilePicturesContext): Markup {
  // No pictures, no section and no script. Past this line pictures[0] exists; the fallback in the
  // link only satisfies the type of an indexed access.
  if (pictures.length === 0) return html``;
  // `own` changes the button's label and its data-delete-picture, and adds the link to the form.
  // The button's address stays the picture's page either way, so it leads somewhere without the
  // page scripts too.
  return html`<section class="profilePictures" aria-label="Bilder von ${displayName}">
      <div id="profileCarousel" class="carousel">
        <div class="carouselView cinema">
          <div class="carouselItems">
            ${pictures.map(
              (picture, index) =>
                html`<img
                  class="item"
                  src="${picture.src}"
                  data-image-id="${picture.id}"
                  ${picture.title ? html`data-title="${picture.title}"` : html``}
                  alt="${picture.title || `${pictureTitle(index)} von ${displayName}`}"
                />`,
            )}
          </div>
        </div>
      </div>
      <div class="buttonRow pictureButtons">
        <a
          id="changeProfilPictureBtn"
          class="btn secondary"
          href="/pictures/album/picid/${pictures[0]?.id ?? ''}"
          data-delete-picture="${own ? '1' : '0'}"
          ><span class="btn-text">${own ? 'Profilbild löschen' : 'Bild ansehen'}</span></a
        >
        ${own ? html`<a class="btn" href="/user/profile/bilder">Profilbild ändern</a>` : html``}
      </div>
    </section>
    ${pageScript(html`Carousel.userId = ${memberId}; Carousel.initProfile('#profileCarousel', '/')`)}`;
}

/**
 * Owner 0 stands for the album, and makes demoPictureSvg vary the shape: number 7 gives SHAPES[7 %
 * 4], which is 1200 by 800.
 */
export function albumPicture(number: number): string {
  return `/images/picture/demo-0-${number}.svg`;
}

/** One page per picture of the parish album; the strip below shows all of them. */
export function albumPage(number: number): Page {
  // Pictures count from 1, as in their addresses. The carousel script is given the position in the
  // strip instead, counted from 0: page 7 passes 6.
  const numbers = Array.from({ length: ALBUM_SIZE }, (_, index) => index + 1);
  // The main view is sent empty, but the strip's entries are plain links, so the album can be
  // paged through without the script.
  return {
    id: `album-${number}`,
    title: `Gemeindefest – Bild ${number}`,
    body: html`<h1>Gemeindefest</h1>
      <p class="muted">Bild ${number} von ${ALBUM_SIZE}</p>
      <div id="albumCarousel" class="carousel albumCarousel">
        <div class="carouselView"><div class="carouselItems"></div></div>
        <div class="carouselPreview">
          <div class="previewStrip">
            ${numbers.map(
              (n) =>
                html`<a
                  class="item${n === number ? ' active' : ''}"
                  href="/bilder/album/${n}"
                  data-carousel="${albumPicture(n)}"
                  ><img src="${albumPicture(n)}" alt="Bild ${n}" loading="lazy"
                /></a>`,
            )}
          </div>
        </div>
      </div>
      ${pageScript(html`Carousel.initPictureAlbum('#albumCarousel', ${number - 1}, '/bilder/album/')`)}`,
  };
}

/** A picture on its own page, with the member's other pictures in a carousel that sets itself up. */
export function picturePage(picture: PictureEntry, others: PictureEntry[], displayName: string): Page {
  // `others` must already leave out `picture`, as nothing here filters it. When it is empty,
  // heading and carousel are both left out.
  return {
    id: 'picture',
    title: `Bild von ${displayName}`,
    body: html`<h1>Bild von ${displayName}</h1>
      <figure class="card singlePicture">
        <img src="${picture.src}" alt="${picture.title || `Bild von ${displayName}`}" />
        ${picture.title ? html`<figcaption>${picture.title}</figcaption>` : html``}
      </figure>
      ${
        others.length > 0
          ? html`<h2>Weitere Bilder</h2>
              <div id="morePictures" class="carousel" data-role="carousel">
                <div class="carouselView image">
                  <div class="carouselItems">
                    ${others.map(
                      (other) =>
                        html`<img
                          class="item"
                          src="${other.src}"
                          data-image-id="${other.id}"
                          alt="Bild von ${displayName}"
                        />`,
                    )}
                  </div>
                </div>
              </div>`
          : html``
      }`,
  };
}

/**
 * All fields are optional: a first visit passes {} and gets an empty form, while a refused one
 * passes back what the member had entered.
 */
export interface ProfilePictureFormState {
  title?: string;
  errors?: string[];
  /** The upload kept when the form comes back with an error. */
  tmpFiles?: { name: string; size: number; tmpname: string }[];
}

/**
 * Applied by the form's route, to the trimmed title. The input itself sets no maxlength, so a
 * longer title is sent and comes back with an error.
 */
export const PICTURE_TITLE_MAX = 80;

export function profilePictureForm({
  title = '',
  errors = [],
  tmpFiles = [],
}: ProfilePictureFormState): Page {
  // Settings for the upload script. `endPoint` has to match the upload route, and `maxFiles` its
  // limit of one file per request. `tmpFiles` lists an upload that is still kept, so the member
  // need not send it again after an error in the title.
  const options = {
    endPoint: '/upload/picture',
    id: 'profilbild',
    formClass: 'ProfilePictureForm',
    elementName: 'profilbild',
    maxFiles: 1,
    tmpFiles,
  };
  // The script stands after the form, so the file input exists by the time it runs. The options
  // pass through scriptValue because they can contain the name of a member's file. The 10 MB in
  // the text is written out and belongs with MAX_UPLOAD_BYTES.
  return {
    id: 'profilePictureForm',
    title: 'Profilbild ändern',
    body: html`<form id="pictureForm" class="card" method="post" action="/user/profile/bilder">
        <h1>Profilbild ändern</h1>
        <p class="muted">Ein JPEG-, PNG-, GIF- oder WebP-Bild bis 10 MB. Es wird dein neues Profilbild.</p>
        ${
          errors.length > 0
            ? html`<div class="alert alert-danger" role="alert">
                <ul class="errors">
                  ${errors.map((error) => html`<li>${error}</li>`)}
                </ul>
              </div>`
            : html``
        }
        <span class="uploadLabel">Bild</span>
        <div class="formRow uploadRow">
          <input type="file" id="profilbild" name="profilbild" accept="image/*" />
        </div>
        <div class="formRow">
          <label for="bildtitel">Bildunterschrift (freiwillig)</label>
          <input type="text" id="bildtitel" name="bildtitel" value="${title}" />
        </div>
        <div class="buttonRow"><button type="submit" id="savePicture">Speichern</button></div>
      </form>
      <script>
        if (window.soralind && soralind.FileUpload) new soralind.FileUpload(${scriptValue(options)});
      </script>`,
  };
}

// Pictures: drawn demo pictures, added pictures, the upload end point, the album, the profile picture form.
import { Field, FILE_ANSWERS, Form, JSON_ANSWERS, Multipart, PAGE_ANSWERS, PathName } from '../http/schemas';
import multipart from '@fastify/multipart';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type { Auth } from '../http/auth';
import { refuse } from '../http/errors';
import type { Members } from '../members/members';
import { formValue, sendPage, viewerOf } from '../http/pageReply';
import {
  ALBUM_SIZE,
  MAX_UPLOAD_BYTES,
  cleanFileName,
  demoPictureSvg,
  pictureType,
  type PendingUploadLimits,
  type Pictures,
} from './pictures';
import type { Page } from '../views/document';
import { html } from '../views/html';
import { PICTURE_TITLE_MAX, albumPage, picturePage, profilePictureForm } from './pictureViews';

export interface PictureRouteOptions {
  members: Members;
  auth: Auth;
  pictures: Pictures;
}

/**
 * The figure is written out, so it has to change together with MAX_UPLOAD_BYTES.
 */
const TOO_BIG = 'Die maximale Dateigröße ist 10MB.';
const NO_FILE = 'Es wurde keine Datei gesendet.';
const EMPTY = 'Die Datei ist leer.';
const CUT = 'Die Datei ist nicht vollständig angekommen. Bitte versuche es erneut.';
const NOT_A_PICTURE = 'Bitte lade ein Bild hoch (JPEG, PNG, GIF oder WebP).';
const CHOOSE_FIRST = 'Bitte lade zuerst ein Bild hoch.';
const UPLOAD_GONE = 'Das hochgeladene Bild ist nicht mehr vorhanden. Bitte lade es erneut hoch.';
const TITLE_TOO_LONG = `Die Bildunterschrift darf höchstens ${PICTURE_TITLE_MAX} Zeichen lang sein.`;
/**
 * Used to show the byte limit in whole megabytes, rounded down: a limit of 2,621,440 bytes reads
 * as 2 MB.
 */
const MIB = 1024 * 1024;
// "In einer Stunde": when the oldest pending upload has reached its lifetime at the latest.
const tooManyPending = ({ uploadsPerMember, uploadBytesPerMember }: PendingUploadLimits) =>
  `Du hast schon zu viele Dateien hochgeladen, die noch in keinem Formular gespeichert sind (höchstens ${uploadsPerMember} Dateien mit zusammen ${Math.floor(uploadBytesPerMember / MIB)} MB). Bitte speichere zuerst dein Formular oder versuche es in einer Stunde noch einmal.`;

/** How often uploads past their lifetime are looked for. */
const SWEEP_MS = 60_000;

/**
 * Owner first, then the picture's number: demo-12-3.svg is the third picture of member 12, and
 * demo-0-7.svg the seventh of the album, which uses 0 as its owner.
 */
const DEMO_PICTURE = /^demo-(\d{1,6})-(\d{1,2})\.svg$/;
/**
 * Digits only, and at most nine, so Number() gives an exact integer and no sign, fraction or
 * exponent gets into a query.
 */
const ADDED_PICTURE = /^\d{1,9}$/;
/**
 * The id of a demo picture as the picture page receives it: d12-3 gives owner 12.
 */
const DEMO_ID = /^d(\d{1,9})-(\d{1,2})$/;

function noticePage(title: string, text: string, back: string): Page {
  return {
    id: 'pictureNotice',
    title,
    body: html`<div class="card">
      <h1>${title}</h1>
      <p>${text}</p>
      <p><a href="${back}">Zurück</a></p>
    </div>`,
  };
}

export const pictureRoutes: FastifyPluginAsyncTypebox<PictureRouteOptions> = async (
  app,
  { members, auth, pictures },
) => {
  // Only this plugin reads multipart bodies; one file per request, a few small fields at most.
  await app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 4, fieldSize: 1024, parts: 5 },
  });
  const guarded = { preValidation: auth.requireDevice };
  const pageRoute = { ...guarded, schema: { response: PAGE_ANSWERS } };
  const me = (request: FastifyRequest) => viewerOf(auth.deviceOf(request));
  // Shared by drawn and stored pictures. `nosniff` holds the browser to the type given here, which
  // for a stored picture is the one found in its bytes.
  const pictureHeaders = (reply: FastifyReply, type: string) =>
    reply
      .type(type)
      .header('Cache-Control', 'public, max-age=3600')
      .header('X-Content-Type-Options', 'nosniff')
      // A picture shown on its own runs nothing, whatever it holds.
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox");

  app.get(
    '/images/picture/:name',
    { schema: { params: Type.Object({ name: PathName(100) }), response: FILE_ANSWERS } },
    async (request, reply) => {
      const demo = DEMO_PICTURE.exec(request.params.name);
      if (demo) {
        // The pattern also lets 0 and 21 to 99 through, so the range is checked here:
        // demo-0-21.svg matches and still gets a 404.
        const number = Number(demo[2]);
        if (number < 1 || number > ALBUM_SIZE) return reply.callNotFound();
        return pictureHeaders(reply, 'image/svg+xml').send(demoPictureSvg(Number(demo[1]), number));
      }
      // A name that is neither pattern ends as undefined without a query, and gets the same 404 as
      // an id with no row.
      const picture = ADDED_PICTURE.test(request.params.name)
        ? pictures.picture(Number(request.params.name))
        : undefined;
      if (!picture) return reply.callNotFound();
      return pictureHeaders(reply, picture.mime).send(picture.data);
    },
  );

  // Uploads that no form takes would otherwise stay until the next upload asks for room.
  const sweep = setInterval(pictures.dropExpired, SWEEP_MS);
  // Without this the interval alone would keep the process running.
  sweep.unref();
  // A closed server must not go on sweeping: the interval would otherwise keep calling into its
  // database.
  app.addHook('onClose', async () => clearInterval(sweep));

  app.post(
    '/upload/picture',
    { ...guarded, schema: { body: Multipart, response: JSON_ANSWERS } },
    async (request, reply) => {
      if (!request.isMultipart()) return refuse(reply, 415, NO_FILE);
      const memberId = me(request).id;
      // Refused before the body is read, and again after: parallel uploads may have filled the room meanwhile.
      if (!pictures.takesUploadFrom(memberId))
        return refuse(reply, 429, tooManyPending(pictures.pendingLimits));
      let data: Buffer;
      let filename: string;
      try {
        const part = await request.file();
        if (!part) return refuse(reply, 400, NO_FILE);
        filename = part.filename;
        // Holds the whole file in memory, up to MAX_UPLOAD_BYTES. Past that limit toBuffer throws,
        // and the catch below turns this into a 413; any other failure while reading counts as a
        // file that arrived incomplete.
        data = await part.toBuffer();
      } catch (error) {
        const code = (error as { code?: string }).code;
        return code === 'FST_REQ_FILE_TOO_LARGE' ? refuse(reply, 413, TOO_BIG) : refuse(reply, 400, CUT);
      }
      // Checked before the type, since an empty file matches no signature and would be answered as
      // not being a picture.
      if (data.length === 0) return refuse(reply, 400, EMPTY);
      // The type found here is stored and later sent as the picture's Content-Type; the one
      // claimed in the request is not used.
      const type = pictureType(data);
      if (!type) return refuse(reply, 415, NOT_A_PICTURE);
      // The check before reading asked for room for one byte, this one counts the real size. With
      // 1.5 MB of 2 MB kept, a file of 1 MB passes the first and gets null here.
      const name = pictures.addUpload(memberId, cleanFileName(filename), type, data);
      if (name === null) return refuse(reply, 429, tooManyPending(pictures.pendingLimits));
      // The body is the bare temporary name, which the profile form sends back as `tmpfilename`.
      return reply.type('text/plain; charset=utf-8').send(name);
    },
  );

  app.get('/user/profile/bilder', pageRoute, async (request, reply) =>
    sendPage(request, reply, profilePictureForm({}), me(request)),
  );

  app.post(
    '/user/profile/bilder',
    {
      ...guarded,
      schema: { body: Form({ bildtitel: Field(1000), tmpfilename: Field(1000) }), response: PAGE_ANSWERS },
    },
    async (request, reply) => {
      const viewer = me(request);
      const tmpname = formValue(request.body, 'tmpfilename').trim();
      const title = formValue(request.body, 'bildtitel').trim();
      // Shows the form again with the title typed so far. The upload is offered again only if it
      // still exists and belongs to this member; otherwise the form comes back without a file.
      const again = (errors: string[]) => {
        const kept = tmpname ? pictures.upload(viewer.id, tmpname) : null;
        const tmpFiles = kept ? [{ ...kept, tmpname }] : [];
        return sendPage(request, reply, profilePictureForm({ title, errors, tmpFiles }), viewer);
      };
      // Has to come before adoptUpload, which deletes the upload: a title refused afterwards would
      // cost the member the file. The field is declared with 1000, well above the title's limit,
      // so a title of 81 characters gets this message.
      if (title.length > PICTURE_TITLE_MAX) return again([TITLE_TOO_LONG]);
      if (tmpname === '') return again([CHOOSE_FIRST]);
      // False covers a name that is malformed, expired, already used or another member's; all get
      // the same answer.
      if (!pictures.adoptUpload(viewer.id, tmpname, title)) return again([UPLOAD_GONE]);
      // 303 makes the browser fetch the profile with GET, so reloading it does not post the form
      // again.
      return reply.redirect(`/user/profile/id/${viewer.id}`, 303);
    },
  );

  app.get(
    '/bilder/album/:n',
    { schema: { params: Type.Object({ n: PathName(20) }), response: PAGE_ANSWERS } },
    async (request, reply) => {
      // Whatever is not one or two digits becomes 0, which the range check below refuses.
      const number = /^\d{1,2}$/.test(request.params.n) ? Number(request.params.n) : 0;
      if (number < 1 || number > ALBUM_SIZE) return reply.callNotFound();
      // The album is open to visitors: without a device the page is sent with no viewer.
      const device = auth.optionalDevice(request);
      return sendPage(request, reply, albumPage(number), device && viewerOf(device));
    },
  );

  app.get(
    '/pictures/album/picid/:id',
    { ...guarded, schema: { params: Type.Object({ id: PathName(100) }), response: PAGE_ANSWERS } },
    async (request, reply) => {
      const viewer = me(request);
      const demo = DEMO_ID.exec(request.params.id);
      // A demo id names its owner itself, while an added picture's owner comes from its row.
      const owner = demo
        ? Number(demo[1])
        : ADDED_PICTURE.test(request.params.id)
          ? pictures.picture(Number(request.params.id))?.memberId
          : undefined;
      const member = owner === undefined ? undefined : members.byId(owner);
      const all = member ? pictures.ofMember(member.id) : [];
      // The owner's list has the last word: d12-9 may name an existing member, but that list ends
      // at d12-5, so the answer is a 404.
      const picture = all.find((entry) => entry.id === request.params.id);
      if (!member || !picture)
        return sendPage(
          request,
          reply,
          noticePage('Bild nicht gefunden', 'Dieses Bild gibt es nicht mehr.', '/home'),
          viewer,
          404,
        );
      // Comparing by reference works because `picture` was taken from this same array.
      const others = all.filter((entry) => entry !== picture);
      return sendPage(request, reply, picturePage(picture, others, member.displayName), viewer);
    },
  );

  app.get(
    '/admin/user/job/deleteimage/id/:uid/param/:pid',
    {
      ...guarded,
      schema: { params: Type.Object({ uid: PathName(100), pid: PathName(100) }), response: PAGE_ANSWERS },
    },
    async (request, reply) => {
      const viewer = me(request);
      const profile = `/user/profile/id/${viewer.id}`;
      // The id in the path is only compared, as text; the deletion below uses the viewer's own.
      if (request.params.uid !== String(viewer.id))
        return sendPage(
          request,
          reply,
          noticePage('Nicht erlaubt', 'Du kannst nur deine eigenen Bilder löschen.', '/home'),
          viewer,
          403,
        );
      // A demo id such as d12-3 fails the pattern, so remove is not called for it. For the rest
      // remove matches the member id as well, so another member's picture stays.
      if (!ADDED_PICTURE.test(request.params.pid) || !pictures.remove(viewer.id, Number(request.params.pid)))
        return sendPage(
          request,
          reply,
          noticePage(
            'Nicht gelöscht',
            'Die Beispielbilder gehören zum Demo-Profil und bleiben erhalten.',
            profile,
          ),
          viewer,
        );
      return reply.redirect(profile, 303);
    },
  );
};

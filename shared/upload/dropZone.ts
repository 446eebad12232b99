// The drop zone library set up for a FileUpload: settings, texts, the page-wide acceptance test and the
// events that keep the form's hidden inputs and the running count. Loaded only by FileUpload.
import Dropzone, { type DropzoneFile } from 'dropzone';
import { bridge } from '../../src/core/services';
import { isApp } from '../hostTests';
import { pageScope } from '../pageScope';
import type { FileUpload } from './FileUpload';
import { uploadTarget } from './uploadTarget';
import './dropZone.css';

const MAX_FILESIZE_MIB = 10;
const MARK_DELAY_MS = 10;
const EARLIER_FILE_DELAY_MS = 100;

export const TEXTS = {
  dictDefaultMessage: 'Wähle eine Datei oder ziehe sie hier hin',
  dictCancelUpload: 'Abbrechen',
  dictCancelUploadConfirmation: 'Dateiupload wurde abgebrochen',
  dictUploadCanceled: 'Dateiupload wurde abgebrochen',
  dictRemoveFile: 'Entfernen',
  dictFileTooBig: 'Die maximale Dateigröße ist {{maxFilesize}}MB. Deine Datei ist {{filesize}}MB groß.',
  dictInvalidFileType: 'Diese Art von Datei kannst du hier nicht hochladen.',
  dictResponseError: 'Die Datei konnte nicht hochgeladen werden (Fehler {{statusCode}}).',
  dictMaxFilesExceeded: 'Du kannst hier höchstens {{maxFiles}} Dateien hochladen.',
  dictFallbackMessage: 'Dein Gerät kann hier keine Dateien hochladen.',
};
const CONNECTION_LOST = 'Die Verbindung ist abgebrochen. Bitte versuche es erneut.';
const HELP_TEXT = 'Zum Hochladen in Box klicken';

const PREVIEW_TEMPLATE = `<div class="dz-preview dz-file-preview">
  <div class="dz-details"><span class="dz-filename" data-dz-name></span> (<span class="dz-size" data-dz-size></span>)</div>
  <div class="dz-progress"><span class="dz-upload" data-dz-uploadprogress></span></div>
  <div class="dz-error-message"><span data-dz-errormessage></span></div>
</div>`;

// The limit on the number of files is the tidying's job (the newest file wins), never a refusal: the
// acceptance test of every drop zone of the page checks size and type only.
Dropzone.prototype.accept = function accept(
  this: Dropzone,
  file: DropzoneFile,
  done: (error?: string) => void,
) {
  const { maxFilesize, dictFileTooBig, acceptedFiles, dictInvalidFileType } = this.options;
  if (maxFilesize && file.size > maxFilesize * 1024 * 1024) {
    const size = Math.round(file.size / 1024 / 10.24) / 100;
    done(
      dictFileTooBig.replace('{{filesize}}', String(size)).replace('{{maxFilesize}}', String(maxFilesize)),
    );
  } else if (!Dropzone.isValidFile(file, acceptedFiles)) {
    done(dictInvalidFileType);
  } else {
    this.options.accept.call(this, file, done);
  }
};

// The cancel link ends the upload at once and says so; it asks nothing.
Dropzone.confirm = (question: string, accepted: () => void) => {
  accepted();
  bridge().toast.showLongCenter(question);
};

/** The server's refusal, however it came: a JSON error answer, plain text, or no answer at all. */
function errorText(message: unknown, xhr: XMLHttpRequest | undefined): string {
  if (xhr && xhr.status === 0) return CONNECTION_LOST;
  if (typeof message === 'string' && message !== '') return message;
  if (message && typeof message === 'object' && 'message' in message && typeof message.message === 'string')
    return message.message;
  return TEXTS.dictResponseError.replace('{{statusCode}}', String(xhr?.status ?? 0));
}

function progressBar(file: DropzoneFile): HTMLElement | null {
  return file.previewElement?.querySelector<HTMLElement>('.dz-progress') ?? null;
}

function markProgress(file: DropzoneFile, mark: 'success' | 'error' | null, fullWidth: boolean): void {
  const bar = progressBar(file);
  if (!bar) return;
  bar.classList.remove('success', 'error');
  if (mark) bar.classList.add(mark);
  const nameLine = file.previewElement?.querySelector<HTMLElement>('.dz-details');
  bar.style.width = fullWidth ? '100%' : `${nameLine?.offsetWidth ?? 0}px`;
}

export function createDropZone(upload: FileUpload): Dropzone | null {
  const { box, settings } = upload;
  if (!box || !settings) return null;
  const target = () =>
    uploadTarget(settings.endPoint, {
      fileUpload: 'sl-file-upload',
      formClass: settings.formClass,
      elementName: settings.elementName,
    });

  const zone = new Dropzone(box, {
    ...TEXTS,
    url: () => target().url,
    paramName: settings.elementName,
    // The headers are asked per upload: the credentials may have been renewed since the page came.
    headers: null,
    defaultHeaders: false,
    clickable: true,
    createImageThumbnails: false,
    maxFiles: settings.maxFiles,
    maxFilesize: MAX_FILESIZE_MIB,
    filesizeBase: 1024,
    parallelUploads: 1,
    uploadMultiple: false,
    acceptedFiles: null,
    addRemoveLinks: true,
    hiddenInputContainer: pageScope(box).querySelector<HTMLElement>('#pageWrapper') ?? 'body',
    previewTemplate: PREVIEW_TEMPLATE,
  });

  zone.on('sending', (_file: DropzoneFile, xhr: XMLHttpRequest) => {
    for (const [name, value] of target().headers) xhr.setRequestHeader(name, value);
  });
  zone.on('addedfile', (file: DropzoneFile) => {
    upload.started(file);
    for (const other of zone.files.slice()) {
      if (other !== file && other.name === file.name) zone.removeFile(other);
    }
    while (zone.files.length > settings.maxFiles) {
      const oldest = zone.files.find((other) => other !== file);
      if (!oldest) break;
      zone.removeFile(oldest);
    }
    markProgress(file, null, false);
  });
  zone.on('removedfile', (file: DropzoneFile) => upload.removed(file));
  zone.on('error', (file: DropzoneFile, message: unknown, xhr?: XMLHttpRequest) => {
    // After the library's own handler, which would print an error answer's object as it is.
    for (const line of file.previewElement?.querySelectorAll('[data-dz-errormessage]') ?? [])
      line.textContent = errorText(message, xhr);
    setTimeout(() => markProgress(file, 'error', true), MARK_DELAY_MS);
  });
  zone.on('success', (file: DropzoneFile, answer: unknown) => {
    upload.uploaded(file, typeof answer === 'string' ? answer.trim() : String(answer), file.name);
    setTimeout(() => markProgress(file, 'success', true), MARK_DELAY_MS);
  });
  zone.on('complete', (file: DropzoneFile) => upload.ended(file));

  if (isApp() && bridge().device.info().platform === 'iOS') {
    const help = document.createElement('p');
    help.className = 'help-block';
    help.textContent = HELP_TEXT;
    box.before(help);
    box.querySelector<HTMLElement>('.dz-message')?.setAttribute('hidden', '');
  }

  for (const earlier of settings.tmpFiles) addEarlierFile(zone, earlier);
  return zone;
}

/** A file the server already holds (the form came back with an error): shown as uploaded. */
function addEarlierFile(zone: Dropzone, earlier: { name: string; size: number; tmpname: string }): void {
  const file = {
    name: earlier.name,
    size: earlier.size,
    status: Dropzone.ADDED,
    accepted: true,
  } as DropzoneFile;
  zone.files.push(file);
  zone.emit('addedfile', file);
  setTimeout(() => {
    file.status = Dropzone.SUCCESS;
    zone.emit('success', file, earlier.tmpname);
    zone.emit('complete', file);
    setTimeout(() => markProgress(file, 'success', false), EARLIER_FILE_DELAY_MS);
  }, EARLIER_FILE_DELAY_MS);
}

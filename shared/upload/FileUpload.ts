// A form's file field becomes a drop zone that uploads each file at once; the form then carries only the
// server's temporary names, and is held back while an upload runs. The drop zone itself loads on first use.
import { log } from '../../src/core/log';
import { byIdInPage } from '../pageScope';

export interface TmpFile {
  name: string;
  size: number;
  tmpname: string;
}

export interface FileUploadOptions {
  endPoint: string;
  /** Id of the file input to replace. */
  id: string;
  formClass: string;
  elementName: string;
  maxFiles?: number;
  tmpFiles?: TmpFile[];
}

/** The options once checked, with their defaults. */
export type FileUploadSettings = Required<FileUploadOptions>;

export const DONE_TEXT = 'Alle Dateien wurden erfolgreich hochgeladen.';
export const RUNNING_TEXT = 'Eine Datei wird gerade hochgeladen. Du kannst den Vorgang jederzeit abbrechen.';
export const LOAD_FAILED_TEXT =
  'Der Datei-Upload konnte nicht geladen werden. Bitte prüfe deine Verbindung und lade die Seite neu.';
const SCROLL_MARGIN = 100;

/** One file's part in the form: the two hidden inputs the server reads. */
export interface UploadedNames {
  tmpfilename: HTMLInputElement;
  tmprealfilename: HTMLInputElement;
}

function message(className: string, text: string): HTMLElement {
  const element = document.createElement('div');
  element.className = className;
  element.setAttribute('role', 'status');
  element.textContent = text;
  return element;
}

function checked(options: FileUploadOptions): FileUploadSettings | null {
  const { endPoint, id, formClass, elementName } = options;
  if (!endPoint || !id || !formClass || !elementName) return null;
  const maxFiles = Number.isInteger(options.maxFiles) && options.maxFiles! > 0 ? options.maxFiles! : 1;
  const tmpFiles = Array.isArray(options.tmpFiles) ? options.tmpFiles : [];
  return { endPoint, id, formClass, elementName, maxFiles, tmpFiles };
}

export class FileUpload {
  readonly settings: FileUploadSettings | null;
  /** The drop zone's box, first in the file input's container. */
  readonly box: HTMLElement | null = null;
  readonly container: HTMLElement | null = null;
  readonly form: HTMLFormElement | null = null;
  readonly doneMessage = message('dz-success-message', DONE_TEXT);
  readonly runningMessage = message('dz-error-message', RUNNING_TEXT);
  /** Resolves with the drop zone once it is up (null when it could not load). */
  readonly ready: Promise<unknown>;
  runningMessageShown = false;

  // Files whose upload has not ended: a set rather than a count, so a file removed or refused before
  // its upload ends cannot leave the form blocked.
  readonly #running = new Set<object>();
  readonly #names = new Map<object, UploadedNames>();

  constructor(options: FileUploadOptions) {
    this.settings = checked(options);
    const input = this.settings && byIdInPage(this.settings.id);
    if (!this.settings || !input?.parentElement) {
      log('soralind.FileUpload', 'invalid options given');
      this.ready = Promise.resolve();
      return;
    }
    this.container = input.parentElement;
    this.form = input.closest('form');
    input.remove();
    this.box = document.createElement('div');
    this.box.className = 'dropzone needsclick';
    this.container.prepend(this.box);
    this.form?.addEventListener('submit', (event) => this.#guard(event));
    this.ready = import('./dropZone')
      .then(({ createDropZone }) => createDropZone(this))
      .catch((error: unknown) => {
        log('soralind.FileUpload', `drop zone not loaded: ${String(error)}`);
        this.box?.replaceChildren(message('dz-message dz-load-failed', LOAD_FAILED_TEXT));
        return null;
      });
  }

  /** Uploads not yet ended. */
  get runningCount(): number {
    return this.#running.size;
  }

  started(file: object): void {
    this.#running.add(file);
  }

  /** The upload ended (success, error, cancel) or the file left the list. */
  ended(file: object): void {
    if (!this.#running.delete(file) || this.#running.size > 0 || !this.runningMessageShown) return;
    this.runningMessage.remove();
    this.runningMessageShown = false;
    this.container?.prepend(this.doneMessage);
  }

  /** Puts the file's temporary and own names into the form. */
  uploaded(file: object, tmpname: string, realName: string): void {
    if (!this.container || !this.settings) return;
    this.#names.get(file)?.tmpfilename.remove();
    this.#names.get(file)?.tmprealfilename.remove();
    const suffix = this.settings.maxFiles > 1 ? '[]' : '';
    const hidden = (name: string, value: string) => {
      const field = document.createElement('input');
      field.type = 'hidden';
      field.name = name + suffix;
      field.value = value;
      return field;
    };
    const names = {
      tmpfilename: hidden('tmpfilename', tmpname),
      tmprealfilename: hidden('tmprealfilename', realName),
    };
    this.container.append(names.tmpfilename, names.tmprealfilename);
    this.#names.set(file, names);
  }

  removed(file: object): void {
    const names = this.#names.get(file);
    names?.tmpfilename.remove();
    names?.tmprealfilename.remove();
    this.#names.delete(file);
    this.ended(file);
  }

  #guard(event: SubmitEvent): void {
    if (this.#running.size === 0) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    if (this.runningMessageShown || !this.container) return;
    this.doneMessage.remove();
    this.container.prepend(this.runningMessage);
    const top = this.container.getBoundingClientRect().top + window.scrollY - SCROLL_MARGIN;
    window.scrollTo({ top: Math.max(top, 0) });
    this.runningMessageShown = true;
  }
}

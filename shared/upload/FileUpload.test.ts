/*
 * Runs `FileUpload` together with its drop zone on fake timers, with `FakeXhr` in place of the
 * network. `field` builds a form, creates the upload and waits for `ready`, so files can be added
 * straight away. A typical test adds a file, lets the clock run until the request is in
 * `FakeXhr.sent`, answers it, and lets the clock run again before reading the hidden inputs or
 * submitting. Requests are answered by their index in that list, which follows the order of
 * sending.
 */
import type Dropzone from 'dropzone';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../config';
import { createFakeBridge } from '../../platform/bridge/testing/fakeBridge';
import { createHttpClient } from '../../platform/http';
import { installServices } from '../../src/core/services';
import { DONE_TEXT, FileUpload, RUNNING_TEXT, type FileUploadOptions } from './FileUpload';

/** An XMLHttpRequest that records what the drop zone sends and answers when the test says. */
class FakeXhr {
  /**
   * Shared by all instances because the drop zone creates them itself; emptied before each test so
   * that indexes start at 0.
   */
  static sent: FakeXhr[] = [];
  readyState = 0;
  status = 0;
  responseText = '';
  responseType = '';
  url = '';
  headers: Record<string, string> = {};
  upload = { onprogress: null as ((event: object) => void) | null };
  onload: ((event: object) => void) | null = null;
  onerror: (() => void) | null = null;
  open(_method: string, url: string) {
    this.url = url;
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  /**
   * Gives the same type for whichever header is asked, so the answer is taken as plain text and
   * not parsed as JSON.
   */
  getResponseHeader() {
    return 'text/plain';
  }
  send() {
    FakeXhr.sent.push(this);
  }
  /**
   * A cancelled upload simply stays unanswered.
   */
  abort() {}
  answer(status: number, text: string) {
    // State 4 means the request is complete. It is set along with status and text before `onload`
    // runs, because the handler reads them from the request.
    Object.assign(this, { readyState: 4, status, responseText: text });
    this.onload?.({});
  }
}

/**
 * `maxFiles` is left out, so `checked` makes it 1 and the hidden inputs carry no `[]`.
 */
const OPTIONS: FileUploadOptions = {
  endPoint: '/upload/picture',
  id: 'bild',
  formClass: 'ProfilePictureForm',
  elementName: 'profilbild',
};

let submitted: number;

async function field(options: Partial<FileUploadOptions> = {}) {
  document.body.innerHTML = `<div data-role="page"><div id="pageWrapper"><form id="f" action="/x">
    <div id="row"><input type="file" id="bild" name="bild"></div><button>Speichern</button></form></div></div>`;
  submitted = 0;
  // What reaches the page container's own submit listener: the guard stops what must not arrive.
  document.getElementById('f')!.parentElement!.addEventListener('submit', (event) => {
    // Cancels the default action as well, so a form let through is counted but leads nowhere.
    event.preventDefault();
    submitted += 1;
  });
  const upload = new FileUpload({ ...OPTIONS, ...options });
  const zone = (await upload.ready) as unknown as Dropzone;
  return { upload, zone, row: document.getElementById('row')! };
}

const file = (name: string, size = 10) => new File([new Uint8Array(size)], name, { type: 'image/png' });
const names = (row: HTMLElement) =>
  [...row.querySelectorAll<HTMLInputElement>('input[type="hidden"]')].map(
    (input) => `${input.name}=${input.value}`,
  );
/**
 * It must be cancelable for the guard's `preventDefault` to work, and must bubble to reach the
 * counting listener on the form's parent.
 */
const submit = () =>
  document.getElementById('f')!.dispatchEvent(new Event('submit', { cancelable: true, bubbles: true }));
/**
 * Moves the fake clock by 20 ms and lets promise callbacks run in between, which both sending and
 * handling an answer depend on.
 */
const settle = () => vi.advanceTimersByTimeAsync(20);

beforeEach(() => {
  vi.useFakeTimers();
  FakeXhr.sent = [];
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
  const http = createHttpClient();
  // Adds credentials by address prefix, so the tests can tell host requests from those to other
  // sites.
  http.onBeforeSend((request) => {
    if (request.url.startsWith(Config.hostUrl)) request.headers.set('APIAUTH', '7:geheim');
  });
  installServices({ bridge: createFakeBridge(), http, pages: null });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('FileUpload', () => {
  it('leaves the file input alone when an option is missing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // An empty `formClass` makes `checked` return null. The constructor then stops before removing
    // the input, and `ready` is already resolved, so `field` does not hang.
    const { upload } = await field({ formClass: '' });
    expect(upload.box).toBeNull();
    expect(document.getElementById('bild')).not.toBeNull();
    expect(log).toHaveBeenCalledWith('soralind.FileUpload(): invalid options given');
  });

  it('uploads to the host with its headers and puts the temporary name into the form', async () => {
    const { zone, row, upload } = await field();
    expect(row.firstElementChild).toBe(upload.box);
    expect(upload.box?.classList.contains('needsclick')).toBe(true);
    zone.addFile(file('see.png') as never);
    await settle();
    const [xhr] = FakeXhr.sent;
    expect(xhr?.url).toBe(`${Config.hostUrl}/upload/picture`);
    // Header names are case-blind; the request's Headers hands them on in lower case.
    expect(xhr?.headers).toMatchObject({
      fileupload: 'sl-file-upload',
      formclass: 'ProfilePictureForm',
      elementname: 'profilbild',
      apiauth: '7:geheim',
    });
    // The whole answer text becomes the temporary name; the second input takes the file's own
    // name.
    xhr?.answer(200, 'abc123');
    await settle();
    expect(names(row)).toEqual(['tmpfilename=abc123', 'tmprealfilename=see.png']);
  });

  it('sends no credentials to an end point on another site', async () => {
    const { zone } = await field({ endPoint: 'https://upload.example/put' });
    zone.addFile(file('see.png') as never);
    await settle();
    expect(FakeXhr.sent[0]?.url).toBe('https://upload.example/put');
    // Names are compared in lower case, otherwise a differently written header would slip past the
    // check.
    expect(Object.keys(FakeXhr.sent[0]?.headers ?? {}).map((name) => name.toLowerCase())).not.toContain(
      'apiauth',
    );
  });

  it('in a single-file field replaces the first file and its names by the second', async () => {
    const { zone, row } = await field();
    zone.addFile(file('eins.png') as never);
    await settle();
    // The second file arrives after the first was answered, so the first one's hidden inputs must
    // go together with the file.
    FakeXhr.sent[0]?.answer(200, 'tmp1');
    zone.addFile(file('zwei.png') as never);
    await settle();
    FakeXhr.sent[1]?.answer(200, 'tmp2');
    await settle();
    expect(zone.files.map((f) => f.name)).toEqual(['zwei.png']);
    expect(names(row)).toEqual(['tmpfilename=tmp2', 'tmprealfilename=zwei.png']);
  });

  it('names the fields with "[]" for several files and keeps one file of a name', async () => {
    const { zone, row } = await field({ maxFiles: 3 });
    // The third file repeats the name of the first. The earlier `a.png` leaves with its `t0`,
    // which leaves `b.png` with `t1` and then the new `a.png` with `t2`.
    for (const [index, name] of ['a.png', 'b.png', 'a.png'].entries()) {
      zone.addFile(file(name) as never);
      await settle();
      FakeXhr.sent[index]?.answer(200, `t${index}`);
      await settle();
    }
    expect(zone.files.map((f) => f.name)).toEqual(['b.png', 'a.png']);
    expect(names(row)).toEqual([
      'tmpfilename[]=t1',
      'tmprealfilename[]=b.png',
      'tmpfilename[]=t2',
      'tmprealfilename[]=a.png',
    ]);
  });

  it('refuses a file over 10 MiB with its size, and that file blocks nothing', async () => {
    const { zone, upload } = await field();
    // 12,345,678 bytes divided by 1,048,576 is about 11.77, the size shown in the message.
    zone.addFile(file('gross.png', 12_345_678) as never);
    await settle();
    expect(zone.files[0]?.previewElement?.querySelector('[data-dz-errormessage]')?.textContent).toBe(
      'Die maximale Dateigröße ist 10MB. Deine Datei ist 11.77MB groß.',
    );
    expect(FakeXhr.sent).toEqual([]);
    // A refused file must not stay in the running set, or the guard would hold the form back for
    // good.
    expect(upload.runningCount).toBe(0);
  });

  it('holds the form back while an upload runs, says so once, and lets it go when the upload is done', async () => {
    const { zone, row, upload } = await field();
    zone.addFile(file('see.png') as never);
    await settle();
    // The first submit shows the message and sets `runningMessageShown`; the second is stopped
    // too, but returns before adding anything.
    submit();
    submit();
    expect(submitted).toBe(0);
    // Leaves out the error elements inside the file previews, which share the class with the
    // form's own message.
    expect(
      [...row.querySelectorAll('.dz-error-message:not(.dz-preview *)')].map((m) => m.textContent),
    ).toEqual([RUNNING_TEXT]);
    expect(row.firstElementChild).toBe(upload.runningMessage);

    FakeXhr.sent[0]?.answer(200, 'tmp1');
    await settle();
    // The done text appears only because the running message had been shown; an upload nobody
    // tried to submit over ends silently.
    expect(row.firstElementChild?.textContent).toBe(DONE_TEXT);
    expect(row.contains(upload.runningMessage)).toBe(false);
    submit();
    expect(submitted).toBe(1);
  });

  it('lets the form go after a failed or cancelled upload', async () => {
    const { zone, upload } = await field();
    zone.addFile(file('see.png') as never);
    await settle();
    FakeXhr.sent[0]?.answer(500, '');
    await settle();
    expect(zone.files[0]?.previewElement?.querySelector('[data-dz-errormessage]')?.textContent).toBe(
      'Die Datei konnte nicht hochgeladen werden (Fehler 500).',
    );
    zone.addFile(file('noch.png') as never);
    await settle();
    // Removing the file in mid-upload has to take it out of the running set, as no answer will
    // ever come for it.
    zone.removeFile(zone.files.find((f) => f.name === 'noch.png')!);
    expect(upload.runningCount).toBe(0);
    submit();
    expect(submitted).toBe(1);
  });

  it('shows the files of a form that came back as uploaded, each with its names', async () => {
    const { zone, row, upload } = await field({
      maxFiles: 2,
      tmpFiles: [
        { name: 'a.png', size: 100, tmpname: 't1' },
        { name: 'b.png', size: 200, tmpname: 't2' },
      ],
    });
    // Returned files count as running at first, although they send no request. Once the clock has
    // moved on they are finished and have their names in the form, in the given order.
    expect(upload.runningCount).toBe(2);
    await vi.advanceTimersByTimeAsync(250);
    expect(zone.files.map((f) => f.name)).toEqual(['a.png', 'b.png']);
    expect(names(row)).toEqual([
      'tmpfilename[]=t1',
      'tmprealfilename[]=a.png',
      'tmpfilename[]=t2',
      'tmprealfilename[]=b.png',
    ]);
    expect(upload.runningCount).toBe(0);
    expect(FakeXhr.sent).toEqual([]);
  });
});

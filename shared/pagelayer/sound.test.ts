/*
 * Runs the sound code with the media methods replaced: canPlayType answers from a table, play
 * records the element's address, and pause does nothing. The table, record, sound list and select
 * are set afresh before each test, which then changes only what it is about. Playback waits for
 * canplaythrough, so a test that expects it dispatches that event itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../config';
import { createFakeBridge, type FakeBridge } from '../../platform/bridge/testing/fakeBridge';
import type { HttpClient } from '../../platform/http/types';
import { installServices } from '../../src/core/services';
import { fireSound, testSound } from './sound';
import { checkAudio } from './audioSupport';

let device: FakeBridge;
let playable: Record<string, CanPlayTypeResult>;
let played: string[];

beforeEach(() => {
  device = createFakeBridge();
  installServices({ bridge: device, http: {} as HttpClient, pages: null });
  playable = { 'audio/mpeg': 'maybe', 'audio/ogg': 'probably' };
  played = [];
  // The table is read at each call, so a test can assign a new one after this spy is set; a type
  // it lacks counts as not playable.
  vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockImplementation((type) => playable[type] ?? '');
  // A plain function, not an arrow, so that this is the audio element being played.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function play(this: HTMLMediaElement) {
    played.push(this.src);
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  // Indexed like the select's options below: 0 is the silent entry, 1 is glocke.
  window.gAvailableSounds = ['', 'glocke'];
  document.body.innerHTML = `<select id="soundSelect"><option value="">Kein Ton</option><option value="glocke">Glocke</option></select>`;
});

afterEach(() => {
  vi.restoreAllMocks();
  delete window.gAvailableSounds;
});

describe('sound', () => {
  it.each<[Record<string, CanPlayTypeResult>, string[] | false]>([
    [{ 'audio/mpeg': 'maybe', 'audio/ogg': 'probably' }, ['mp3', 'ogg']],
    [{ 'audio/ogg': 'maybe' }, ['ogg']],
    [{}, false],
  ])('checkAudio with %o answers %o', (types, formats) => {
    playable = types;
    expect(checkAudio()).toEqual(formats);
  });

  it('fireSound plays the first format from the host once the sound can play through, once', () => {
    const created: HTMLAudioElement[] = [];
    // Taken before the spy replaces it; calling window.Audio inside the mock would call the mock
    // again without end.
    const RealAudio = window.Audio;
    vi.spyOn(window, 'Audio').mockImplementation(function made(src?: string) {
      const audio = new RealAudio(src);
      created.push(audio);
      return audio;
    });
    fireSound('glocke');
    expect(played).toEqual([]);
    const [audio] = created;
    audio?.dispatchEvent(new Event('canplaythrough'));
    // The first event removed the playSound listener, so this one adds no second entry to played.
    audio?.dispatchEvent(new Event('canplaythrough'));
    expect(played).toEqual([`${Config.hostUrl}/snd/mp3/glocke.mp3`]);
    expect(audio?.volume).toBe(1);
    expect(audio?.loop).toBe(false);
  });

  it('testSound plays nothing for an empty entry and the chosen name otherwise', () => {
    const select = document.querySelector<HTMLSelectElement>('#soundSelect')!;
    const sounds: string[] = [];
    vi.spyOn(window, 'Audio').mockImplementation(function made(src?: string) {
      sounds.push(src ?? '');
      return document.createElement('audio');
    });
    testSound('soundSelect');
    expect(sounds).toEqual([]);
    select.selectedIndex = 1;
    testSound('soundSelect');
    // An id that matches no select ends before a sound is made, so the list keeps its single
    // entry.
    testSound('missingSelect');
    // A page without the sound list.
    delete window.gAvailableSounds;
    testSound('soundSelect');
    expect(sounds).toEqual([`${Config.hostUrl}/snd/mp3/glocke.mp3`]);
  });

  it('testSound without audio says so', () => {
    // With no playable type checkAudio answers false, and the alert comes before the select is
    // looked up.
    playable = {};
    testSound('soundSelect');
    expect(device.openDialogs()).toMatchObject([
      { kind: 'alert', message: 'Dein Browser unterstützt leider kein Audio!' },
    ]);
  });
});

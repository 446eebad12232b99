// Sound playback for the site's pages: the message sound of the info bar and the sound settings' preview.
// Inside the app the page's own host is the app itself, so the files come from the configured host. It
// comes with the page tools' chunk at the first sound.
import { Config } from '../../config';
import { log } from '../../src/core/log';
import { bridge } from '../../src/core/services';
import { checkAudio, type SoundFormat } from './audioSupport';

declare global {
  interface Window {
    /** Delivered with the sound settings form: the sound names, indexed like its select's options. */
    gAvailableSounds?: readonly string[];
  }
}

let current: HTMLAudioElement | null = null;

function soundUrl(name: string, format: SoundFormat): string {
  return `${Config.hostUrl}/snd/${format}/${encodeURIComponent(name)}.${format}`;
}

/** Starts the current sound; a refusal (no gesture yet, a broken file) is logged and changes nothing. */
export function playSound(): void {
  const sound = current;
  if (!sound) return;
  sound.removeEventListener('canplaythrough', playSound);
  const played = sound.play() as Promise<void> | undefined;
  played?.catch((error: unknown) => {
    log('playSound', `refused: ${error instanceof Error ? error.name : String(error)}`);
  });
}

/** Replaces the current sound with `name` and plays it as soon as it can play through. */
export function fireSound(name: string): void {
  const formats = checkAudio();
  if (!formats) return;
  const sound = new Audio(soundUrl(name, formats[0]));
  sound.volume = 1.0;
  sound.loop = false;
  current?.pause();
  current = sound;
  sound.addEventListener('canplaythrough', playSound);
}

/** The settings form's preview of the sound chosen in the select `selectElementId`. */
export function testSound(selectElementId: string): void {
  if (!checkAudio()) {
    void bridge().dialogs.alert('Dein Browser unterstützt leider kein Audio!', 'Information', 'Ok');
    return;
  }
  current?.pause();
  const select = document.getElementById(selectElementId);
  if (!(select instanceof HTMLSelectElement)) return;
  const name = window.gAvailableSounds?.[select.selectedIndex];
  if (name) fireSound(name);
}

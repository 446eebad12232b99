// Short notification tones with Web Audio; the audio context is made on the first beep only.
import type { BrowserWindow } from './browserWindow';

const TONE_S = 0.15;
const GAP_S = 0.12;
const FREQUENCY_HZ = 880;
const VOLUME = 0.2;

export function createBeep(win: BrowserWindow): (times: number) => void {
  let context: AudioContext | null = null;

  return (times) => {
    const Context = win.AudioContext ?? win.webkitAudioContext;
    if (!Context || times < 1) return;
    const audio = (context ??= new Context());
    // Browsers start contexts suspended until the page has had a user gesture; the tone is then lost.
    if (audio.state === 'suspended') audio.resume().catch(() => {});

    const start = audio.currentTime;
    for (let i = 0; i < Math.floor(times); i++) {
      const at = start + i * (TONE_S + GAP_S);
      const oscillator = audio.createOscillator();
      const gain = audio.createGain();
      oscillator.frequency.value = FREQUENCY_HZ;
      // A short fade in and out avoids clicks at the tone's edges.
      gain.gain.setValueAtTime(0, at);
      gain.gain.linearRampToValueAtTime(VOLUME, at + 0.01);
      gain.gain.linearRampToValueAtTime(0, at + TONE_S);
      oscillator.connect(gain).connect(audio.destination);
      oscillator.start(at);
      oscillator.stop(at + TONE_S);
    }
  };
}

// The notification sound the server asks for: one audio object at a time, in the first format the platform plays.
const FORMATS = [
  ['mp3', 'audio/mpeg'],
  ['ogg', 'audio/ogg'],
] as const;

/** The playable format keys in order of preference, or false without audio. */
export function checkAudio(): string[] | false {
  if (typeof Audio === 'undefined') return false;
  const probe = new Audio();
  const playable = FORMATS.filter(([, type]) => probe.canPlayType(type) !== '').map(([key]) => key);
  return playable.length > 0 ? playable : false;
}

export function fireSound(name: string): void {
  const formats = checkAudio();
  if (!formats) return;
  const format = formats[0];
  const sound = new Audio(`/snd/${format}/${encodeURIComponent(name)}.${format}`);
  sound.volume = 1;
  sound.loop = false;
  const playSound = (): void => {
    sound.removeEventListener('canplaythrough', playSound);
    // A sound refused by the browser's autoplay rule is simply not heard.
    void sound.play().catch(() => undefined);
  };
  sound.addEventListener('canplaythrough', playSound);
}

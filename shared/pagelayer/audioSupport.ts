// Which sound formats the platform plays: a question the site's pages ask at once, answered without
// loading the playback code.
const FORMATS = [
  { key: 'mp3', type: 'audio/mpeg' },
  { key: 'ogg', type: 'audio/ogg' },
] as const;

export type SoundFormat = (typeof FORMATS)[number]['key'];

/** The playable formats in order of preference, or false when the platform plays none. */
export function checkAudio(): [SoundFormat, ...SoundFormat[]] | false {
  if (typeof Audio !== 'function') return false;
  const probe = document.createElement('audio');
  if (typeof probe.canPlayType !== 'function') return false;
  const playable = FORMATS.filter(({ type }) => probe.canPlayType(type) !== '').map(({ key }) => key);
  const [first, ...rest] = playable;
  return first ? [first, ...rest] : false;
}

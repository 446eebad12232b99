// The page layer's notice bar slides up when a navigation of the mini-app ends.

export function hideNotice(): void {
  const notice = document.getElementById('notify');
  if (!notice || notice.hidden) return;
  const done = () => (notice.hidden = true);
  const animation = notice.animate?.([{ maxHeight: `${notice.offsetHeight}px` }, { maxHeight: '0px' }], {
    duration: 250,
    easing: 'ease-out',
  });
  if (animation) animation.onfinish = done;
  else done();
}

// Swipes and tap-and-hold from pointer events, raised as bubbling DOM events on the touched element.
import type { GestureDetail, SwipeSettings } from './types';

/**
 * Distance in CSS pixels a held pointer may stray from its start. Exactly 10 still holds: a move
 * of 6 and 8 gives 10 and keeps the timer, 8 and 8 gives about 11.3 and ends it.
 */
const TAPHOLD_TOLERANCE = 10;

interface Track {
  pointerId: number;
  target: Element;
  startX: number;
  startY: number;
  startTime: number;
  lastX: number;
  lastY: number;
  holdTimer: ReturnType<typeof setTimeout> | undefined;
}

export interface GestureSettings {
  swipe: SwipeSettings;
  tapholdThreshold: number;
}

/**
 * Follows one pointer at a time: pointerdown opens a track, pointerup or pointercancel closes it.
 * A taphold leaves the track open, so the same press is still checked for a swipe when it ends.
 */
export class GestureRecognizer {
  readonly #element: HTMLElement;
  readonly #settings: GestureSettings;
  #track: Track | null = null;

  constructor(element: HTMLElement, settings: GestureSettings) {
    this.#element = element;
    this.#settings = settings;
    element.addEventListener('pointerdown', this.#onDown);
    element.addEventListener('pointermove', this.#onMove);
    element.addEventListener('pointerup', this.#onUp);
    element.addEventListener('pointercancel', this.#onCancel);
    // Not passive: a clearly horizontal movement must be able to stop the page from scrolling.
    element.addEventListener('touchmove', this.#onTouchMove, { passive: false });
  }

  destroy(): void {
    this.#end();
    this.#element.removeEventListener('pointerdown', this.#onDown);
    this.#element.removeEventListener('pointermove', this.#onMove);
    this.#element.removeEventListener('pointerup', this.#onUp);
    this.#element.removeEventListener('pointercancel', this.#onCancel);
    this.#element.removeEventListener('touchmove', this.#onTouchMove);
  }

  /**
   * The handlers are arrow fields, so they keep `this` and destroy() can remove the very functions
   * the constructor added.
   */
  readonly #onDown = (event: PointerEvent): void => {
    if (!event.isPrimary || event.button !== 0 || !(event.target instanceof Element)) return;
    // A press whose end never reached the element may have left a track; its timer would otherwise
    // still raise a taphold.
    this.#end();
    const track: Track = {
      pointerId: event.pointerId,
      target: event.target,
      startX: event.clientX,
      startY: event.clientY,
      startTime: event.timeStamp,
      lastX: event.clientX,
      lastY: event.clientY,
      holdTimer: undefined,
    };
    // The position is read when the timer fires, so it includes small movements within the
    // tolerance. The duration reported is the threshold itself, not a measured time.
    track.holdTimer = setTimeout(() => {
      track.holdTimer = undefined;
      this.#raise('taphold', track, track.lastX, track.lastY, this.#settings.tapholdThreshold);
    }, this.#settings.tapholdThreshold);
    this.#track = track;
  };

  readonly #onMove = (event: PointerEvent): void => {
    const track = this.#tracked(event);
    if (!track) return;
    track.lastX = event.clientX;
    track.lastY = event.clientY;
    const moved = Math.hypot(track.lastX - track.startX, track.lastY - track.startY);
    if (moved > TAPHOLD_TOLERANCE) {
      clearTimeout(track.holdTimer);
      track.holdTimer = undefined;
    }
  };

  readonly #onUp = (event: PointerEvent): void => {
    const track = this.#tracked(event);
    if (!track) return;
    // Ending first stops the hold timer, so no taphold can follow the release; the local `track`
    // keeps the start values for the checks below.
    this.#end();
    const { swipe } = this.#settings;
    const dx = event.clientX - track.startX;
    const dy = event.clientY - track.startY;
    const duration = event.timeStamp - track.startTime;
    // All three limits are strict, so a value equal to its threshold is no swipe. From x 200 to
    // 80, dx is -120: a swipeleft if 120 exceeds the horizontal threshold.
    if (
      duration < swipe.durationThreshold &&
      Math.abs(dx) > swipe.horizontalDistanceThreshold &&
      Math.abs(dy) < swipe.verticalDistanceThreshold
    ) {
      this.#raise(dx < 0 ? 'swipeleft' : 'swiperight', track, event.clientX, event.clientY, duration);
    }
  };

  readonly #onCancel = (event: PointerEvent): void => {
    if (this.#tracked(event)) this.#end();
  };

  /**
   * Prevents scrolling through the touch event, since preventing a pointermove does not stop it. A
   * browser that starts to scroll sends pointercancel, which would end the track before a swipe
   * could be recognised. Once scrolling has begun the event is no longer cancelable, hence the
   * check.
   */
  readonly #onTouchMove = (event: TouchEvent): void => {
    const track = this.#track;
    if (
      track &&
      event.cancelable &&
      Math.abs(track.lastX - track.startX) > this.#settings.swipe.scrollSuppressionThreshold
    ) {
      event.preventDefault();
    }
  };

  /**
   * Null without a track as well as for another pointer, so a second finger can neither move nor
   * end the gesture.
   */
  #tracked(event: PointerEvent): Track | null {
    return this.#track?.pointerId === event.pointerId ? this.#track : null;
  }

  #end(): void {
    if (this.#track) clearTimeout(this.#track.holdTimer);
    this.#track = null;
  }

  #raise(
    name: 'swipeleft' | 'swiperight' | 'taphold',
    track: Track,
    endX: number,
    endY: number,
    duration: number,
  ): void {
    const detail: GestureDetail = { startX: track.startX, startY: track.startY, endX, endY, duration };
    // Goes to the element where the press began, even if the pointer was released over another.
    track.target.dispatchEvent(new CustomEvent(name, { bubbles: true, cancelable: true, detail }));
  }
}

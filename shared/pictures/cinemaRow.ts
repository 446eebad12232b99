// The cinema row's arithmetic: its height and the order that puts the selected picture in the middle.

const HEIGHT_SHARE = 0.75;
const WIDTH_LIMIT = 1000;
const RATIO = 800 / 1000;
const HEIGHT_LIMIT = 800;
const ALBUM_HEIGHT_LIMIT = 100;

/** The row's height in pixels for the window height and the view width. */
export function cinemaHeight(windowHeight: number, viewWidth: number, albumPicture: boolean): number {
  let height = windowHeight * HEIGHT_SHARE;
  const width = Math.min(viewWidth, WIDTH_LIMIT);
  if (width * RATIO < height) height = width * RATIO;
  height = Math.min(height, HEIGHT_LIMIT);
  return albumPicture ? Math.min(height, ALBUM_HEIGHT_LIMIT) : height;
}

export interface CinemaOrder {
  /** Item indices from left to right. */
  order: number[];
  /** Where the selected index stands in `order`. */
  position: number;
}

/**
 * Builds the row outward from the selected item, always on the lighter side, so that it stands in the
 * middle by width; a tie goes to the right.
 */
export function cinemaOrder(selected: number, widths: readonly number[]): CinemaOrder {
  const count = widths.length;
  const wrap = (index: number) => (index + count) % count;
  const order = [selected];
  let position = 0;
  if (count < 2) return { order, position };
  let leftSum = 0;
  let rightSum = 0;
  let left = wrap(selected - 1);
  let right = wrap(selected + 1);
  while (order.length < count) {
    const last = left === right;
    if (rightSum > leftSum) {
      order.unshift(left);
      leftSum += widths[left] ?? 0;
      left = wrap(left - 1);
      position += 1;
    } else {
      order.push(right);
      rightSum += widths[right] ?? 0;
      right = wrap(right + 1);
    }
    if (last) break;
  }
  return { order, position };
}

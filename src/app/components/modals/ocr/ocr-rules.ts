import { TextFrame } from '../../../platform/text-recognition';

/** Where a marker stands over the photo, in screen pixels. */
export interface MarkerBox {
  top: number;
  left: number;
  width: number;
  height: number;
}

/**
 * A block's marker over the photo shown at the window's width: the frame scaled by the photo's natural width
 * over the window's, its top 20 px above the block's scaled position.
 */
export function markerBox(frame: TextFrame, naturalWidth: number, windowWidth: number): MarkerBox {
  const scale = naturalWidth / windowWidth;
  return {
    top: frame.y / scale - 20,
    left: frame.x / scale,
    width: frame.width / scale,
    height: frame.height / scale,
  };
}

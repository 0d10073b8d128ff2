// Font sizes that follow the screen width, for the card and transaction screens.
import { screenDimensions } from '../widgets/metrics';

/** size × width ÷ 100, rounded to a whole number (halves upward), then ÷ 3.7 (after the rounding). */
export function responsiveFontSize(size: number): number {
  return Math.round((size * screenDimensions.width) / 100) / 3.7;
}

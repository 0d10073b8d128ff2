import { responsiveFontSize } from './fontSize';

jest.mock('../widgets/metrics', () => ({ screenDimensions: { width: 375, height: 812 } }));

describe('responsiveFontSize on a 375-wide screen', () => {
  // 10 × 3.75 = 37.5 rounds up to 38 before the division; 12 × 3.75 = 45 is whole already.
  it.each([
    [10, 38 / 3.7],
    [12, 45 / 3.7],
    [14, 53 / 3.7],
    [15, 56 / 3.7],
  ])('%d → %d', (size, expected) => {
    expect(responsiveFontSize(size)).toBeCloseTo(expected, 10);
  });
});

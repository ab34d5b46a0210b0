import { centredSquare } from './centredSquare';

describe('centredSquare', () => {
  it.each([
    [8, 4, { originX: 2, originY: 0, width: 4, height: 4 }],
    [3000, 4000, { originX: 0, originY: 500, width: 3000, height: 3000 }],
    // An odd margin leaves the extra pixel on the far side.
    [5, 2, { originX: 1, originY: 0, width: 2, height: 2 }],
    [7, 7, { originX: 0, originY: 0, width: 7, height: 7 }],
  ])('of %d x %d', (width, height, crop) => {
    expect(centredSquare(width, height)).toEqual(crop);
  });
});

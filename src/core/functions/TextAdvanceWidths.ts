// Advance widths in thousandths of an em of an Arial-metric sans face (Liberation Sans
// regular and bold), per code point, hexadecimal, blank-separated; an empty entry has no glyph.
export const advanceWidthRanges: readonly (readonly [number, number])[] = [
  [0x20, 0x24f],
  [0x370, 0x3ff],
  [0x400, 0x4ff],
  [0x2000, 0x206f],
];

/**
 * Each weight holds one string per pair of advanceWidthRanges, in the same order, so a range added
 * or moved there needs the same change in both weights. An entry is found by position: code point
 * 0x41 in the range from 0x20 is entry 0x41 - 0x20 = 33. Runs of blanks, also at the start and end
 * of a string, therefore hold places for code points without a glyph; trimming or collapsing them
 * would shift every later width. The entries are hexadecimal texts, whereas average is an ordinary
 * decimal number.
 */
export const advanceWidths: Readonly<
  Record<'regular' | 'bold', { readonly average: number; readonly ranges: readonly string[] }>
> = {
  regular: {
    average: 489,
    ranges: [
      '115 115 162 22c 22c 379 29a be 14d 14d 185 247 115 14d 115 115 22c 22c 22c 22c 22c 22c 22c 22c 22c 22c 115 115 247 247 247 22c 3f7 29a 29a 2d2 2d2 29a 262 309 2d2 115 1f4 29a 22c 341 2d2 309 29a 309 2d2 29a 262 2d2 29a 3af 29a 29a 262 115 115 115 1d5 22c 14d 22c 22c 1f4 22c 22c 115 22c 22c de de 1f4 de 341 22c 22c 22c 22c 14d 1f4 115 22c 1f4 2d2 1f4 1f4 1f4 14d 103 14d 247                                  115 14d 22c 22c 22c 22c 103 22c 14d 2e0 172 22c 247 14d 2e0 228 18f 224 14d 14d 14d 240 219 115 14d 14d 16d 22c 341 341 341 262 29a 29a 29a 29a 29a 29a 3e8 2d2 29a 29a 29a 29a 115 115 115 115 2d2 2d2 309 309 309 309 309 247 309 2d2 2d2 2d2 2d2 29a 29a 262 22c 22c 22c 22c 22c 22c 379 1f4 22c 22c 22c 22c 115 115 115 115 22c 22c 22c 22c 22c 22c 22c 224 262 22c 22c 22c 22c 1f4 22c 1f4 29a 22c 29a 22c 29a 22c 2d2 1f4 2d2 1f4 2d2 1f4 2d2 1f4 2d2 266 2d2 22c 29a 22c 29a 22c 29a 22c 29a 22c 29a 22c 309 22c 309 22c 309 22c 309 22c 2d2 22c 2d2 22c 115 115 115 115 115 115 115 de 115 115 2de 1bb 1f4 de 29a 1f4 1f4 22c de 22c de 22c 123 22c 14d 22c de 2d2 22c 2d2 22c 2d2 22c 25c 2d3 22c 309 22c 309 22c 309 22c 3e8 3af 2d2 14d 2d2 14d 2d2 14d 29a 1f4 29a 1f4 29a 1f4 29a 1f4 262 115 262 177 262 115 2d2 22c 2d2 22c 2d2 22c 2d2 22c 2d2 22c 2d2 22c 3af 2d2 29a 1f4 29a 262 1f4 262 1f4 262 1f4 de                   22c                                                                                                        29a 22c 3e8 379 309 262                         29a 1f4 262 115                                                    ',
      '              115      14d 14d 29b 115 310 345 17f  306  357 2f0 de 29a 29a 226 29b 29a 262 2d2 309 115 29a 29b 341 2d2 289 309 2d2 29a  26a 262 29a 31d 29a 343 2eb 115 29a 242 1bd 22c de 222 242 23f 1f4 22c 1bd 1b8 22c 22c de 1f4 1f4 240 1f4 1bf 22c 2b1 238 1e1 269 18b 222 288 20c 2c8 30c de 222 22c 222 30c                                                 ',
      '29a 29b 360 21d 2ce 29a 115 115 1f4 421 3f2 356 246 2d2 27b 2ce 29a 290 29a 21d 2a5 29a 39b 25c 2ce 2ce 246 290 341 2d2 309 2ce 29a 2d2 262 27b 2f8 29a 2e3 29a 394 3a9 317 375 290 2ce 3f2 2d2 22c 23c 213 16c 247 22c 29c 1ca 22e 22e 1b5 247 2af 228 22c 21d 22c 1f4 1ca 1f4 336 1f4 23c 208 322 336 271 2ce 208 1fe 2ee 21d 22c 22c 22c 16c 1fe 1f4 de 115 de 38a 32c 22c 1b5 22e 1f4 228                   309 22c                             1e8 19b                                                                                                              ',
      '                14d 14d  22c 3e8 3e8  228 de de de de 14d 14d 14d  22c 22c 15e    3e8          3e8  bb 162      14d 14d  1f4  14d      a6                                           ',
    ],
  },
  bold: {
    average: 538,
    ranges: [
      '115 14d 1da 22c 22c 379 2d2 ed 14d 14d 185 247 115 14d 115 115 22c 22c 22c 22c 22c 22c 22c 22c 22c 22c 14d 14d 247 247 247 262 3cf 2d2 2d2 2d2 2d2 29a 262 309 2d2 115 22c 2d2 262 341 2d2 309 29a 309 2d2 29a 262 2d2 29a 3af 29a 29a 262 14d 115 14d 247 22c 14d 22c 262 22c 262 22c 14d 262 262 115 115 22c 115 379 262 262 262 262 185 22c 14d 262 22c 309 22c 22c 1f4 185 117 185 247                                  115 14d 22c 22c 22c 22c 117 22c 14d 2e0 172 22c 247 14d 2e0 228 18f 224 14d 14d 14d 240 22c 115 14d 14d 16d 22c 341 341 341 262 2d2 2d2 2d2 2d2 2d2 2d2 3e8 2d2 29a 29a 29a 29a 115 115 115 115 2d2 2d2 309 309 309 309 309 247 309 2d2 2d2 2d2 2d2 29a 29a 262 22c 22c 22c 22c 22c 22c 379 22c 22c 22c 22c 22c 115 115 115 115 262 262 262 262 262 262 262 224 262 262 262 262 262 22c 262 22c 2d2 22c 2d2 22c 2d2 22c 2d2 22c 2d2 22c 2d2 22c 2d2 22c 2d2 2ce 2d2 262 29a 22c 29a 22c 29a 22c 29a 22c 29a 22c 309 262 309 262 309 262 309 262 2d2 262 2d2 262 115 115 115 115 115 115 115 115 115 115 310 22c 22c 115 2d2 22c 22c 262 115 262 115 262 181 262 1df 262 115 2d2 262 2d2 262 2d2 262 2c4 2d3 262 309 262 309 262 309 262 3e8 3af 2d2 185 2d2 185 2d2 185 29a 22c 29a 22c 29a 22c 29a 22c 262 14d 262 1df 262 14d 2d2 262 2d2 262 2d2 262 2d2 262 2d2 262 2d2 262 3af 309 29a 22c 29a 262 1f4 262 1f4 262 1f4 115                   22c                                                                                                        2d2 22c 3e8 379 309 262                         29a 22c 262 14d                                                    ',
      '              14d      14d 1d0 2d2 14d 355 389 1d9  338  39f 345 115 2d2 2d2 259 2ce 29a 262 2d2 309 115 2d2 29a 341 2d2 283 309 2d2 29a  258 262 29a 334 29a 329 321 115 29a 266 1c3 262 115 246 266 262 22c 25e 1da 1cc 262 21c 115 22d 22c 263 22c 1bd 262 2fd 26a 208 2ac 1be 246 2cb 23f 2f1 34c 115 246 262 246 34c                                                 ',
      '29a 29c 375 236 2c7 29a 115 113 22c 445 426 36b 262 2d2 26e 2ce 2d2 2ce 2d2 236 2c8 29a 387 272 2ce 2ce 262 2bd 341 2d2 309 2ce 29a 2d2 262 26e 355 29a 2da 2be 3ec 3fb 365 3d3 2ce 2c7 407 2ce 22c 269 266 1a0 27a 22c 2c4 1f1 266 266 1f4 27b 2e3 25c 262 25c 262 22c 1e9 22c 36b 22c 266 244 341 34b 2d9 356 266 228 356 247 22c 22c 262 1a0 228 22c 115 119 115 3c8 38a 262 1f4 266 22c 25c                   309 262                             1e6 1be                                                                                                              ',
      '                14d 14d  22c 3e8 3e8  228 115 115 115 115 1f4 1f4 1f4  22c 22c 15e    3e8          3e8  ef 1df      14d 14d  25c  14d      a6                                           ',
    ],
  },
};

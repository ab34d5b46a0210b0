import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { centredSquare } from './centredSquare';

/** The picture cut to its centred square and saved as a PNG; a square one as it is. */
export async function cropToCentredSquare(source: string): Promise<string> {
  const original = await ImageManipulator.manipulate(source).renderAsync();
  if (original.width === original.height) return source;
  const square = await ImageManipulator.manipulate(source)
    .crop(centredSquare(original.width, original.height))
    .renderAsync();
  return (await square.saveAsync({ format: SaveFormat.PNG })).uri;
}

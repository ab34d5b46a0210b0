import * as ScreenOrientation from 'expo-screen-orientation';

// Android's sensor-portrait (upright either way) and full-sensor (all four) settings.
const androidSensorPortrait = 7;
const androidFullSensor = 10;

/** A phone is held upright; a tablet turns freely. */
export function allowOrientations(tablet: boolean): void {
  const { Orientation } = ScreenOrientation;
  ScreenOrientation.lockPlatformAsync({
    screenOrientationConstantAndroid: tablet ? androidFullSensor : androidSensorPortrait,
    screenOrientationArrayIOS: tablet
      ? [
          Orientation.PORTRAIT_UP,
          Orientation.PORTRAIT_DOWN,
          Orientation.LANDSCAPE_LEFT,
          Orientation.LANDSCAPE_RIGHT,
        ]
      : [Orientation.PORTRAIT_UP, Orientation.PORTRAIT_DOWN],
  }).catch(() => undefined);
}

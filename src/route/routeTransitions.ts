import { Easing } from 'react-native';
import {
  CardStyleInterpolators,
  type StackCardInterpolationProps,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
} from '@react-navigation/stack';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

/** The standard linear-to-ease-out curve; closing runs it backwards, which is its flipped form. */
export const linearToEaseOut = Easing.bezier(0.35, 0.91, 0.33, 0.97);

const tabletDialogSpec: TransitionSpec = {
  animation: 'timing',
  config: { duration: 400, easing: linearToEaseOut },
};

export const tabletDialogTransitionSpec = { open: tabletDialogSpec, close: tabletDialogSpec };

/**
 * The tablet dialog's transition: the page slides up from one full height below its place and
 * neither fades nor scales; it stays put when another route covers it. The barrier dims with the
 * route's progress.
 */
export const customCupertinoDialogTransition: StackCardStyleInterpolator = ({
  current,
  layouts,
}: StackCardInterpolationProps) => ({
  cardStyle: {
    transform: [
      {
        translateY: current.progress.interpolate({
          inputRange: [0, 1],
          outputRange: [layouts.screen.height, 0],
          extrapolate: 'clamp',
        }),
      },
    ],
  },
  overlayStyle: {
    opacity: current.progress.interpolate({
      inputRange: [0, 1],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    }),
  },
});

/** A fade of the card and its barrier, for dialogs. */
export const fadeTransition: StackCardStyleInterpolator = ({ current }) => {
  const opacity = current.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  return { cardStyle: { opacity }, overlayStyle: { opacity } };
};

/** The iOS alert's entrance: fade with a slight shrink to size. */
export const cupertinoAlertTransition: StackCardStyleInterpolator = ({ current }) => {
  const opacity = current.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const scale = current.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [1.2, 1],
    extrapolate: 'clamp',
  });
  return { cardStyle: { opacity, transform: [{ scale }] }, overlayStyle: { opacity } };
};

export const fadePageTransitionSpec = {
  open: { animation: 'timing', config: { duration: 250, easing: Easing.linear } } as TransitionSpec,
  close: {
    animation: 'timing',
    config: { duration: 300, easing: Easing.linear },
  } as TransitionSpec,
};

/** An iOS page slide that plays its outgoing (parallax) part only when `parallax` is set. */
export function pageTransition(parallax: boolean): StackCardStyleInterpolator {
  return (props) =>
    CardStyleInterpolators.forHorizontalIOS(parallax ? props : { ...props, next: undefined });
}

/** A material page: it zooms in from the centre; the outgoing page zooms out only when asked. */
export function materialPageTransition(parallax: boolean): StackCardStyleInterpolator {
  return (props) =>
    CardStyleInterpolators.forScaleFromCenterAndroid(
      parallax ? props : { ...props, next: undefined },
    );
}

/**
 * The bottom inset that a tablet dialog passes to its content while the keyboard is open: the part
 * of the keyboard that overlaps the centred dialog plus a margin of 10. No keyboard, no inset.
 * A keyboard that does not reach the dialog yields a negative inset, which views treat as none.
 */
export function tabletDialogBottomInset(
  keyboardInset: number,
  screenHeight: number,
  dialogHeight: number,
): number {
  if (keyboardInset === 0) return 0;
  return keyboardInset + 10 - (screenHeight - dialogHeight) / 2;
}

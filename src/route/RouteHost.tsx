import {
  DefaultTheme,
  NavigationContainer,
  NavigationIndependentTree,
  type Theme,
} from '@react-navigation/native';
import {
  createStackNavigator,
  type StackNavigationOptions,
  type StackScreenProps,
} from '@react-navigation/stack';
import React, {
  cloneElement,
  createContext,
  isValidElement,
  lazy,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Platform, StyleSheet } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { ErrorBox } from '@/core/views/ErrorBox';

import type { AppNavigator, RouteParams, StackParamList } from './AppNavigator';
import { canTransitionTo } from './CustomPageRouteWithModals';
import { DialogFrame } from './DialogFrame';
import {
  cupertinoAlertTransition,
  customCupertinoDialogTransition,
  fadePageTransitionSpec,
  fadeTransition,
  materialPageTransition,
  pageTransition,
  tabletDialogTransitionSpec,
} from './routeTransitions';
import { loadMotionKit } from './motion';
import type { RouteKind, RouteSpec } from './RouteSpec';
import { arrived, ScreenBoundary } from './ScreenBoundary';
import { TabletDialogFrame } from './TabletDialogFrame';
import { NavigatorScopeContext, RootNavigatorContext, useViewContext } from './ViewContext';

// The sheet and popover libraries come with the first sheet or popover, not with the first screen.
const SheetFrame = lazy(() => loadMotionKit().then(arrived((m) => ({ default: m.SheetFrame }))));
const PopoverFrame = lazy(() =>
  import('./PopoverFrame').then(arrived((m) => ({ default: m.PopoverFrame }))),
);

const Stack = createStackNavigator<StackParamList>();
const HostContext = createContext<AppNavigator | null>(null);

/** Stacks that are mounted, newest last: Escape closes the top route of the newest that can pop. */
const mountedNavigators: AppNavigator[] = [];

/**
 * Closes the top route of the innermost stack that has one to close, asking its guards. A sheet's
 * stack under a prompt is passed over: the prompt closes first.
 */
export function popTopmost(): Promise<boolean> {
  for (let i = mountedNavigators.length - 1; i >= 0; i -= 1) {
    const navigator = mountedNavigators[i];
    if (navigator.canPop && navigator.isUncovered) return navigator.maybePop();
  }
  return Promise.resolve(false);
}

type BarrierStyle =
  NonNullable<StackNavigationOptions['cardOverlay']> extends (props: { style: infer S }) => unknown
    ? S
    : never;

function Barrier(colour: string) {
  return function BarrierView({ style }: { style: BarrierStyle }) {
    return (
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: colour }, style]}
      />
    );
  };
}

// Dialog barriers: the material dimming (black 54%) and the iOS one (black 20%).
const materialBarrier = Barrier('rgba(0, 0, 0, 0.54)');
const cupertinoBarrier = Barrier('rgba(0, 0, 0, 0.2)');

const overlayBase: StackNavigationOptions = {
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: 'transparent' },
  gestureEnabled: false,
};

const modalOptions: Partial<Record<RouteKind, StackNavigationOptions>> = {
  fadePage: {
    cardStyleInterpolator: ({ current }) => ({ cardStyle: { opacity: current.progress } }),
    transitionSpec: fadePageTransitionSpec,
    gestureEnabled: false,
  },
  tabletDialog: {
    ...overlayBase,
    cardOverlayEnabled: true,
    cardOverlay: cupertinoBarrier,
    cardStyleInterpolator: customCupertinoDialogTransition,
    transitionSpec: tabletDialogTransitionSpec,
  },
  alertDialog: {
    ...overlayBase,
    cardOverlayEnabled: true,
    cardOverlay: materialBarrier,
    cardStyleInterpolator: fadeTransition,
  },
  cupertinoAlert: {
    ...overlayBase,
    cardOverlayEnabled: true,
    cardOverlay: cupertinoBarrier,
    cardStyleInterpolator: cupertinoAlertTransition,
  },
  // These draw and animate their own barrier.
  popover: { ...overlayBase, animation: 'none' },
  sheet: { ...overlayBase, animation: 'none' },
};

/**
 * A route's views are built again when the interface language changes, so that every text,
 * also those translated outside a hook, shows in the new language; the views keep their state.
 */
function RouteContent({ spec }: { spec: RouteSpec }) {
  const context = useViewContext();
  // Only to hear the change: the route never waits for a language's texts.
  useTranslation(undefined, { useSuspense: false });
  const content = spec.build(context);
  // A page built once and handed over would be skipped as unchanged: a copy is rendered anew.
  return <>{isValidElement(content) ? cloneElement(content) : content}</>;
}

/** A route whose content fails to build shows the error box inside its frame; others go on. */
function GuardedRouteContent({ spec }: { spec: RouteSpec }) {
  return (
    <ErrorBox>
      <RouteContent spec={spec} />
    </ErrorBox>
  );
}

function RouteScreen({ route, navigation }: StackScreenProps<StackParamList>) {
  const navigator = useContext(HostContext)!;
  const { routeId } = route.params as RouteParams;
  const spec = navigator.specOf(routeId);

  // Removals the stack starts itself (back button, back swipe) ask the route's guards first.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!navigator.needsGuard(routeId)) return;
        event.preventDefault();
        void navigator.guardsAllow(routeId).then((allowed) => {
          if (!allowed) return;
          navigator.markClosing(routeId);
          navigation.dispatch(event.data.action);
        });
      }),
    [navigation, navigator, routeId],
  );

  const scope = useMemo(() => ({ navigator, routeId }), [navigator, routeId]);
  if (!spec) return null;
  const content = <GuardedRouteContent spec={spec} />;
  const frameProps = { spec, routeId, navigator, children: content };
  let framed: React.ReactNode = content;
  if (spec.kind === 'tabletDialog') framed = <TabletDialogFrame {...frameProps} />;
  else if (spec.kind === 'alertDialog' || spec.kind === 'cupertinoAlert') {
    framed = <DialogFrame {...frameProps} />;
  } else if (spec.kind === 'popover') framed = <PopoverFrame {...frameProps} />;
  else if (spec.kind === 'sheet') framed = <SheetFrame {...frameProps} />;
  return (
    <NavigatorScopeContext.Provider value={scope}>
      {/* Lazy frames and screens show nothing until their code has arrived. */}
      <ScreenBoundary>{framed}</ScreenBoundary>
    </NavigatorScopeContext.Provider>
  );
}

function pageOptions(own: RouteKind) {
  return ({ route, navigation }: StackScreenProps<StackParamList>): StackNavigationOptions => {
    const state = navigation.getState();
    const index = state.routes.findIndex((r) => r.key === route.key);
    const next = state.routes[index + 1]?.params as RouteParams | undefined;
    const nextKind = next ? kindInAnyStack(next.routeId) : undefined;
    const parallax = canTransitionTo(own, nextKind);
    return {
      // Bounded by the screen: on the web a full-screen page would otherwise grow with its
      // content for the document to scroll, and its own scroll views would never scroll.
      cardStyle: { backgroundColor: AppColors.background, flex: 1 },
      gestureEnabled: true,
      gestureDirection: 'horizontal',
      cardStyleInterpolator:
        own === 'materialPage' ? materialPageTransition(parallax) : pageTransition(parallax),
    };
  };
}

// Route ids are unique across stacks.
function kindInAnyStack(routeId: string): RouteKind | undefined {
  for (const navigator of mountedNavigators) {
    const kind = navigator.kindOf(routeId);
    if (kind) return kind;
  }
  return undefined;
}

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: AppColors.background },
};

interface RouteHostProps {
  readonly navigator: AppNavigator;
  /** The first route. */
  readonly initial: RouteSpec;
  /** The app's root stack (not one nested in a sheet). */
  readonly root?: boolean;
  /** The root stack's initial route name. */
  readonly title?: string;
}

function Host({ navigator, initial, root = false, title }: RouteHostProps) {
  const [containerRef] = useState(() => navigator.container);
  const [initialId] = useState(() => navigator.initialEntry(initial));

  useEffect(() => {
    mountedNavigators.push(navigator);
    return () => {
      const at = mountedNavigators.lastIndexOf(navigator);
      if (at >= 0) mountedNavigators.splice(at, 1);
    };
  }, [navigator]);

  // Escape on the web closes the top route the way the back button does.
  useEffect(() => {
    if (!root || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') void popTopmost();
    };
    // Text fields stop their key events from bubbling, so Escape is heard on the way down.
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [root]);

  return (
    <HostContext.Provider value={navigator}>
      <NavigationContainer
        ref={containerRef}
        theme={theme}
        documentTitle={{ enabled: root, formatter: () => title ?? '' }}
        onReady={() => navigator.onState(containerRef.getRootState())}
        onStateChange={(state) => navigator.onState(state)}
      >
        <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="/"
            component={RouteScreen}
            initialParams={{ routeId: initialId }}
            options={pageOptions(initial.kind)}
          />
          {(['page', 'cupertinoPage', 'materialPage'] as const).map((kind) => (
            <Stack.Screen
              key={kind}
              name={kind}
              component={RouteScreen}
              options={pageOptions(kind)}
            />
          ))}
          {(Object.keys(modalOptions) as RouteKind[]).map((kind) => (
            <Stack.Screen
              key={kind}
              name={kind}
              component={RouteScreen}
              options={modalOptions[kind]}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </HostContext.Provider>
  );
}

/**
 * A stack of routes on `navigator`. The app's root stack (`root`) also provides the root
 * navigator to every view and closes the top route on Escape; a nested stack (in a sheet) lives
 * in its own independent tree.
 */
export function RouteHost(props: RouteHostProps) {
  if (props.root) {
    return (
      <RootNavigatorContext.Provider value={props.navigator}>
        <Host {...props} />
      </RootNavigatorContext.Provider>
    );
  }
  return (
    <NavigationIndependentTree>
      <Host {...props} />
    </NavigationIndependentTree>
  );
}

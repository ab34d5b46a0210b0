/*
 * Mounts the small shared views, mostly under a root navigator, and reads back what they draw,
 * beside direct checks on the plain functions and the cache behind them. Timers are faked
 * throughout, so transitions and lifetimes move only when a test advances or settles them. Each
 * test starts at a 393 by 852 window and ends by emptying the root overlay, so neither a resize
 * nor a leftover entry reaches the next one. Where a view waits for a promise, an empty async
 * `act` lets it arrive before the result is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { UserRole } from '@/core/enums/UserRole';
import { AppText } from '@/core/theme/AppText';
import { registry } from '@/di/ServiceRegistry';
import { AppStorage } from '@/domain/storages/AppStorage';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import { renderRootStack, setScreenSize, settle } from '@/testing/RouteTestHost';

import { AdaptiveBuilder } from './AdaptiveBuilder';
import { AppElevatedButton } from './AppElevatedButton';
import { AppOverlay } from './AppOverlay';
import { BaseAppBar } from './BaseAppBar';
import { BaseScaffold } from './BaseScaffold';
import { BaseTextField } from './BaseTextField';
import { baseTextFieldSuffix } from './baseTextFieldSuffix';
import { CustomCachedNetworkImageNew } from './CustomCachedNetworkImageNew';
import { CustomCachedNetworkSvg } from './CustomCachedNetworkSvg';
import { CustomErrorOverlay, kErrorOverlayLifetimeMs } from './CustomErrorOverlay';
import { CustomPullDownButton } from './CustomPullDownButton';
import { FocusNode } from '@/core/controllers/FocusNode';
import { useScreenUtil } from './ScreenUtilInit';
import { SvgCache, svgCacheKey } from './SvgCache';
import { TextEditingController } from '@/core/controllers/TextEditingController';

jest.useFakeTimers();

beforeEach(() => setScreenSize(393, 852));
afterEach(() => act(() => AppOverlay.root.clear()));

describe('BaseTextField suffix', () => {
  // Neighbouring rows differ in little, to show which input decides: `hideSuffix` alone turns the
  // second row's clear button into nothing, and three spaces count as no text. With a line limit
  // given, a focused field shows nothing on its own node but keeps the suffix on a given one.
  it.each([
    // hideSuffix, focused, ownNodeFocused, text, maxLinesGiven, shows
    [true, true, true, 'abc', false, 'none'],
    [false, true, true, 'abc', false, 'clear'],
    [false, true, true, '   ', false, 'none'],
    [false, true, true, 'abc', true, 'none'],
    [false, true, false, '', false, 'suffix'], // a given node, focused and empty
    [false, false, false, 'abc', false, 'suffix'],
    [false, true, false, 'abc', true, 'suffix'], // multi-line: never the clear button
  ] as const)(
    'hide %p, focused %p, own node %p, text %p, max lines %p: %p',
    (hideSuffix, focused, ownNodeFocused, text, maxLinesGiven, shows) => {
      expect(
        baseTextFieldSuffix({ hideSuffix, focused, ownNodeFocused, text, maxLinesGiven }),
      ).toBe(shows);
    },
  );

  // The given props are spread last, so a test can replace any default. The returned controller is
  // the one the field writes to, which lets a test read the text without going through the view.
  function field(props: Partial<React.ComponentProps<typeof BaseTextField>> = {}) {
    const controller = props.controller ?? new TextEditingController();
    renderRootStack(
      <BaseTextField
        testID="name"
        controller={controller}
        suffix={<AppText>suffix</AppText>}
        {...props}
      />,
    );
    return controller;
  }

  it('shows the suffix view for a focused empty field with a given focus node, none without', () => {
    field({ focusNode: new FocusNode() });
    fireEvent(screen.getByTestId('name'), 'focus');
    expect(screen.getByTestId('name.suffix')).toBeTruthy();
  });

  it('shows nothing for a focused empty field on its own node, then the clear button once typed', () => {
    const onClear = jest.fn();
    const controller = field({ onClear });
    // Not focused yet, so the suffix still shows; focus on the field's own node is what takes it
    // away, and the clear button needs text as well.
    expect(screen.getByTestId('name.suffix')).toBeTruthy();
    fireEvent(screen.getByTestId('name'), 'focus');
    expect(screen.queryByTestId('name.suffix')).toBeNull();
    expect(screen.queryByTestId('name.clear')).toBeNull();
    fireEvent.changeText(screen.getByTestId('name'), 'Ann');
    fireEvent.press(screen.getByTestId('name.clear'));
    expect(controller.text).toBe('');
    expect(onClear).toHaveBeenCalledTimes(1);
  });

  it('keeps the default formatter: white space alone is refused', () => {
    const onChanged = jest.fn();
    const controller = field({ onChanged });
    fireEvent.changeText(screen.getByTestId('name'), '   ');
    expect(controller.text).toBe('');
    fireEvent.changeText(screen.getByTestId('name'), 'Ann');
    expect(onChanged).toHaveBeenCalledWith('Ann');
  });

  it.each([
    [UserRole.kid, 20],
    [UserRole.parent, 18],
  ])('a %s writes at size %p', (role, size) => {
    // Each row brings its own storage, so the registry is emptied first and the parent row cannot
    // meet the kid row's role.
    registry.reset();
    const storage = { readUserRole: () => role } as unknown as AppStorage;
    const controller = new TextEditingController();
    // The role is read once, when the field is created.
    const route = renderRootStack(<AppText>home</AppText>).route;
    // Must come before the push: building the pushed page creates the field, and a role registered
    // after that would no longer be read.
    registry.registerSingleton(AppStorage, storage);
    act(() => {
      void route.push({
        kind: 'page',
        build: () => <BaseTextField testID="typed" controller={controller} />,
      });
    });
    settle();
    expect(screen.getByTestId('typed')).toHaveStyle({ fontSize: size });
  });
});

describe('CustomErrorOverlay', () => {
  it('removes its entry 3.5 s after it was shown', () => {
    renderRootStack(<AppText>home</AppText>);
    act(() => CustomErrorOverlay.show(null, { title: 'Oops' }));
    expect(screen.getByText('Oops')).toBeTruthy();
    // Only a title was passed, so the subtitle is the overlay's default, drawn here as its bare
    // translation key.
    expect(screen.getByText('errorServerSubtitle')).toBeTruthy();
    // Stops one millisecond short of the lifetime, then adds the last one, so a removal that is
    // too early or too late fails. The figure comes from the constant, so the test follows a
    // change to it.
    act(() => jest.advanceTimersByTime(kErrorOverlayLifetimeMs - 1));
    expect(screen.getByText('Oops')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Oops')).toBeNull();
  });
});

describe('SVG pictures', () => {
  // The key ends before the first question mark. The third row has two of them: cutting at the
  // last would leave "a.svg?x=1" instead of "a.svg".
  it.each([
    ['https://cdn.example/icons/cat.svg?token=a', 'https://cdn.example/icons/cat.svg'],
    ['https://cdn.example/icons/cat.svg', 'https://cdn.example/icons/cat.svg'],
    ['https://cdn.example/a.svg?x=1?y=2', 'https://cdn.example/a.svg'],
  ])('keys %p as %p', (url, key) => {
    expect(svgCacheKey(url)).toBe(key);
  });

  it('loads two URLs that differ only in their query once', async () => {
    const fetcher = jest.fn(async () => '<svg/>');
    const cache = new SvgCache(fetcher);
    // Both loads start before either has finished, so the second has to join the pending one; a
    // cache that stored only finished documents would fetch twice.
    await Promise.all([cache.load('https://x/a.svg?v=1'), cache.load('https://x/a.svg?v=2')]);
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load', async () => {
    // The first call rejects and later ones resolve. The second load succeeds only if the failed
    // promise is not kept under its key.
    const fetcher = jest.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue('<svg/>');
    const cache = new SvgCache(fetcher);
    await expect(cache.load('https://x/a.svg')).rejects.toThrow('down');
    await expect(cache.load('https://x/a.svg')).resolves.toBe('<svg/>');
  });

  it.each([
    [undefined, 'assets/svg/placeholder_avatar.svg'],
    ['assets/svg/warning.svg', 'assets/svg/warning.svg'],
  ])('without a URL and with fallback %p shows %p', (fallback, shown) => {
    renderRootStack(
      <CustomCachedNetworkSvg size={{ width: 40, height: 40 }} placeholderPath={fallback} />,
    );
    // With no URL there is nothing to wait for, so the fallback is checked right after the first
    // render; its test ID carries the path of the picture shown.
    expect(screen.getByTestId(`svg_fallback:${shown}`)).toBeTruthy();
  });

  it('shows the fallback picture when loading fails', async () => {
    // A cache made for this test keeps the failure away from documents loaded elsewhere.
    const cache = new SvgCache(async () => {
      throw new Error('404');
    });
    renderRootStack(
      <CustomCachedNetworkSvg
        size={{ width: 40, height: 40 }}
        svgUrl="https://x/b.svg"
        cache={cache}
      />,
    );
    // Lets the rejected load reach the view and draw again; without this the check would run
    // before the failure is known.
    await act(async () => undefined);
    expect(screen.getByTestId('svg_fallback:assets/svg/placeholder_avatar.svg')).toBeTruthy();
  });

  it('draws a loaded document through the SVG parser', async () => {
    const cache = new SvgCache(async () => '<svg viewBox="0 0 1 1"><circle r="1"/></svg>');
    renderRootStack(
      <CustomCachedNetworkSvg
        size={{ width: 40, height: 40 }}
        svgUrl="https://x/c.svg"
        cache={cache}
      />,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('cached_svg.picture')).toBeTruthy();
  });
});

describe('small views', () => {
  it('CustomCachedNetworkImageNew prefers the local file to the URL', () => {
    renderRootStack(
      <CustomCachedNetworkImageNew localPath="file:///p.jpg" imageUrl="https://x/p.jpg" />,
    );
    expect(screen.getByTestId('cached_image_new.file')).toBeTruthy();
  });

  it.each([
    ['a text', 'Go'],
    ['a text view', <AppText key="go">Go</AppText>],
  ])('AppElevatedButton.primary with %s and no action is disabled and grey', (_kind, child) => {
    const { getByTestId } = renderRootStack(
      <AppElevatedButton.primary testID="go" child={child} />,
    );
    expect(getByTestId('go')).toBeDisabled();
    // The last two hex digits are the opacity: 4c is 76 of 255, about 30%. The second row shows
    // that the colour also reaches a text view made by the caller.
    expect(screen.getByText('Go')).toHaveStyle({ color: '#3c3c434c' });
  });

  it('BaseAppBar shows only the first action', () => {
    renderRootStack(
      <BaseAppBar
        title="T"
        actions={[<AppText key="a">first</AppText>, <AppText key="b">second</AppText>]}
      />,
    );
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
  });

  it.each([
    [599, 'phone'],
    [600, 'tablet'],
  ])('AdaptiveBuilder at width %p builds the %s layout', (width, layout) => {
    // Set before rendering, over the default phone size. The two rows pin the border: 599 is the
    // last phone width and 600 the first tablet one.
    setScreenSize(width, 900);
    renderRootStack(
      <AdaptiveBuilder
        phone={() => <AppText>phone</AppText>}
        tablet={() => <AppText>tablet</AppText>}
      />,
    );
    expect(screen.getByText(layout)).toBeTruthy();
  });
});

describe('CustomPullDownButton', () => {
  // Opens the menu, picks the first row with that title and waits for the outcome. Timers and
  // promises are flushed in turn because a finished transition can resolve a promise whose handler
  // then changes the views. Callers must await it before checking callbacks.
  async function choose(title: string) {
    fireEvent.press(screen.getByTestId('pull_down_button'));
    settle();
    await act(async () => undefined);
    settle();
    fireEvent.press(screen.getAllByText(title)[0]);
    settle();
    await act(async () => undefined);
  }

  it('runs the first entry with the chosen title', async () => {
    const first = jest.fn();
    const second = jest.fn();
    renderRootStack(
      <CustomPullDownButton
        items={[
          { title: 'Same', onTap: first },
          { title: 'Same', onTap: second },
        ]}
      />,
    );
    await choose('Same');
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('in selectable mode starts empty and shows what was chosen', async () => {
    const onSelected = jest.fn();
    renderRootStack(
      <CustomPullDownButton isSelectable options={['Monday', 'Sunday']} onSelected={onSelected} />,
    );
    // No option is preselected. The test then picks the second one, so falling back to the first
    // option could not pass.
    expect(screen.queryByText('Monday')).toBeNull();
    await choose('Sunday');
    expect(onSelected).toHaveBeenCalledWith('Sunday');
    expect(screen.getByText('Sunday')).toBeTruthy();
  });
});

describe('BaseTextField onTapOutside', () => {
  it('hears a tap on a free spot of the screen only while focused', () => {
    const onTapOutside = jest.fn();
    renderRootStack(
      <BaseScaffold
        testID="frame"
        body={
          <BaseTextField
            testID="field"
            controller={new TextEditingController()}
            onTapOutside={onTapOutside}
          />
        }
      />,
    );
    // The same press is made before and after focus, so the single call counted at the end can
    // only come from the second one.
    fireEvent.press(screen.getByTestId('frame'));
    expect(onTapOutside).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('field'), 'focus');
    fireEvent.press(screen.getByTestId('frame'));
    expect(onTapOutside).toHaveBeenCalledTimes(1);
  });
});

describe('ScreenUtilInit', () => {
  // Puts the design width and the phone check into one text, so a single lookup verifies both.
  function Design() {
    const util = useScreenUtil();
    return <AppText>{`${util.designSize.width} ${DeviceTypeExtension.isPhone(util)}`}</AppText>;
  }

  it('hands the views a scaler for the window, and a new one when it resizes', () => {
    renderRootStack(<Design />);
    expect(screen.getByText('393 true')).toBeTruthy();
    // Nothing is rendered again by hand: the text can change from "393 true" to "1194 false" only
    // if the resize itself reaches the view.
    setScreenSize(1194, 834);
    expect(screen.getByText('1194 false')).toBeTruthy();
  });

  it('is needed above a view that scales', () => {
    // React logs errors thrown while rendering; the log is muted for this expected one and
    // restored below.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Uses the plain `render`, because `renderRootStack` already supplies the scaler, as the test
    // above shows.
    expect(() => render(<Design />)).toThrow('useScreenUtil needs a ScreenUtilInit');
    jest.mocked(console.error).mockRestore();
  });
});

/*
 * Shows an SVG picture in a bordered frame, choosing between the bundled fallback, a direct
 * download and the SVG cache. The cached and direct variants each track their own failure and
 * switch to the same fallback. The outer component adds the frame, the margin, an overlay and the
 * tap handling, and decides which element carries the accessible name.
 */
import React, { type ReactNode, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { SvgUri, SvgXml } from 'react-native-svg';

import { AppColors } from '@/core/theme/AppColors';

import { AppPressable } from '@/core/views/AppPressable';
import { kPlaceholderAvatarPath, SvgAssets } from './SvgAssets';
import { SvgCache } from './SvgCache';

export type SvgAlignment = 'center' | 'topCenter' | 'bottomCenter';

export interface SvgInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * A single number becomes one `margin`; separate insets are spelled out side by side.
 */
const insetStyle = (margin: number | SvgInsets) =>
  typeof margin === 'number'
    ? { margin }
    : {
        marginLeft: margin.left,
        marginTop: margin.top,
        marginRight: margin.right,
        marginBottom: margin.bottom,
      };

interface Props {
  readonly svgUrl?: string | null;
  /** The bundled picture shown without a URL or when loading fails. */
  readonly placeholderPath?: string | null;
  readonly size: { width: number; height: number };
  /** Inner margin around the picture: one for all sides, or each side. */
  readonly margin?: number | SvgInsets;
  readonly backgroundColor?: string;
  readonly borderSide?: { color: string; width: number };
  /** Load the SVG straight from the network, not through the SVG cache. */
  readonly directNetwork?: boolean;
  readonly overlay?: ReactNode;
  readonly onTap?: () => void;
  /** A tappable picture that is the current choice says so (a pressed toggle). */
  readonly selected?: boolean;
  /** What the picture shows; without it the picture is decoration. Also names a tappable one. */
  readonly alt?: string;
  readonly shape?: 'circle' | 'rectangle';
  readonly alignment?: SvgAlignment;
  /** The SVG cache to read (tests). */
  readonly cache?: SvgCache;
}

/**
 * "meet" scales the whole picture into the box without cropping. The alignment matters when height
 * is left over: `topCenter` then leaves the gap below the picture.
 */
const aspect: Record<SvgAlignment, string> = {
  center: 'xMidYMid meet',
  topCenter: 'xMidYMin meet',
  bottomCenter: 'xMidYMax meet',
};

function Fallback({ path, alignment }: { path?: string | null; alignment: SvgAlignment }) {
  const asset = path || kPlaceholderAvatarPath;
  // A path without a bundled picture falls back to the default avatar, which must itself be
  // registered in `SvgAssets` for the `!` to hold. The test ID keeps the requested path even then.
  const picture = SvgAssets.of(asset) ?? SvgAssets.of(kPlaceholderAvatarPath)!;
  return React.createElement(picture, {
    testID: `svg_fallback:${asset}`,
    width: '100%',
    height: '100%',
    preserveAspectRatio: aspect[alignment],
  });
}

// The document is parsed by the SVG library into its own elements; its text is never put into
// the page as markup.
function CachedSvg({
  url,
  placeholderPath,
  alignment,
  cache,
}: {
  url: string;
  placeholderPath?: string | null;
  alignment: SvgAlignment;
  cache: SvgCache;
}) {
  // Three states: empty while loading, `xml` once loaded, `failed` after an error. Each update
  // replaces the whole object, so a parse error also drops the text.
  const [state, setState] = useState<{ xml?: string; failed?: boolean }>({});
  const opacity = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    // Cleared on cleanup, so a load that ends after unmounting or a change of URL no longer
    // touches the state.
    let live = true;
    cache.load(url).then(
      (xml) => {
        if (!live) return;
        setState({ xml });
        // The picture fades in over 300 ms from the initial opacity of 0, also when the cache
        // answers at once.
        Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: false }).start();
      },
      () => live && setState({ failed: true }),
    );
    return () => {
      live = false;
    };
  }, [url, cache, opacity]);

  if (state.failed) return <Fallback path={placeholderPath} alignment={alignment} />;
  // The frame stays empty while loading; the placeholder is kept for failures.
  if (state.xml === undefined) return null;
  return (
    <Animated.View testID="cached_svg.picture" style={[styles.fill, { opacity }]}>
      <SvgXml
        xml={state.xml}
        width="100%"
        height="100%"
        preserveAspectRatio={aspect[alignment]}
        onError={() => setState({ failed: true })}
        fallback={<Fallback path={placeholderPath} alignment={alignment} />}
      />
    </Animated.View>
  );
}

/**
 * Leaves download and parsing to `SvgUri`, without the fade or the shared cache.
 */
function DirectSvg({
  url,
  placeholderPath,
  alignment,
}: {
  url: string;
  placeholderPath?: string | null;
  alignment: SvgAlignment;
}) {
  const [failed, setFailed] = useState(false);
  if (failed) return <Fallback path={placeholderPath} alignment={alignment} />;
  return (
    <SvgUri
      testID="cached_svg.direct"
      uri={url}
      width="100%"
      height="100%"
      preserveAspectRatio={aspect[alignment]}
      onError={() => setFailed(true)}
    />
  );
}

/** A catalogue picture (icon or avatar) from an SVG URL in a bordered circle. */
export function CustomCachedNetworkSvg({
  svgUrl,
  placeholderPath,
  size,
  margin = 0,
  backgroundColor = 'transparent',
  borderSide = { color: 'rgba(0, 0, 0, 0.18)', width: 0.33 },
  directNetwork = false,
  overlay,
  onTap,
  selected,
  alt,
  shape = 'circle',
  alignment = 'center',
  cache = SvgCache.instance,
}: Props) {
  // Half the longer side makes a square frame a circle: 48 by 48 gets 24. The frame and the
  // clipped inner box share the value.
  const radius = shape === 'circle' ? Math.max(size.width, size.height) / 2 : 0;
  let picture: ReactNode;
  // An empty URL counts as none, so no request is made for it.
  if (!svgUrl) {
    picture = <Fallback path={placeholderPath} alignment={alignment} />;
  } else if (directNetwork) {
    picture = <DirectSvg url={svgUrl} placeholderPath={placeholderPath} alignment={alignment} />;
  } else {
    // Keyed by URL, so a new address mounts a fresh picture with its own state and opacity instead
    // of showing the old one.
    picture = (
      <CachedSvg
        key={svgUrl}
        url={svgUrl}
        placeholderPath={placeholderPath}
        alignment={alignment}
        cache={cache}
      />
    );
  }
  // Names the picture only when it can't be tapped; otherwise the pressable around it carries the
  // name, and a screen reader does not meet it twice.
  const frame = (
    <View
      testID="cached_svg"
      accessibilityRole={alt && !onTap ? 'image' : undefined}
      accessibilityLabel={onTap ? undefined : alt}
      style={[
        size,
        {
          borderRadius: radius,
          borderColor: borderSide.color,
          borderWidth: borderSide.width,
        },
      ]}
    >
      <View style={[styles.inner, insetStyle(margin), { backgroundColor, borderRadius: radius }]}>
        {picture}
      </View>
    </View>
  );
  // The pressed state is passed on only with a tap handler, since a plain picture is no toggle.
  return (
    <AppPressable
      onPress={onTap}
      disabled={!onTap}
      accessibilityRole={onTap ? 'button' : undefined}
      accessibilityLabel={onTap ? alt : undefined}
      aria-pressed={onTap ? selected : undefined}
      style={size}
    >
      {frame}
      {overlay}
    </AppPressable>
  );
}

/**
 * The transparent background of `inner` is a base value; the `backgroundColor` prop comes later in
 * the style array and wins.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  inner: { flex: 1, overflow: 'hidden', backgroundColor: AppColors.transparent },
});

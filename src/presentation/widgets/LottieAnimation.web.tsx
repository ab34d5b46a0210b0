import { Asset } from 'expo-asset';
import playerWasm from '@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm';
import React, { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import type { LottieAnimationProps } from './LottieAnimation';

type Player = typeof import('@lottiefiles/dotlottie-react');

let player: Promise<Player> | null = null;

// The player and its renderer are fetched at the first animation, and the renderer from our own
// origin rather than a public CDN.
function loadPlayer(): Promise<Player> {
  player ??= import('@lottiefiles/dotlottie-react').then((module) => {
    module.setWasmUrl(Asset.fromModule(playerWasm).uri);
    return module;
  });
  return player;
}

/** A Lottie animation that starts at once and covers its box; nothing while its player loads. */
export function LottieAnimation({ source, loop, style, testID }: LottieAnimationProps) {
  const [loaded, setLoaded] = useState<Player | null>(null);
  const data = useMemo(() => JSON.stringify(source), [source]);
  useEffect(() => {
    let live = true;
    loadPlayer().then(
      (module) => live && setLoaded(module),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <View testID={testID} style={style} pointerEvents="none" aria-hidden>
      {loaded ? (
        <loaded.DotLottieReact
          data={data}
          autoplay
          loop={loop}
          layout={{ fit: 'cover', align: [0.5, 0.5] }}
          style={{ width: '100%', height: '100%' }}
        />
      ) : null}
    </View>
  );
}

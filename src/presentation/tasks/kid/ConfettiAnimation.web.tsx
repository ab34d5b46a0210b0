import { Asset } from 'expo-asset';
import playerWasm from '@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import confetti from '../../../../assets/lottie/confetti.json';

type Player = typeof import('@lottiefiles/dotlottie-react');

let player: Promise<Player> | null = null;

// The player and its renderer are fetched at the first confetti, and the renderer from our own
// origin rather than a public CDN.
function loadPlayer(): Promise<Player> {
  player ??= import('@lottiefiles/dotlottie-react').then((module) => {
    module.setWasmUrl(Asset.fromModule(playerWasm).uri);
    return module;
  });
  return player;
}

const data = JSON.stringify(confetti);

/** The confetti, played once across the width; nothing while its player loads. */
export function ConfettiAnimation() {
  const [loaded, setLoaded] = useState<Player | null>(null);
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
    <View testID="confetti" style={styles.fill} pointerEvents="none" aria-hidden>
      {loaded ? (
        <loaded.DotLottieReact
          data={data}
          autoplay
          loop={false}
          layout={{ fit: 'cover', align: [0.5, 0.5] }}
          style={{ width: '100%', height: '100%' }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: StyleSheet.absoluteFill,
});

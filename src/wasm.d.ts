declare module '*.wasm' {
  /** A bundled file: its asset reference, read with expo-asset. */
  const asset: number;
  export default asset;
}

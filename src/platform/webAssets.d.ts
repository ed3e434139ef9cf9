// A required font file: its address in the web export, an asset id on the development server.
declare module '*.woff2' {
  const file: string | number;
  export default file;
}

declare module '@react-native/assets-registry/registry' {
  export function getAssetByID(
    assetId: number,
  ): { httpServerLocation: string; name: string; type: string } | undefined;
}

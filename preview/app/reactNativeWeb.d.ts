// The parts of react-native-web the preview's replacements build on; the package has no types.
declare module 'react-native-web/dist/exports/Image' {
  import type { Image } from 'react-native';

  const WebImage: typeof Image;
  export default WebImage;
}

declare module 'react-native-web/dist/modules/AssetRegistry' {
  export interface PackagedAsset {
    httpServerLocation: string;
    name: string;
    type: string;
    width: number;
    height: number;
    scales: number[];
  }
  export function getAssetByID(id: number): PackagedAsset | undefined;
}

import WebImage from 'react-native-web/dist/exports/Image';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

interface ResolvedAsset {
  uri: string;
  width: number;
  height: number;
  scale: number;
}

type AssetSource = number | { uri?: string; width?: number; height?: number } | null | undefined;

/** What React Native's `Image.resolveAssetSource` tells of a packaged image; the web library lacks it. */
function resolveAssetSource(source: AssetSource): ResolvedAsset | null {
  if (typeof source === 'number') {
    const asset = getAssetByID(source);
    if (!asset) return null;
    const scale = asset.scales[0] ?? 1;
    const suffix = scale === 1 ? '' : `@${scale}x`;
    return {
      uri: `${asset.httpServerLocation}/${asset.name}${suffix}.${asset.type}`,
      width: asset.width,
      height: asset.height,
      scale,
    };
  }
  if (!source?.uri) return null;
  return { uri: source.uri, width: source.width ?? 0, height: source.height ?? 0, scale: 1 };
}

/** The web library's image with the packaged-image lookup React Native's has. */
const Image = Object.assign(WebImage, { resolveAssetSource });

export default Image;

// The one table from an asset path, as the screens name it, to the file that
// Metro bundles. Each entry is a literal require so the bundler sees it; the
// typed keys make a misspelt path a compile error instead of a blank image.
import type { ImageSourcePropType } from 'react-native';
import type { AnimationObject } from 'lottie-react-native';
import type { ImageAssetPath, LottiePath } from './assetPaths';

export type { AssetPath, ImageAssetPath, LottiePath } from './assetPaths';

const images: Record<ImageAssetPath, ImageSourcePropType> = {
  'assets/logo.jpg': require('../assets/logo.jpg'),
  'assets/badge.png': require('../assets/badge.png'),
  'assets/coin (1).png': require('../assets/coin (1).png'),
  'assets/coin.png': require('../assets/coin.png'),
  'assets/diamond.png': require('../assets/diamond.png'),
  'assets/icons/affiliate (2).png': require('../assets/icons/affiliate (2).png'),
  'assets/icons/depositformenu.png': require('../assets/icons/depositformenu.png'),
  'assets/icons/down-arrow (2).png': require('../assets/icons/down-arrow (2).png'),
  'assets/icons/down-arrow.png': require('../assets/icons/down-arrow.png'),
  'assets/icons/out.png': require('../assets/icons/out.png'),
  'assets/icons/padlock.png': require('../assets/icons/padlock.png'),
  'assets/icons/profitfor menu.png': require('../assets/icons/profitfor menu.png'),
  'assets/icons/teamwork for menu.png': require('../assets/icons/teamwork for menu.png'),
  'assets/icons/terms.png': require('../assets/icons/terms.png'),
  'assets/icons/termsss.png': require('../assets/icons/termsss.png'),
  'assets/icons/totalinvest.png': require('../assets/icons/totalinvest.png'),
  'assets/icons/up-arrow (2).png': require('../assets/icons/up-arrow (2).png'),
  'assets/icons/up-arrow.png': require('../assets/icons/up-arrow.png'),
  'assets/icons/userfor menu.png': require('../assets/icons/userfor menu.png'),
  'assets/icons/wallet (2).png': require('../assets/icons/wallet (2).png'),
  'assets/icons/wallet.png': require('../assets/icons/wallet.png'),
  'assets/icons/withdraw for menu.png': require('../assets/icons/withdraw for menu.png'),
};

const animations: Record<LottiePath, AnimationObject> = {
  'assets/OCL Rejected.json': require('../assets/OCL Rejected.json'),
  'assets/images/lottie_animation/on1.json': require('../assets/images/lottie_animation/on1.json'),
  'assets/images/lottie_animation/on3.json': require('../assets/images/lottie_animation/on3.json'),
  'assets/images/lottie_animation/Animation - 1748644327895.json': require('../assets/images/lottie_animation/Animation - 1748644327895.json'),
};

/** The bundled image for a path the app names, ready for `<Image source>`. */
export function imageAsset(path: ImageAssetPath): ImageSourcePropType {
  return images[path];
}

/** The bundled Lottie animation for a path the app names. */
export function lottieAsset(path: LottiePath): AnimationObject {
  return animations[path];
}

import { main } from './src/main';
import { linkSource } from './src/platform/linkSource';
import { realPlatform } from './src/platform/realPlatform';

main({ platform: realPlatform, obtainLinkSource: () => linkSource });

// First of all: from here on an error that nothing caught no longer ends the app.
import './src/platform/uncaughtErrors/holdFromStart';

import { main } from './src/main';
import { linkSource } from './src/platform/linkSource';
import { realPlatform } from './src/platform/realPlatform';

main({ platform: realPlatform, obtainLinkSource: () => linkSource });

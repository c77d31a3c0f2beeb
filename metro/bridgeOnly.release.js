// What React Native loads only over the old bridge (its UI manager and JS timers), in an Android
// release build. Android has no bridge: its one host defines RN$Bridgeless, so nothing reaches this.
throw new Error('left out of release builds: Android runs React Native bridgeless');

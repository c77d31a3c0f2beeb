// regenerator-runtime in an Android release build. React Native's setUpRegeneratorRuntime loads
// it only when generators are not native, and Hermes has native generators (its
// GeneratorFunction is a built-in, so the check that it is one holds), so nothing reaches this.
throw new Error(
  'regenerator-runtime is left out of release builds: Hermes runs generators natively',
);

// superstruct in an Android release build. Its only user, Firebase Analytics, validates the
// arguments of its log calls only when __DEV__ is set (validateStruct in its struct.js returns
// the value untouched otherwise), so in release nothing reaches this.
function create() {
  throw new Error('superstruct is left out of release builds: analytics validates only in __DEV__');
}

module.exports = { create };

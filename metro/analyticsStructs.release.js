// Firebase Analytics' structs.js in an Android release build. Each struct it defines is read
// only as the argument of validateStruct, which ignores it unless __DEV__ is set.
module.exports = {};

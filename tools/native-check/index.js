// What verify:android calls: the listings, built once before the check and its tests, and the
// type check of the Java and Kotlin the app owns, patches or generates.
const { compileListings } = require('./compileListings');
const { typeCheckNativeCode } = require('./nativeTypeCheck');

module.exports = { compileListings, typeCheckNativeCode };

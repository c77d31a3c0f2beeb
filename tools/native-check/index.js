// What verify:android calls: the files the check reads, their syntax, and their types.
const { nativeSourcesOf } = require('./nativeSources');
const { syntaxError } = require('./nativeSyntax');
const { typeCheckNativeCode } = require('./nativeTypeCheck');

module.exports = { nativeSourcesOf, syntaxError, typeCheckNativeCode };

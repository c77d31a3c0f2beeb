// stacktrace-js in an Android release build, where Crashlytics is its only user and always calls
// fromError with { offline: true }. Offline, with no source cache, stacktrace-gps cannot fetch a
// frame's file (only a data: URL could be read, and a bundle frame is never one), so each frame
// comes back as error-stack-parser made it: this is the same result without stacktrace-gps,
// source-map and stack-generator.
const ErrorStackParser = require('error-stack-parser');

const ownFrames = ['StackTrace$$', 'ErrorStackParser$$', 'StackTraceGPS$$', 'StackGenerator$$'];

function notOwnFrame(frame) {
  const name = frame.functionName || '';
  return ownFrames.every((prefix) => name.indexOf(prefix) === -1);
}

function fromError(error, options) {
  const filter = typeof options?.filter === 'function' ? options.filter : notOwnFrame;
  return new Promise((resolve) => resolve(ErrorStackParser.parse(error).filter(filter)));
}

module.exports = { fromError };

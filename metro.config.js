const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { withLateCommonChunk } = require('./metro/commonChunk');

const config = getDefaultConfig(__dirname);
// The browser build's fonts (src/platform/fonts.ts).
config.resolver.assetExts.push('woff2');

// The build keys come from the environment and are written into the bundle, but Metro's
// transform cache does not know them: without this a build for other ports or another server
// could be served from a cache filled by an earlier build.
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true });
config.cacheVersion = createHash('sha256')
  .update(JSON.stringify(exp.extra ?? {}))
  .digest('hex')
  .slice(0, 16);

// Code shared by the signed-in screens waits for the first of them (metro/commonChunk.js).
config.serializer.customSerializer = withLateCommonChunk(config.serializer.customSerializer);

module.exports = config;

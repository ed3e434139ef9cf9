// The build keys of app.config.ts are read at transform time, so the transform cache is keyed
// by them too: otherwise a build for one service address reuses another's cached modules.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const appConfig = readFileSync(join(__dirname, 'app.config.ts'), 'utf8');
const names = new Set(
  [...appConfig.matchAll(/process\.env\.(\w+)|env\('(\w+)'/g)].map((m) => m[1] ?? m[2]),
);
config.cacheVersion = JSON.stringify([
  config.cacheVersion ?? '',
  ...[...names].sort().map((name) => [name, process.env[name] ?? '']),
]);

module.exports = config;

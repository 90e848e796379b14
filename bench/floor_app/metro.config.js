// The floor app has no node_modules of its own: it resolves the repository's, so both apps are
// built from the very same package versions.
const { realpathSync } = require('node:fs');
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const repoRoot = join(__dirname, '..', '..');
const modules = join(repoRoot, 'node_modules');
const config = getDefaultConfig(__dirname);
config.watchFolders = [...new Set([...(config.watchFolders ?? []), repoRoot, realpathSync(modules)])];
config.resolver.nodeModulesPaths = [modules];
module.exports = config;

// Metro's defaults, except that the minifier writes text as UTF-8: with `ascii_only` every Arabic
// letter of the text tables becomes a six-character `\u` escape in the bundle.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const minifier = config.transformer.minifierConfig ?? {};
config.transformer.minifierConfig = { ...minifier, output: { ...minifier.output, ascii_only: false } };

module.exports = config;

// Metro's defaults, except:
// - the minifier writes text as UTF-8: with `ascii_only` every Arabic letter of the text tables
//   becomes a six-character `\u` escape in the bundle;
// - phones run a module's code on its first use (inline requires), so start-up pays only for the
//   modules the first screen touches, while the bundle stays one file.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const minifier = config.transformer.minifierConfig ?? {};
config.transformer.minifierConfig = { ...minifier, output: { ...minifier.output, ascii_only: false } };

const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const base = getTransformOptions ? await getTransformOptions(...args) : {};
  return { ...base, transform: { ...base?.transform, experimentalImportSupport: false, inlineRequires: true } };
};

module.exports = config;

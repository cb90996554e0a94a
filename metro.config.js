// Metro: Expo's defaults, plus one rule for phone release bundles.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Release bundles inline the EXPO_PUBLIC_* settings, so a changed setting must not reuse code
// cached under the old one (the shipped server root would silently stay the old one).
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_') && name !== 'EXPO_PUBLIC_PROJECT_ROOT')
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion, ...publicSettings].join('\n');

/** Why a phone release cannot be built with this server root, or null when it can. */
function releaseRootProblem(root) {
  if (!root)
    return 'EXPO_PUBLIC_SERVER_ROOT is not set, so the app would use the demo root http://127.0.0.1:8787';
  if (!/^https:\/\/[^/?#@\s]+$/i.test(root.replace(/\/+$/, ''))) {
    return `EXPO_PUBLIC_SERVER_ROOT is "${root}", not an https address`;
  }
  return null;
}

// Development bundles and the web preview keep any root (the preview's loopback root serves the
// demo and the browser tests); the app itself still refuses plain http outside development.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  if (!options.dev && (options.platform === 'android' || options.platform === 'ios')) {
    const problem = releaseRootProblem(process.env.EXPO_PUBLIC_SERVER_ROOT);
    if (problem) {
      throw new Error(
        `A release build for ${options.platform} needs the backend's https root: ${problem}. ` +
          'Set EXPO_PUBLIC_SERVER_ROOT=https://<backend host> (the preview and production profiles in eas.json do).',
      );
    }
  }
  return defaultTransformOptions(entryPoints, options, getDependenciesOf);
};

module.exports = config;

// The Expo defaults, and one module of the stack navigator swapped on the web (see
// src/platform/stack_interaction_manager.web.ts): it would take all of react-native-web into the
// start bundle for the one object it reads.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const stackCard = /@react-navigation[\\/]stack[\\/].*[\\/]views[\\/]Stack$/;
const webInteractionManager = path.resolve(
  __dirname,
  'src/platform/stack_interaction_manager.web.ts',
);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === '../InteractionManager' &&
    stackCard.test(path.dirname(context.originModulePath))
  ) {
    return { type: 'sourceFile', filePath: webInteractionManager };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// In the browser a module is evaluated where its binding is first used, not where it is
// imported, so the splash draws before the modules behind it have run (the browser tests cover
// it). The phones keep Expo's order, which no test here can run.
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
});

module.exports = config;

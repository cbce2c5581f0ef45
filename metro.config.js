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

// In the browser the pages of the start bundle evaluate a module where its binding is first
// used, not where it is imported, so the splash draws before the login, register, tab and home
// pages have run their modules. Every other module keeps Expo's order: a page's chunk, once
// fetched in the background, is evaluated whole and ready to draw. The phones keep it too
// (no test here can run them).
const startPages = ['splash', 'login', 'register', 'tab', 'home', 'message', 'mine'].map(
  (name) => path.join(__dirname, 'src', 'pages', `${name}_page`) + path.sep,
);
const evaluatedInOrder = new Proxy(
  {},
  { has: (_all, file) => !startPages.some((folder) => String(file).startsWith(folder)) },
);
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: platform === 'web' ? { blockList: evaluatedInOrder } : false,
  },
});

module.exports = config;

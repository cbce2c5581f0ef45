/**
 * The stack navigator's card asks `InteractionManager` to hold back work while a card moves. Its
 * own module reads it off `import * as ReactNative from 'react-native'`, which on the web takes
 * the whole of react-native-web (lists, modal, touchables, pickers) into the start bundle. The web
 * build resolves that module here instead (`metro.config.js`): the same `InteractionManager`,
 * imported by name, so only it comes along.
 */
export { InteractionManager } from 'react-native';

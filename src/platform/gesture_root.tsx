/**
 * The root of the gesture library on phones, where its native handlers need it installed before
 * the first view. The web form is a plain view: the library's web handlers need no root, and the
 * library itself then travels only with the pages that use it.
 */
import 'react-native-gesture-handler';

export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';

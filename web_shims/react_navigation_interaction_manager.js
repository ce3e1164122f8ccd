// The stack navigator's InteractionManager, on the web: its own file reads it from the whole of
// `react-native` (`import * as`), which brings every react-native-web component into the first
// bundle; this one imports the one module it uses.
import InteractionManager from 'react-native-web/dist/exports/InteractionManager';

export { InteractionManager };

// What reanimated's index takes from its layout-animation folder in the phone bundles: the manager,
// the builders and shared transitions, without the catalogue of preset entering, exiting and layout
// animations, which neither the app nor its libraries use (scripts/import_graph.test.ts checks).
import 'react-native-reanimated/src/layoutReanimation/animationsManager';

export * from 'react-native-reanimated/src/layoutReanimation/animationBuilder';
export * from 'react-native-reanimated/src/layoutReanimation/SharedTransition';

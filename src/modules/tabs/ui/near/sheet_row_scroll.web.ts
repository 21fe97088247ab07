// The browser's sheet only takes drags up and down, so React Native's own scroll view keeps the
// row's sideways ones, and browsers load no gesture library.
export { ScrollView as SheetRowScrollView } from 'react-native';

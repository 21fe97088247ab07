// In the phone's bottom sheet a sideways row must be the gesture library's scroll view, or the
// sheet's drag would take its swipes.
export { ScrollView as SheetRowScrollView } from 'react-native-gesture-handler';

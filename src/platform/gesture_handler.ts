// The gesture library sets itself up on the phone before the first view is made.
import 'react-native-gesture-handler';

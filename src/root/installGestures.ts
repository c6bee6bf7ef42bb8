// Phones: the gesture system is installed when the app loads, before any view.
import 'react-native-gesture-handler'

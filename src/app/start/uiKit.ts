// What every screen draws with: react-native-web's style sheets, views, texts and pressables, and the store's
// bindings. Evaluated in a step of their own, before the store and the screens that stand on them.
import { AppRegistry, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

export { AppRegistry, Pressable, StyleSheet, Text, TouchableOpacity, View };
export { Provider, connect } from 'react-redux';

/*
 * Gives the social buttons one common margin and picture size.
 */
import { StyleSheet } from 'react-native';

export const socialButtonStyles = StyleSheet.create({
  button: { margin: 10 },
  picture: { width: 60, height: 60 },
});

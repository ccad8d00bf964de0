import { StyleSheet } from 'react-native';

/** Shared container styles. */
export const generalStyles = StyleSheet.create({
  containerWithShadow: {
    shadowColor: '#00000042',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.5,
    shadowRadius: 10,
    elevation: 2,
  },
  rowContainer: { flexDirection: 'row' },
  columnContainer: { flexDirection: 'column' },
  rowContainerSpaceBetween: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rowContainerCenter: { flexDirection: 'row', alignItems: 'center' },
});

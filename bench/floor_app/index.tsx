/*
 * Draws one centred line of text from three core components, with no state, data or navigation.
 */
import { StyleSheet, Text, View } from 'react-native';

export default function FloorScreen() {
  return (
    <View style={styles.screen}>
      <Text testID="floor-text">كاليمورا</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

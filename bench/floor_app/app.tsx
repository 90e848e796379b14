import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** A blank Expo app: one line of text, the least any first screen can draw. */
export default function App() {
  return (
    <View style={styles.page} testID="floor_screen">
      <Text>Floor</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});

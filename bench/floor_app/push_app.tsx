/*
 * Runs a two-screen native stack in which a press on the first screen pushes the second. The
 * navigator registers both screens under the names in `Screens` and hands `First` the `navigation`
 * object its button calls. The test IDs on both screens and the button let each be found without
 * relying on its text.
 */
import { NavigationContainer } from '@react-navigation/native';
import { type NativeStackScreenProps, createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * `undefined` means a route takes no parameters, so `push('Second')` needs no second argument; a
 * name absent from this type fails type checking.
 */
type Screens = { First: undefined; Second: undefined };

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and would remount its screens.
 */
const Stack = createNativeStackNavigator<Screens>();

/**
 * `push` adds a new entry to the stack on each press, and `First` stays mounted underneath it.
 */
function First({ navigation }: NativeStackScreenProps<Screens, 'First'>) {
  return (
    <View style={styles.page} testID="floor_first_screen">
      <Pressable accessibilityRole="button" onPress={() => navigation.push('Second')} testID="floor_push">
        <Text>Next</Text>
      </Pressable>
    </View>
  );
}

function Second() {
  return (
    <View style={styles.page} testID="floor_second_screen">
      <Text>Second</Text>
    </View>
  );
}

/** Two screens of a bare native stack and one push between them: the least a screen change costs. */
export default function PushApp() {
  // No initial route is named, so the stack opens on the screen listed first; swapping the two
  // would start on `Second`, which has no button.
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});

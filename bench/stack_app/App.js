// The stack anchor: an empty Expo app with React Navigation's stack and one screen, the least an
// app on the same navigation has to load and run before its first page. It marks the moment its
// navigator is ready with the first screen, as the app marks its first route.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createStackNavigator();

function HomeScreen() {
  return (
    <View style={styles.container}>
      <Text>Open up App.js to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

function markFirstRoute() {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    performance.mark('tovek:first-route');
  }
}

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer onReady={markFirstRoute}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={HomeScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

// The blank app the benchmarks compare against: one text on one view.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="baseline-text">Open up index.js to start working on your app!</Text>
    </View>
  );
}

registerRootComponent(App);

import { StyleSheet, Text, View } from 'react-native';

// Placeholder until this screen is built: it shows its route name.
export function LoginScreen() {
  return (
    <View style={styles.screen} testID="login-screen">
      <Text>LoginScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' } });

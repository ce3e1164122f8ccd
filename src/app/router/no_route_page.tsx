import { StyleSheet, Text, View } from 'react-native';

export function NoRoutePage({ name }: { name: string }) {
  return (
    <View style={styles.container}>
      <Text style={styles.text}>{`No route defined for ${name}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff', padding: 24 },
  text: { fontSize: 16, color: '#333333', textAlign: 'center' },
});

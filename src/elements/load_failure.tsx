import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

/**
 * In place of something whose code could not be fetched (offline, a new deployment): `message`
 * with a retry sign; a tap anywhere on it fetches the code again.
 */
export function LoadFailure({
  message,
  retry,
  style,
  testID,
}: {
  message: string;
  retry: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Pressable
      style={[styles.failure, style]}
      onPress={retry}
      accessibilityRole="button"
      accessibilityLabel={message}
      testID={testID}
    >
      <Text style={styles.failureText}>{message}</Text>
      <Text style={styles.failureIcon}>↻</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  failure: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureText: { fontSize: 16, color: '#000000', textAlign: 'center' },
  failureIcon: { fontSize: 32, color: '#000000', marginTop: 12 },
});

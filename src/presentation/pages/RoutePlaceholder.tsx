import { StyleSheet, Text, View } from 'react-native';

/** Stands for a page that is not built yet: shows its route name. */
export function routePlaceholder(routeName: string) {
  function Placeholder() {
    return (
      <View style={styles.page}>
        <Text accessibilityRole="header">{routeName}</Text>
      </View>
    );
  }
  Placeholder.displayName = routeName;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});

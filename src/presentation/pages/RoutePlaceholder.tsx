import { StyleSheet, Text, View } from 'react-native';

/** A page that shows only its route name, for the tests of the navigation. */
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

import React from 'react';
import { Text, View } from 'react-native';

function App() {
  return (
    <View testID="app.root" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Sorvella</Text>
    </View>
  );
}

export function main(register: (component: React.ComponentType) => void): void {
  register(App);
}

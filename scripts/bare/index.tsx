// The benchmark's yardstick: a bare Expo web app with one Text, built by `npm run bench`
// from the same installed packages as the app.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function BareApp() {
  return <Text testID="bare-text">A bare Expo app</Text>;
}

registerRootComponent(BareApp);
